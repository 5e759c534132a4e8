import { onStoredByOtherPage } from '../platform/storage';
import { log } from './log';
import { NoRootNavigatorError, switchRoot } from './navigation/rootNavigation';
import { markSessionEnded } from './session';
import { StoredKeys } from './storedKeys';

/**
 * The pages of one browser share one store, and so one session. When another page signs out
 * (it clears the store or removes the token) or signs in (it stores a new token), this page's
 * session ends at once: its work keeps nothing more, and it shows the sign-in screen. Nothing is
 * removed here: what is stored now belongs to the other page's session. On a phone the app is
 * the only page, and nothing is ever heard.
 */
export function followSessionOfOtherPages(): () => void {
  return onStoredByOtherPage((key) => {
    if (key !== null && key !== StoredKeys.authentication_token) return;
    markSessionEnded();
    try {
      switchRoot('SignedOut');
    } catch (error) {
      // Before the root is shown the start-up reads the store as the other page left it.
      if (!(error instanceof NoRootNavigatorError)) {
        log.error('Could not show the sign-in screen', error);
      }
    }
  });
}
