/**
 * The door pass's own address on the web, which the installed web app's shortcut and a bookmark
 * open. It is the app's page itself with a mark, so any host that serves the app serves it, and
 * the page's first paint (doorPassFirstPaint.ts) draws the door pass there before the app has
 * started. Kept apart so that the first paint loads nothing else.
 */
export const DOOR_PASS_ADDRESS = '/?door';

/** The mark in the address's query. */
export const DOOR_PASS_MARK = 'door';

/** Whether `path` (with its query) is the door pass's own address. */
export function isDoorPassAddress(path: string): boolean {
  const [pathname, query = ''] = path.split('?');
  return (pathname === '/' || pathname === '') && new URLSearchParams(query).has(DOOR_PASS_MARK);
}
