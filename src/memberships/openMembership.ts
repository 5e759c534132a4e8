import { createContext, useContext } from 'react';

import type { MembershipSchedule } from '../core/contract';
import { KeyValueStore } from '../core/keyValueStore';
import { StoredKeys, gymScheduleKey } from '../core/storedKeys';
import { readScheduleAnswer } from './membershipRequests';

/**
 * The membership whose detail screen holds the tabs, as that screen knows it: its id and the
 * schedule it has just fetched. The stored `GymId` and schedule copy are written as well, but a
 * write may fail (a full store) and leave another membership's values there, so the tabs take
 * what the screen hands them.
 */
export interface OpenMembership {
  id: string;
  membership: MembershipSchedule | null;
}

export const OpenMembershipContext = createContext<OpenMembership | null>(null);

export function useOpenMembership(): OpenMembership | null {
  return useContext(OpenMembershipContext);
}

/** The open membership's id: the detail screen's own; outside one, the stored id. */
export async function openMembershipId(open: OpenMembership | null): Promise<string | null> {
  return open ? open.id : KeyValueStore.read(StoredKeys.GymId);
}

/**
 * The schedule of the membership `id`: the one the detail screen fetched, or else the copy
 * stored under that membership's own key, never another membership's.
 */
export async function openMembershipSchedule(
  open: OpenMembership | null,
  id: string,
): Promise<MembershipSchedule | null> {
  if (open?.id === id && open.membership) return open.membership;
  return readScheduleAnswer(await KeyValueStore.readJson(gymScheduleKey(id)));
}
