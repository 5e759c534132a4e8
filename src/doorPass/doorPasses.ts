import type { MembershipRecord, TrialRecord } from '../core/contract';
import { displayText, qrValueOf } from '../components/displayText';

/**
 * What the door pass shows, worked out from the stored copies alone: no request, no app store,
 * so it is the same with no network at all and the same before the app has started (the web
 * page's first paint draws it too).
 */

/** One code of the door pass, with what is written above it. */
export interface DoorPass {
  key: string;
  gymName: string;
  /** The membership's plan, or the trial's name. */
  planName: string;
  /** The text the code encodes. */
  value: string;
}

/**
 * The codes in the order of Home's cards: the active memberships, then the upcoming trials.
 * Without the member's QR number there is no code to show.
 */
export function doorPassesFrom(
  qrNumber: string | null | undefined,
  memberships: readonly MembershipRecord[] | undefined,
  trials: readonly TrialRecord[] | undefined,
): DoorPass[] {
  if (!qrNumber) return [];
  const passes: DoorPass[] = [];
  (memberships ?? []).forEach((membership, index) => {
    if (membership?.status !== 'active') return;
    passes.push({
      key: `membership-${index}`,
      gymName: displayText(membership.gym_name),
      planName: displayText(membership.membership_plan?.name),
      value: qrValueOf(qrNumber, membership.number),
    });
  });
  (trials ?? []).forEach((trial, index) => {
    if (trial?.trial_status !== 'Upcoming') return;
    passes.push({
      key: `trial-${index}`,
      gymName: displayText(trial.gym_name),
      planName: displayText(trial.trial_name),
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
