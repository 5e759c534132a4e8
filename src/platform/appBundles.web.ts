/**
 * The exported page lists the app's scripts inert (`data-app-bundle`, preloaded from its head)
 * and the page's first script starts them, in order, once it has painted what it paints first:
 * the browser then shows that paint while the app's bundle is read. A script of the page that
 * found nothing to paint starts them at once.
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
