/**
 * What a member's door code is for, as a screen reader names it: a member with a membership and
 * a trial at the same gym, or two plans there, hears which code is which.
 */
export type CodeKind = 'membership' | 'trial';

/** "membership at North Gym, Gold": the kind, the gym and the plan (or the trial's name). */
export function codeOwnerName(kind: CodeKind, gymName: string, planName: string): string {
  const gym = gymName.trim();
  const plan = planName.trim();
  return [gym ? `${kind} at ${gym}` : kind, plan].filter(Boolean).join(', ');
}
