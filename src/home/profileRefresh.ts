import { showToast } from '../components/Toast';
import type { StoreAction } from '../core/appStore';
import { decodeAnswer, ProfileResponseSchema, toMemberRecord } from '../core/contract';
import { KeyValueStore } from '../core/keyValueStore';
import { log } from '../core/log';
import { MessageCatalogue } from '../core/messages';
import { errorText, getFunction } from '../core/requests';
import type { WorkTie } from '../core/screenWork';
import { Settings } from '../core/settings';
import { StoredKeys } from '../core/storedKeys';

/**
 * Home's pull-to-refresh: the member's profile again. The new lists go into the app store
 * first, so the cards change at once, and are stored after, as one group. The greeting's name
 * and the QR number are not touched. Without a token (not read yet) nothing is sent; an answer
 * that comes after the session ended changes nothing, and one that comes after Home has gone
 * is kept without a message.
 */
export async function refreshHomeProfile(
  token: string | null,
  dispatch: (action: StoreAction) => void,
  tie: WorkTie,
): Promise<void> {
  if (!token) return;
  const result = await getFunction(
    `${Settings.CLIENT_API}${Settings.GET_USER_PROFILE_INFO}?auth_token=${token}`,
  );
  if (!result.success) {
    if (tie.shown) showToast(errorText(result.error));
    return;
  }
  if (!tie.live) return;
  const user = decodeAnswer(ProfileResponseSchema, result.item).user;
  // An answer without the member holds nothing to show; what is shown stays.
  if (!user) {
    if (tie.shown) showToast(MessageCatalogue.errorMessage);
    return;
  }
  const member = toMemberRecord(user);
  dispatch({ type: 'LOAD_USERS', data: member });
  // A list the answer lacks is unknown, not empty: the cards and the stored copy stay.
  if (user.my_trials) dispatch({ type: 'LOAD_TRIALS', data: user.my_trials });
  if (user.my_memberships) dispatch({ type: 'LOAD_MEMBERSHIP', data: user.my_memberships });
  try {
    await KeyValueStore.writeJsonGroup([
      [StoredKeys.userTable, member],
      [StoredKeys.TrailData, user.my_trials],
      [StoredKeys.MembershipData, user.my_memberships],
    ]);
  } catch (error) {
    // The previous copies stand: the next offline start shows those, not a mix.
    log.error('Could not store the refreshed profile', error);
  }
}
