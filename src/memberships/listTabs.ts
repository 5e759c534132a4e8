import type { MembershipRecord, TrialRecord } from '../core/contract';
import { MessageCatalogue } from '../core/messages';
import { StoredKeys, type FixedStoredKey } from '../core/storedKeys';

/**
 * The five list tabs: two families, trials and memberships, each tab one stored list filtered by
 * one exact status value.
 */

export type ListFamily = 'trial' | 'membership';

export interface ListTab {
  family: ListFamily;
  storedKey: FixedStoredKey;
  /** A record is listed when its status field is exactly this text. */
  status: string;
  /** While the stored list is read: the loading overlay, or nothing at all. */
  loadingView: 'overlay' | 'blank';
  emptyText: string;
}

const trialTab = (status: string, emptyText: string): ListTab => ({
  family: 'trial',
  storedKey: StoredKeys.TrailData,
  status,
  loadingView: 'overlay',
  emptyText,
});

const membershipTab = (
  status: string,
  loadingView: ListTab['loadingView'],
  emptyText: string,
): ListTab => ({
  family: 'membership',
  storedKey: StoredKeys.MembershipData,
  status,
  loadingView,
  emptyText,
});

export const TRIAL_TABS = {
  Upcoming: trialTab('Upcoming', MessageCatalogue.no_upcoming_trials),
  Past: trialTab('Past', MessageCatalogue.no_past_trials),
} as const;

export const MEMBERSHIP_TABS = {
  Upcoming: membershipTab('upcoming', 'blank', MessageCatalogue.no_upcoming_memberships),
  Active: membershipTab('active', 'overlay', MessageCatalogue.no_active_memberships),
  Past: membershipTab('past', 'blank', MessageCatalogue.no_past_memberships),
} as const;

export type ListRecord = TrialRecord | MembershipRecord;

function statusOf(family: ListFamily, record: unknown): unknown {
  if (typeof record !== 'object' || record === null) return undefined;
  return family === 'trial'
    ? (record as Partial<TrialRecord>).trial_status
    : (record as Partial<MembershipRecord>).status;
}

/**
 * The records of a stored list that a tab shows, in stored order; null when the stored value is
 * not a list at all.
 */
export function listedRecords(tab: ListTab, stored: unknown): ListRecord[] | null {
  if (!Array.isArray(stored)) return null;
  return stored.filter((record) => statusOf(tab.family, record) === tab.status) as ListRecord[];
}
