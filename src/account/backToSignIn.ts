import { endSession } from '../core/requests';

/**
 * Leaves the first sign-in's set-password screen for the sign-in screen: a sign-out, so the
 * given password's session is not kept, and the next start opens the sign-in screen too.
 */
export function backToSignIn(): void {
  endSession();
}
