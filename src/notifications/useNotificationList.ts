import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast } from '../components/Toast';
import { useAppDispatch } from '../core/appStore';
import { NotificationListSchema, type NotificationRecord } from '../core/contract';
import { KeyValueStore } from '../core/keyValueStore';
import { log } from '../core/log';
import { MessageCatalogue } from '../core/messages';
import { endSession, errorText } from '../core/requests';
import { useScreenWork, type WorkTie } from '../core/screenWork';
import { StoredKeys } from '../core/storedKeys';
import { useConnectivityNow } from '../core/useConnectivityStatus';
import {
  fetchNotificationPage,
  markAllViewed,
  type NotificationPage,
} from './notificationRequests';
import { wantsAnotherPage, withNewRows } from './notificationRows';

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

const INITIAL: NotificationListState = {
  rows: [],
  loading: true,
  noData: false,
  fetching_Status: null,
  timeout: false,
  failure: null,
  isLoadingMore: false,
  refreshing: false,
};

/**
 * Both operations are issued at once, so a sign-out that comes while they run clears after them
 * and the rows never outlive the session.
 */
async function storeRows(rows: NotificationRecord[] | undefined): Promise<void> {
  try {
    const removed = KeyValueStore.remove(StoredKeys.NotificationInfo);
    const written = rows ? KeyValueStore.writeJson(StoredKeys.NotificationInfo, rows) : undefined;
    await Promise.all([removed, written]);
  } catch (error) {
    log.error('Could not keep the notifications', error);
  }
}

export function useNotificationList() {
  const dispatch = useAppDispatch();
  const { status, statusNow } = useConnectivityNow();
  const [state, setState] = useState<NotificationListState>(INITIAL);
  const update = (fields: Partial<NotificationListState>) =>
    setState((previous) => ({ ...previous, ...fields }));

  const work = useScreenWork();
  const page = useRef(0);
  const totalRow = useRef(0);
  /** Set once a page brought no row the list did not already hold. */
  const exhausted = useRef(false);
  /** This visit's rows; stored rows shown offline are not among them. */
  const notifications = useRef<NotificationRecord[]>([]);
  const loadingMore = useRef(false);
  const started = useRef(false);

  const onFirstPage = (answer: NotificationPage) => {
    if (answer.error) {
      const text = errorText(answer.error);
      update({ loading: false, failure: text });
      showToast(text);
    } else if (answer.notifications) {
      const { rows } = withNewRows([], answer.notifications);
      notifications.current = rows;
      exhausted.current = false;
      update({ rows, noData: rows.length === 0, loading: false });
    } else {
      throw new Error('The notification list answer has no list');
    }
  };

  /** This list's own fetch signs a refused session out, whether or not the list is still shown. */
  const refused = (answer: NotificationPage) => {
    if (answer.error !== MessageCatalogue.invalidToken) return false;
    endSession();
    return true;
  };

  const requestFirstPage = async () => {
    // An unreadable token sends nothing: the list fails as a refused page would.
    if (work.token == null) {
      if (work.shown) onFirstPage({ error: MessageCatalogue.errorMessage });
      return;
    }
    page.current += 1;
    const tie = work.begin();
    const outcome = await fetchNotificationPage(work.token ?? '', page.current);
    if (!tie.live || (outcome.kind === 'page' && refused(outcome.page))) return;
    if (tie.shown) {
      try {
        if (outcome.kind === 'failed') throw outcome.error;
        onFirstPage(outcome.page);
      } catch (error) {
        log.warn('The notification list did not load', error);
        update({ timeout: true, loading: false });
      }
    }
    if (outcome.kind === 'page') {
      const answered = outcome.page.notifications;
      void storeRows(answered && withNewRows([], answered).rows);
    }
  };

  const markViewed = async () => {
    if (work.token == null) return;
    const tie = work.begin();
    const result = await markAllViewed(work.token);
    if (!tie.live) return;
    if (result.success) {
      dispatch({ type: 'NOTIFICATION_COUNT', data: 0 });
      KeyValueStore.write(StoredKeys.Unread_Count, '0').catch((error) =>
        log.error('Could not store the unread count', error),
      );
    } else if (tie.shown) {
      showToast(errorText(result.error));
    }
  };

  const loadOnline = () => {
    void requestFirstPage();
    void markViewed();
  };

  const showStoredRows = async () => {
    let stored: NotificationRecord[] | undefined;
    try {
      stored = await KeyValueStore.readCopy(StoredKeys.NotificationInfo, NotificationListSchema);
    } catch (error) {
      log.error('Could not read the stored notifications', error);
    }
    if (!work.shown) return;
    if (stored && stored.length > 0) {
      update({ rows: stored, loading: false, noData: false });
    } else {
      update({ fetching_Status: false, loading: false });
    }
  };

  // The first load waits for the first connectivity answer.
  useEffect(() => {
    if (status === null || started.current) return;
    started.current = true;
    (async () => {
      await work.sessionToken();
      if (!work.shown) return;
      if (status) loadOnline();
      else void showStoredRows();
    })();
    // The first answer decides; later changes only update `status`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status]);

  const onLoadMoreAnswer = (answer: NotificationPage, tie: WorkTie) => {
    if (totalRow.current === 0 && answer.total !== undefined) totalRow.current = answer.total;
    if (answer.notifications) {
      const { rows, added } = withNewRows(notifications.current, answer.notifications);
      if (added === 0) {
        exhausted.current = true;
        return;
      }
      notifications.current = rows;
      if (tie.shown) update({ rows });
      void storeRows(rows);
    }
  };

  const loadMore = useCallback(async () => {
    // One page at a time: a second end-reached event while one loads would ask for two pages
    // at once, and their answers could be appended out of order.
    if (loadingMore.current) return;
    if (!wantsAnotherPage(notifications.current.length, totalRow.current, exhausted.current)) {
      return;
    }
    if (statusNow() !== true || work.token == null) {
      update({ isLoadingMore: false, loading: false });
      return;
    }
    loadingMore.current = true;
    update({ isLoadingMore: true });
    page.current += 1;
    const tie = work.begin();
    const outcome = await fetchNotificationPage(work.token ?? '', page.current);
    loadingMore.current = false;
    if (!tie.live || (outcome.kind === 'page' && refused(outcome.page))) return;
    try {
      if (outcome.kind === 'failed') throw outcome.error;
      onLoadMoreAnswer(outcome.page, tie);
      if (tie.shown) update({ isLoadingMore: false });
    } catch (error) {
      log.warn('The next notifications did not load', error);
      if (tie.shown) update({ timeout: true, isLoadingMore: false });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The no-connection view's pull: once online, the first load starts anew. */
  const refresh = () => {
    if (statusNow() !== true) {
      update({ refreshing: false });
      showToast(MessageCatalogue.Toast_No_Internet);
      return;
    }
    update({ refreshing: false, fetching_Status: null, loading: true });
    loadOnline();
  };

  return { state, status, loadMore, refresh, work };
}
