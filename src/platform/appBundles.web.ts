/**
 * The exported page lists the app's scripts inert (`data-app-bundle`, preloaded from its head).
 * The page's starter starts them at once, in order, as the deferred scripts they stand for would
 * run; at the door pass's address the first paint starts them once it has painted, so the browser
 * shows that paint while the app's bundle runs.
 */
export const APP_BUNDLE_MARK = 'data-app-bundle';

export function startAppBundles(): void {
  for (const inert of Array.from(document.querySelectorAll(`script[${APP_BUNDLE_MARK}]`))) {
    const script = document.createElement('script');
    script.src = inert.getAttribute('src') ?? '';
    // Run in the order listed, as the deferred scripts they stand for would.
    script.async = false;
    inert.replaceWith(script);
  }
}

/** After the next frame has reached the screen. */
export function startAppBundlesAfterPaint(): void {
  requestAnimationFrame(() => setTimeout(startAppBundles, 0));
}
