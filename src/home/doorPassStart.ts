/**
 * The page's starter, written into the exported index.html after the app's scripts (see
 * scripts/doorPassFirstPaint.mjs). At the door pass's address it loads the first paint
 * (doorPassFirstPaint.ts), which starts the app's scripts once it has painted; anywhere else it
 * starts them at once, so an ordinary start waits for nothing of the door pass.
 */
import { startAppBundles } from '../platform/appBundles';
import { openedAtDoorPassAddress } from '../platform/doorPassAddress';

/** Where the export put the first paint's script; set when the starter is built. */
declare const FIRST_PAINT_SRC: string;

if (openedAtDoorPassAddress()) {
  const firstPaint = document.createElement('script');
  firstPaint.src = FIRST_PAINT_SRC;
  firstPaint.setAttribute('fetchpriority', 'high');
  document.body.append(firstPaint);
} else {
  startAppBundles();
}
