import type { StoreAction } from '../core/appStore';
import { decodeAnswer, ProfileResponseSchema, toMemberRecord } from '../core/contract';
import { log } from '../core/log';
import { storeProfileCopies } from '../core/profileCopies';
import { getFunction } from '../core/requests';
import { Settings } from '../core/settings';
import { UNUSABLE_ANSWER, type WorkSteps } from '../core/workSteps';

/**
 * Home's pull-to-refresh: the member's profile again. The new lists go into the app store
 * first, so the cards change at once, and are stored after, as one group. The greeting's name
 * and the QR number are not touched. Home shows nothing of the answer itself: the cards follow
 * the app store.
 */
export function homeProfileLoad(dispatch: (action: StoreAction) => void): WorkSteps<null> {
  return {
    send: (token) =>
      getFunction(`${Settings.CLIENT_API}${Settings.GET_USER_PROFILE_INFO}?auth_token=${token}`),
    async keep(item) {
      const user = decodeAnswer(ProfileResponseSchema, item).user;
      // An answer without the member holds nothing to show; what is shown stays.
      if (!user) return UNUSABLE_ANSWER;
      const member = toMemberRecord(user);
      dispatch({ type: 'LOAD_USERS', data: member });
      // A list the answer lacks is unknown, not empty: the cards and the stored copy stay.
      if (user.my_trials) dispatch({ type: 'LOAD_TRIALS', data: user.my_trials });
      if (user.my_memberships) dispatch({ type: 'LOAD_MEMBERSHIP', data: user.my_memberships });
      try {
        await storeProfileCopies(member, user);
      } catch (error) {
        // The previous copies stand: the next offline start shows those, not a mix.
        log.error('Could not store the refreshed profile', error);
      }
      return { kind: 'done', value: null };
    },
  };
}
