import type { PaymentRecord } from '../src/core/contract';

/**
 * Invoices whose amounts the app must show exactly as written: paise, zero and a large total.
 * The service sends amounts as texts; a client that parsed and reprinted them would lose the
 * trailing zeros or round the paise.
 */
export function oddInvoices(
  gymNames: { ironPeak: string; harbour: string; northside: string },
  at: (days: number) => string,
): { pending: PaymentRecord[]; completed: PaymentRecord[] } {
  const invoice = (
    id: number,
    gym_name: string,
    invoice_no: number,
    total_amount: string,
    paid_amount: string,
    balance_amount: string,
    due_date: string | null,
    paid_date: string | null,
  ): PaymentRecord => ({
    id,
    gym_name,
    invoice_no,
    total_amount,
    paid_amount,
    balance_amount,
    due_date,
    paid_date,
  });
  return {
    pending: [
      invoice(406, gymNames.northside, 44, '2499.50', '0.10', '2499.40', at(21), null),
      invoice(407, gymNames.ironPeak, 45, '1250000.75', '250000.25', '1000000.50', at(45), null),
    ],
    completed: [
      invoice(408, gymNames.harbour, 37, '0.00', '0.00', '0.00', at(-60), at(-60)),
      invoice(409, gymNames.northside, 36, '1799.10', '1799.10', '0.00', at(-90), at(-92)),
    ],
  };
}
