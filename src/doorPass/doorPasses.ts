import type { InferOutput } from 'valibot';

import { list, optional, record, text, textOrNumber } from '../core/decoding';
import { displayText, qrValueOf } from '../components/displayText';
import { codeOwnerName, type CodeKind } from '../core/codeNames';
import { DoorPassLook } from './doorPassLook';

/**
 * What the door pass shows, worked out from the stored copies alone: no request, no app store,
 * so it is the same with no network at all and the same before the app has started (the web
 * page's first paint draws it too).
 */

/**
 * The stored copies `MembershipData` and `TrailData` as the door pass reads them: only the
 * fields it shows or chooses by, decoded as the contract decodes the whole records, so that the
 * page's first paint carries two small schemas and not the server's whole contract.
 */
export const DoorPassMembershipsSchema = list(
  record({
    gym_name: optional(text),
    number: optional(textOrNumber),
    membership_plan: optional(record({ name: optional(text) })),
    status: optional(text),
  }),
);
export const DoorPassTrialsSchema = list(
  record({
    gym_name: optional(text),
    trial_name: optional(text),
    number: optional(textOrNumber),
    trial_status: optional(text),
  }),
);
type StoredMembership = InferOutput<typeof DoorPassMembershipsSchema>[number];
type StoredTrial = InferOutput<typeof DoorPassTrialsSchema>[number];

/** One code of the door pass, with what is written above it. */
export interface DoorPass {
  key: string;
  gymName: string;
  /** The membership's plan, or the trial's name. */
  planName: string;
  /** The text the code encodes. */
  value: string;
  /** What a screen reader calls the code: whose it is, a membership or a trial. */
  codeLabel: string;
}

function named(kind: CodeKind, gym: unknown, plan: unknown) {
  const gymName = displayText(gym);
  const planName = displayText(plan);
  const codeLabel = `${DoorPassLook.codeLabel}: ${codeOwnerName(kind, gymName, planName)}`;
  return { gymName, planName, codeLabel };
}

/**
 * The codes in the order of Home's cards: the active memberships, then the upcoming trials.
 * Without the member's QR number there is no code to show.
 */
export function doorPassesFrom(
  qrNumber: string | null | undefined,
  memberships: readonly StoredMembership[] | undefined,
  trials: readonly StoredTrial[] | undefined,
): DoorPass[] {
  if (!qrNumber) return [];
  const passes: DoorPass[] = [];
  (memberships ?? []).forEach((membership, index) => {
    if (membership?.status !== 'active') return;
    passes.push({
      key: `membership-${index}`,
      ...named('membership', membership.gym_name, membership.membership_plan?.name),
      value: qrValueOf(qrNumber, membership.number),
    });
  });
  (trials ?? []).forEach((trial, index) => {
    if (trial?.trial_status !== 'Upcoming') return;
    passes.push({
      key: `trial-${index}`,
      ...named('trial', trial.gym_name, trial.trial_name),
      value: qrValueOf(qrNumber, trial.number),
    });
  });
  return passes;
}

/**
 * Whether the stored session opens the signed-in screens, as the start-up check decides it:
 * a token, `loggedIn` "true", and no password still to be set.
 */
export function isSignedInSession(
  token: string | null,
  loggedIn: string | null,
  isPasswordReset: string | null,
): boolean {
  return !!token && loggedIn === 'true' && isPasswordReset !== 'false';
}
