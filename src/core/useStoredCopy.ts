import { useEffect, useState, type DependencyList } from 'react';

import { log } from './log';
import { useScreenWork } from './screenWork';

export interface StoredCopyOptions<T> {
  /** What the screen shows when the copy was read across the end of the session. */
  ended: T;
  /** What the screen shows when the copy cannot be read. */
  failed: T;
  /** What the copy is, for the log. */
  what: string;
}

/**
 * A stored copy that a screen shows with no request: read as the screen opens and again when
 * `deps` change, and shown only while the screen is shown. A copy read while the session ended
 * (a sign-out) is a previous member's: the screen shows `ended` instead. Undefined until the
 * first read answers.
 */
export function useStoredCopy<T>(
  read: () => Promise<T>,
  deps: DependencyList,
  { ended, failed, what }: StoredCopyOptions<T>,
): T | undefined {
  const work = useScreenWork();
  const [copy, setCopy] = useState<T | undefined>(undefined);
  useEffect(() => {
    const tie = work.begin();
    read().then(
      (value) => {
        if (tie.shown) setCopy(tie.live ? value : ended);
      },
      (error) => {
        log.error(`Could not read ${what}`, error);
        if (tie.shown) setCopy(failed);
      },
    );
    // The screen names what it reads again after; the read and the texts stay its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [work, ...deps]);
  return copy;
}
