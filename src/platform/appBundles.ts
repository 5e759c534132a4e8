/** Only a web page loads the app's bundle itself (see appBundles.web.ts). */
export function startAppBundles(): void {}

export function startAppBundlesAfterPaint(): void {}
