/**
 * On the web the page can paint the door pass before the app has started (see
 * doorPassFirstPaint.ts); on a phone the app draws it itself, so there is nothing to hand over,
 * and no address: the launcher's quick action opens the door pass there.
 */
export const FIRST_PAINT_ID = 'door-pass-first-paint';

/** The app now shows the door pass (or another screen): the first paint can go. */
export function endFirstPaint(): void {}

/** Whether the member closed the first paint before the app took over. */
export function firstPaintClosed(): boolean {
  return false;
}

export function markFirstPaintClosed(): void {}

/** Calls `onClosed` once the member closes the first paint; returns what stops listening. */
export function whenFirstPaintClosed(_onClosed: () => void): () => void {
  return () => undefined;
}

/** Which of the codes the first paint shows (0 for the first, or with no first paint). */
export function firstPaintPage(): number {
  return 0;
}

export function markFirstPaintPage(_index: number): void {}

export function openedAtDoorPassAddress(): boolean {
  return false;
}

export function leaveDoorPassAddress(): void {}
