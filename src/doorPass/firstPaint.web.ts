import { isDoorPassAddress } from './doorPassAddress';

/**
 * The door pass painted by the page before the app has started (doorPassFirstPaint.ts) lies over
 * the app until the app draws the same at the same place, and is then removed. The two are
 * separate scripts: what one tells the other goes through the page itself.
 */
export const FIRST_PAINT_ID = 'door-pass-first-paint';

const CLOSED_FLAG = 'doorPassClosed';
const CLOSED_EVENT = 'door-pass-first-paint-closed';
const PAGE_FLAG = 'doorPassPage';

const flags = () => document.documentElement.dataset;

export function endFirstPaint(): void {
  const painted = document.getElementById(FIRST_PAINT_ID);
  if (!painted) return;
  // After the app's own drawing has reached the screen, so nothing blinks between the two.
  requestAnimationFrame(() => requestAnimationFrame(() => painted.remove()));
}

export function firstPaintClosed(): boolean {
  return flags()[CLOSED_FLAG] === 'true';
}

/** The first paint's close control: the app shows Home instead, started or not. */
export function markFirstPaintClosed(): void {
  flags()[CLOSED_FLAG] = 'true';
  document.dispatchEvent(new Event(CLOSED_EVENT));
}

export function whenFirstPaintClosed(onClosed: () => void): () => void {
  if (firstPaintClosed()) {
    onClosed();
    return () => undefined;
  }
  document.addEventListener(CLOSED_EVENT, onClosed, { once: true });
  return () => document.removeEventListener(CLOSED_EVENT, onClosed);
}

/** The code the first paint shows, while it is there: the app's door pass opens on the same. */
export function firstPaintPage(): number {
  if (!document.getElementById(FIRST_PAINT_ID)) return 0;
  const page = Number(flags()[PAGE_FLAG]);
  return Number.isInteger(page) && page > 0 ? page : 0;
}

export function markFirstPaintPage(index: number): void {
  flags()[PAGE_FLAG] = String(index);
}

/** Whether the page is at the door pass's address. */
export function openedAtDoorPassAddress(): boolean {
  return isDoorPassAddress(location.pathname + location.search);
}

/** The door pass has been left: a reload now opens the app where it is, not the door pass. */
export function leaveDoorPassAddress(): void {
  if (openedAtDoorPassAddress()) history.replaceState(history.state, '', '/');
}
