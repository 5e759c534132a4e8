/**
 * The door pass's own address on the web: the manifest's shortcut and a bookmark open it, and the
 * page's first paint (src/home/doorPassFirstPaint.ts) draws the door pass there before the app
 * has started. Kept apart so that first paint loads nothing else.
 */
export const DOOR_PASS_PATH = '/door';

/** Whether the page was opened at the door pass's address. */
export function openedAtDoorPassAddress(): boolean {
  return typeof location !== 'undefined' && location.pathname === DOOR_PASS_PATH;
}
