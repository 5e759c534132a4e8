/**
 * On the web, an open view that covers the screen takes the browser's back for itself (see the
 * web sibling). A phone's back action reaches the view through its own modal instead.
 */
export function useBrowserBackCloses(_open: boolean, _close: () => void): void {}

/** On the web, Escape closes a view drawn as a screen, as it closes a modal. A phone has none. */
export function useEscapeKeyCloses(_close: () => void): void {}
