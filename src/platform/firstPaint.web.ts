/**
 * The door pass painted by the page before the app has started (src/home/doorPassFirstPaint.ts)
 * lies over the app until the app draws the same at the same place, and is then removed.
 */
export const FIRST_PAINT_ID = 'door-pass-first-paint';

const CLOSED_FLAG = 'doorPassClosed';

export function endFirstPaint(): void {
  const painted = document.getElementById(FIRST_PAINT_ID);
  if (!painted) return;
  // After the app's own drawing has reached the screen, so nothing blinks between the two.
  requestAnimationFrame(() => requestAnimationFrame(() => painted.remove()));
}

export function firstPaintClosed(): boolean {
  return document.documentElement.dataset[CLOSED_FLAG] === 'true';
}

/** The first paint's close control: the app, once started, shows Home instead. */
export function markFirstPaintClosed(): void {
  document.documentElement.dataset[CLOSED_FLAG] = 'true';
}
