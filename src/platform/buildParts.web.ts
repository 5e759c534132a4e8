import type { PartFailure } from './buildParts';

export type { PartFailure };

/** The page of the build the server holds now. The query keeps the service worker's copy out. */
const CURRENT_PAGE = '/index.html?current';

/** The page's own entry script, which names its build. */
export function runningEntry(): string {
  const own = Array.from(document.scripts)
    .map((script) => script.getAttribute('src') ?? '')
    .filter((src) => src.startsWith('/_expo/'));
  return own[own.length - 1] ?? '';
}

/**
 * A part of the build that the page could not load: with no answer from the server, the member is
 * offline. A server that answers with another build has replaced this one (a deploy while the page
 * was open and not yet kept by the service worker, or one that the worker installed as the page
 * loaded): the parts of the running build are gone, and the page starts again on the current one,
 * once per build, so that it never goes round in a loop.
 */
export async function partFailure(): Promise<PartFailure> {
  let page: string;
  try {
    const response = await fetch(CURRENT_PAGE, { cache: 'no-store' });
    page = await response.text();
  } catch {
    return 'offline';
  }
  const entry = runningEntry();
  if (!entry || page.includes(`"${entry}"`)) return 'unavailable';
  return startAgainOnce('a part of the build was gone') ? 'startingAgain' : 'unavailable';
}

const STARTED_AGAIN = 'fitvora:started-again';

/**
 * Loads the page again, once for each build and cause: a page that meets the same fault after
 * starting again stays as it is. Without session storage there is no mark, and no new start.
 */
export function startAgainOnce(cause: string): boolean {
  const mark = `${cause} in ${runningEntry()}`;
  try {
    const marks: unknown = JSON.parse(sessionStorage.getItem(STARTED_AGAIN) ?? '[]');
    const seen = Array.isArray(marks) ? marks : [];
    if (seen.includes(mark)) return false;
    sessionStorage.setItem(STARTED_AGAIN, JSON.stringify([...seen, mark]));
  } catch {
    return false;
  }
  window.location.reload();
  return true;
}
