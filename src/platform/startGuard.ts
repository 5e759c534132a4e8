/** A phone runs the app from its own install: there is no page to guard. */
export function markAppStarted(): void {}
