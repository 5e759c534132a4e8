import { useRef, useState } from 'react';

import { showToast } from '../components/Toast';
import { useAppDispatch } from '../core/appStore';
import { NotificationListSchema, type NotificationRecord } from '../core/contract';
import { KeyValueStore } from '../core/keyValueStore';
import { StoredKeys } from '../core/storedKeys';
import { useMemberAction } from '../core/useMemberAction';
import { useScreenLoad } from '../core/useScreenLoad';
import {
  firstPageLoad,
  nextPageLoad,
  pageCounter,
  viewedAllAction,
  type MoreRows,
  type ShownRows,
} from './notificationRequests';
import { wantsAnotherPage } from './notificationRows';

/**
 * The notification list's data: the first page with "mark all viewed" beside it, further pages
 * as the list's end is reached, and the rows kept for offline use.
 */

export interface NotificationListState {
  /** The rows on display: this visit's, or the stored ones while offline. */
  rows: NotificationRecord[];
  loading: boolean;
  noData: boolean;
  /** false: offline with nothing stored. */
  fetching_Status: boolean | null;
  timeout: boolean;
  /** The text of a first-page refusal, shown in place of the list. */
  failure: string | null;
  isLoadingMore: boolean;
  refreshing: boolean;
}

/** The rows stored by an earlier visit; none when the copy is missing or empty. */
async function storedRows(): Promise<ShownRows | null> {
  const rows = await KeyValueStore.readCopy(StoredKeys.NotificationInfo, NotificationListSchema);
  return rows && rows.length > 0 ? { rows, visit: false } : null;
}

export function useNotificationList() {
  const dispatch = useAppDispatch();
  const [pages] = useState(pageCounter);
  const [rows, setRows] = useState<NotificationRecord[]>([]);
  /** This visit's rows; stored rows shown offline are not among them. */
  const notifications = useRef<NotificationRecord[]>([]);
  const totalRow = useRef(0);
  /** Set once a page brought no row the list did not already hold. */
  const exhausted = useRef(false);
  const [moreTimedOut, setMoreTimedOut] = useState(false);

  const load = useScreenLoad<ShownRows>({
    steps: firstPageLoad(pages),
    start: 'firstAnswer',
    stored: storedRows,
    storedOnlyOffline: true,
    alongside: viewedAllAction(dispatch),
    tell: showToast,
    ownTimeout: true,
    tellOfflinePull: true,
    onShow: (shown) => {
      notifications.current = shown.visit ? shown.rows : [];
      exhausted.current = false;
      setRows(shown.rows);
    },
  });
  // Further pages one at a time: a second end-reached event while one loads would ask for two
  // pages at once, and their answers could be appended out of order.
  const more = useMemberAction();

  const onMoreRows = (answer: MoreRows) => {
    if (totalRow.current === 0 && answer.total !== undefined) totalRow.current = answer.total;
    if (answer.merged.added === 0) {
      exhausted.current = true;
      return;
    }
    notifications.current = answer.merged.rows;
    setRows(answer.merged.rows);
  };

  const loadMore = () => {
    if (!wantsAnotherPage(notifications.current.length, totalRow.current, exhausted.current)) {
      return;
    }
    if (load.connectivityNow() !== true) return;
    void more.run(nextPageLoad(pages, notifications.current), {
      tell: showToast,
      done: onMoreRows,
      timeout: () => setMoreTimedOut(true),
    });
  };

  // The no-connection view shows the overlay while its pull loads the first page anew.
  const offline = load.phase === 'offline' && !load.refreshing;
  const state: NotificationListState = {
    rows,
    loading: load.waiting,
    noData: load.phase === 'loaded' && load.value?.visit === true && rows.length === 0,
    fetching_Status: offline ? false : null,
    timeout: load.timedOut || moreTimedOut,
    failure: load.phase === 'failed' ? load.failure : null,
    isLoadingMore: more.running,
    refreshing: load.refreshing,
  };

  return { state, loadMore, refresh: load.pull, connectivityNow: load.connectivityNow };
}
