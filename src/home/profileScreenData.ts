import type { StoreAction, StoreState } from '../core/appStore';
import {
  decodeAnswer,
  ProfileResponseSchema,
  toMemberRecord,
  type MemberRecord,
  type MembershipRecord,
  type TrialRecord,
} from '../core/contract';
import { KeyValueStore } from '../core/keyValueStore';
import { log } from '../core/log';
import { MessageCatalogue } from '../core/messages';
import { getFunction } from '../core/requests';
import { WORK_ENDED } from '../core/screenWork';
import { Settings } from '../core/settings';
import { StoredKeys } from '../core/storedKeys';
import { UNUSABLE_ANSWER, type WorkSteps } from '../core/workSteps';

/** What the profile screen shows, and its refresh from the service. */

export interface ProfileCopies {
  userData: Partial<MemberRecord>;
  my_memberships: MembershipRecord[];
  my_trials: TrialRecord[];
}

function listOrEmpty<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function profileCopiesOf(state: StoreState): ProfileCopies {
  return {
    userData: (state.users ?? {}) as Partial<MemberRecord>,
    my_memberships: listOrEmpty<MembershipRecord>(state.memberships),
    my_trials: listOrEmpty<TrialRecord>(state.trials),
  };
}

/** An address longer than 20 characters is shown as its first 17 and "...". */
export function shortEmail(email: string): string {
  return email.length > 20 ? `${email.slice(0, 17)}...` : email;
}

export type MembershipSection =
  | { kind: 'card'; heading: string; first: MembershipRecord }
  | { kind: 'transferred'; membership: MembershipRecord }
  | { kind: 'none' };

/**
 * The first membership as a card, whatever its status, unless it is the member's only one and
 * was transferred: then only a notice.
 */
export function membershipSectionOf(memberships: MembershipRecord[]): MembershipSection {
  if (memberships.length === 0) return { kind: 'none' };
  const first = memberships[0];
  if (memberships.length === 1 && first?.status === 'transferred') {
    return { kind: 'transferred', membership: first };
  }
  return {
    kind: 'card',
    heading: `${MessageCatalogue.my_membership}(${memberships.length})`,
    first,
  };
}

export function trialHeading(trials: TrialRecord[]): string {
  return `${MessageCatalogue.my_trials} (${trials.length})`;
}

/**
 * The profile again from the service: stored first, each copy after the one before, then put
 * into the app store. Nothing more is kept once the session has ended meanwhile; all of it is
 * kept when only the screen has gone. The screen shows the copies the answer brought.
 */
export function profileLoad(
  dispatch: (action: StoreAction) => void,
): WorkSteps<Partial<ProfileCopies>> {
  return {
    send: (token) =>
      getFunction(`${Settings.CLIENT_API}${Settings.GET_USER_PROFILE_INFO}?auth_token=${token}`),
    async keep(item, tie) {
      const user = decodeAnswer(ProfileResponseSchema, item).user;
      if (!user) return UNUSABLE_ANSWER;
      const member = toMemberRecord(user);
      // A list the answer lacks is unknown, not empty: its stored copy and the store's stay.
      const copies: [
        (
          | typeof StoredKeys.userTable
          | typeof StoredKeys.TrailData
          | typeof StoredKeys.MembershipData
        ),
        unknown,
      ][] = [[StoredKeys.userTable, member]];
      if (user.my_trials) copies.push([StoredKeys.TrailData, user.my_trials]);
      if (user.my_memberships) copies.push([StoredKeys.MembershipData, user.my_memberships]);
      try {
        for (const [key, value] of copies) {
          if (!tie.live) return WORK_ENDED;
          await KeyValueStore.writeJson(key, value);
        }
      } catch (error) {
        log.error('Could not store the refreshed profile', error);
      }
      if (!tie.live) return WORK_ENDED;
      dispatch({ type: 'LOAD_USERS', data: member });
      const fresh: Partial<ProfileCopies> = { userData: member };
      if (user.my_trials) {
        dispatch({ type: 'LOAD_TRIALS', data: user.my_trials });
        fresh.my_trials = user.my_trials;
      }
      if (user.my_memberships) {
        dispatch({ type: 'LOAD_MEMBERSHIP', data: user.my_memberships });
        fresh.my_memberships = user.my_memberships;
      }
      return { kind: 'done', value: fresh };
    },
  };
}
