import type { NotificationRecord } from '../core/contract';

/**
 * The rows of the notification list as pages arrive. A service that answers a page again (or
 * every page as the first) must not make a row show or be stored twice, nor keep the list asking
 * for pages for ever.
 */

/** What tells one notification from another: its id, or all it says when it has none. */
function identityOf(row: NotificationRecord): string {
  const id = row.id;
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) return `id:${String(id)}`;
  return `row:${JSON.stringify([row.type, row.resource, row.title, row.description, row.created_at])}`;
}

/** `rows` followed by the rows of `page` not already among them, each notification once. */
export function withNewRows(
  rows: readonly NotificationRecord[],
  page: readonly NotificationRecord[],
): { rows: NotificationRecord[]; added: number } {
  const seen = new Set(rows.map(identityOf));
  const merged = [...rows];
  for (const row of page) {
    const identity = identityOf(row);
    if (seen.has(identity)) continue;
    seen.add(identity);
    merged.push(row);
  }
  return { rows: merged, added: merged.length - rows.length };
}

/**
 * Whether reaching the end asks for another page. `total` is 0 until a load-more answer gave
 * the service's total; `exhausted` is set once a page brought no new row.
 */
export function wantsAnotherPage(rowCount: number, total: number, exhausted: boolean): boolean {
  if (rowCount === 0 || exhausted) return false;
  return total === 0 || rowCount < total;
}
