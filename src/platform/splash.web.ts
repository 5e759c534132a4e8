/** A browser draws no launch screen of the app's: the page itself is the first thing shown. */
export const SPLASH_LIMIT_MS = 0;

export function holdSplash(): void {}

export function releaseSplash(): void {}
