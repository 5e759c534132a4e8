import type { StoreAction } from '../core/appStore';
import { KeyValueStore } from '../core/keyValueStore';
import { log } from '../core/log';
import { endSession } from '../core/requests';
import { refreshProfileAtStart, shouldRefresh, readStoredSession } from './startup';
import { StoredKeys } from '../core/storedKeys';

/**
 * The copies of server data kept on the device. A screen that failed to draw may have failed on
 * one of them; drawing it again from the same copy would fail the same way.
 */
export const STORED_COPY_KEYS = [
  StoredKeys.userTable,
  StoredKeys.MembershipData,
  StoredKeys.TrailData,
  StoredKeys.NotificationInfo,
  StoredKeys.FeedbackInfo,
  StoredKeys.pendingList,
  StoredKeys.completedList,
] as const;

/**
 * Before a failed screen is drawn again: forget the stored copies and the lists in the app
 * store, so what is drawn next comes from the server. The session, the member's name and QR
 * number stay, so the member stays signed in with their codes.
 */
export async function forgetStoredCopies(dispatch: (action: StoreAction) => void): Promise<void> {
  dispatch({ type: 'LOAD_USERS', data: {} });
  dispatch({ type: 'LOAD_MEMBERSHIP', data: [] });
  dispatch({ type: 'LOAD_TRIALS', data: [] });
  dispatch({ type: 'LOAD_FEEDBACKS', data: [] });
  for (const key of STORED_COPY_KEYS) {
    try {
      await KeyValueStore.remove(key);
    } catch (error) {
      log.error('Could not forget a stored copy', key, error);
    }
  }
}

/**
 * A tab that failed to draw, before it is drawn again: without the stored copies, and with the
 * member's profile fetched afresh (it fills the tab in when it arrives; offline nothing comes).
 */
export async function retryTabAfterRenderError(
  dispatch: (action: StoreAction) => void,
): Promise<void> {
  await forgetStoredCopies(dispatch);
  const session = await readStoredSession();
  if (!shouldRefresh(session)) return;
  refreshProfileAtStart(session.token, dispatch).catch((error) =>
    log.error('Could not refresh the profile after a failed screen', error),
  );
}

/** The root page's way out: the local sign-out, with nothing of the member left in the store. */
export async function signOutAfterRenderError(
  dispatch: (action: StoreAction) => void,
): Promise<void> {
  endSession();
  // Issued after the clear, so the root is drawn again only once the store is empty.
  await forgetStoredCopies(dispatch);
}
