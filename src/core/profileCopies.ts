import type { MemberRecord, ProfileUser } from './contract';
import { KeyValueStore } from './keyValueStore';
import { StoredKeys } from './storedKeys';

/**
 * The stored copies of a profile answer, as one group: a failed write leaves the previous copies
 * standing, not a mix of both. A list the answer lacks is unknown, not empty: its stored copy
 * stays as it is. Rejects when the group could not be written.
 */
export function storeProfileCopies(member: MemberRecord, user: ProfileUser): Promise<void> {
  return KeyValueStore.writeJsonGroup([
    [StoredKeys.userTable, member],
    [StoredKeys.TrailData, user.my_trials],
    [StoredKeys.MembershipData, user.my_memberships],
  ]);
}
