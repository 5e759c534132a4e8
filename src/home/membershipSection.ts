import {
  MembershipListSchema,
  StoredMemberSchema,
  TrialListSchema,
  type MembershipRecord,
  type TrialRecord,
} from '../core/contract';
import { KeyValueStore } from '../core/keyValueStore';
import { StoredKeys } from '../core/storedKeys';

/** What Home's membership section shows, worked out from the app store and the stored copies. */
export interface MembershipSectionData {
  my_memberships: MembershipRecord[];
  /** The first transferred membership, shown as a notice when nothing is active. */
  memberships_transferred: MembershipRecord | null;
  membership_plan: string;
  my_trials: TrialRecord[];
  User_QR_Number: string | null;
}

function listOrEmpty<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/**
 * The store's trials are used whenever the store has a list, even an empty one; the stored
 * copy only when it has none. For memberships an empty store list also falls back to the
 * stored copy. Rejects when storage fails or a stored copy does not parse.
 */
export async function loadMembershipSection(
  storeMemberships: MembershipRecord[] | null | undefined,
  storeTrials: TrialRecord[] | null | undefined,
): Promise<MembershipSectionData> {
  const trials = Array.isArray(storeTrials)
    ? storeTrials
    : listOrEmpty(await KeyValueStore.readCopy(StoredKeys.TrailData, TrialListSchema));
  const my_trials = trials.filter((trial) => trial?.trial_status === 'Upcoming');

  const memberships =
    Array.isArray(storeMemberships) && storeMemberships.length > 0
      ? storeMemberships
      : listOrEmpty(await KeyValueStore.readCopy(StoredKeys.MembershipData, MembershipListSchema));
  const my_memberships = memberships.filter((membership) => membership?.status === 'active');
  const transferred = memberships.find((membership) => membership?.status === 'transferred');

  const User_QR_Number = await KeyValueStore.read(StoredKeys.User_QR_Number);
  return {
    my_memberships,
    memberships_transferred: transferred ?? null,
    membership_plan: transferred?.membership_plan?.name ?? '',
    my_trials,
    User_QR_Number,
  };
}

/** The member's id from the stored member, for the workout chart. */
export async function readMemberId(): Promise<MembershipRecord['id'] | undefined> {
  const member = await KeyValueStore.readCopy(StoredKeys.userTable, StoredMemberSchema);
  return member?.id;
}
