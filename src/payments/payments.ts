import {
  decodeAnswer,
  PaymentListSchema,
  PaymentsResponseSchema,
  type PaymentRecord,
} from '../core/contract';
import { KeyValueStore } from '../core/keyValueStore';
import { log } from '../core/log';
import { getFunction } from '../core/requests';
import { WORK_ENDED } from '../core/screenWork';
import { Settings } from '../core/settings';
import { StoredKeys } from '../core/storedKeys';
import { UNUSABLE_ANSWER, type WorkSteps } from '../core/workSteps';

/** The member's invoices: the request, its two stored copies, and how each tab differs. */

export type PaymentsTabName = 'Pending' | 'Completed';

export interface PaymentsTabConfig {
  name: PaymentsTabName;
  /** Which list of the answer the tab shows. */
  list: 'pending' | 'completed';
  /** Where that list is kept for offline use. */
  cacheKey: typeof StoredKeys.pendingList | typeof StoredKeys.completedList;
}

export const PAYMENTS_TABS: Record<PaymentsTabName, PaymentsTabConfig> = {
  Pending: { name: 'Pending', list: 'pending', cacheKey: StoredKeys.pendingList },
  Completed: { name: 'Completed', list: 'completed', cacheKey: StoredKeys.completedList },
};

export interface PaymentLists {
  pending: PaymentRecord[];
  completed: PaymentRecord[];
}

/** Both lists of a payments answer, or null when it does not hold them. */
export function paymentListsOf(item: unknown): PaymentLists | null {
  const payments = decodeAnswer(PaymentsResponseSchema, item).user?.payments;
  if (!payments?.pending || !payments.completed) return null;
  return { pending: payments.pending, completed: payments.completed };
}

/**
 * A tab's load: asks for the invoices; a good answer refreshes both stored copies, whichever
 * tab asked and whether or not it is still shown, while the session lasts. The tab shows its
 * own list of the answer.
 */
export function paymentsLoad(config: PaymentsTabConfig): WorkSteps<PaymentRecord[]> {
  return {
    send: (token) =>
      getFunction(`${Settings.CLIENT_API}${Settings.PAYMENT_API}?auth_token=${token}`),
    async keep(item, tie) {
      const lists = paymentListsOf(item);
      if (!lists) return UNUSABLE_ANSWER;
      try {
        await KeyValueStore.writeJson(StoredKeys.pendingList, lists.pending);
        if (!tie.live) return WORK_ENDED;
        await KeyValueStore.writeJson(StoredKeys.completedList, lists.completed);
      } catch (error) {
        log.error('Could not store the payments', error);
      }
      return { kind: 'done', value: lists[config.list] };
    },
  };
}

/** A tab's stored list; null when none is stored. Rejects when storage fails or does not parse. */
export async function storedPayments(config: PaymentsTabConfig): Promise<PaymentRecord[] | null> {
  return (await KeyValueStore.readCopy(config.cacheKey, PaymentListSchema)) ?? null;
}
