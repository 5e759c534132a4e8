/**
 * The one rule a password meets, wherever one is typed: sign-in refuses a shorter one, so a
 * password chosen here must not be shorter, or the member could never sign in with it again.
 * Counted in characters as typed, not UTF-16 units; nothing is trimmed.
 */
export const MIN_PASSWORD_LENGTH = 8;

export function longEnoughPassword(password: string): boolean {
  return Array.from(password).length >= MIN_PASSWORD_LENGTH;
}

/** Said under a field where a new password is chosen. */
export const passwordRuleHint = `At least ${MIN_PASSWORD_LENGTH} characters.`;
