/**
 * The door pass's own address on the web, which the installed web app's shortcut and a bookmark
 * open. It is the app's page itself with a mark, so any host that serves the app serves it, and
 * the page's first paint (src/home/doorPassFirstPaint.ts) draws the door pass there before the
 * app has started. Kept apart so that the first paint loads nothing else.
 */
export const DOOR_PASS_ADDRESS = '/?door';

/** The mark in the address's query. */
export const DOOR_PASS_MARK = 'door';

/** Whether the page is at the door pass's address. */
export function openedAtDoorPassAddress(): boolean {
  return location.pathname === '/' && new URLSearchParams(location.search).has(DOOR_PASS_MARK);
}

/** The door pass has been left: a reload now opens the app where it is, not the door pass. */
export function leaveDoorPassAddress(): void {
  if (openedAtDoorPassAddress()) history.replaceState(history.state, '', '/');
}
