/**
 * On the web the page can paint the door pass before the app has started (see
 * src/home/doorPassFirstPaint.ts); on a phone the app draws it itself, so there is nothing to
 * hand over.
 */
export const FIRST_PAINT_ID = 'door-pass-first-paint';

/** The app now shows the door pass (or another screen): the first paint can go. */
export function endFirstPaint(): void {}

/** Whether the member closed the first paint before the app took over. */
export function firstPaintClosed(): boolean {
  return false;
}

export function markFirstPaintClosed(): void {}
