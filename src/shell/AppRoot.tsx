import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppImage } from '../components/Images';
import { useAppDispatch } from '../core/appStore';
import { log } from '../core/log';
import { Palette } from '../core/palette';
import { listenForLaunchRoutes } from '../core/navigation/launchRoutes';
import { followSessionOfOtherPages } from '../core/otherPages';
import { releaseSplash } from '../platform/splash';
import { createRootNavigator } from './navigation/rootNavigator';
import { useScreenRegistry } from '../core/navigation/screenRegistry';
import {
  authFailedState,
  initialStartupState,
  readSessionAtStart,
  refreshProfileAtStart,
  refreshUnreadCountAtStart,
  shouldRefresh,
  stateAfterCheck,
  type RefreshOutcome,
  type StartupState,
} from './startup';

/**
 * The root component: the splash view while the stored session is read, then the root
 * navigator. The start-up refreshes run on behind it and fill the app store as they complete.
 */
export function AppRoot() {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<StartupState>(initialStartupState);
  const { launchRoutes } = useScreenRegistry();

  // Before the session is read: a launch by a launch route's request must be known when it is.
  useEffect(() => listenForLaunchRoutes(launchRoutes ?? []), [launchRoutes]);

  // A sign-out or a sign-in in another page of the browser ends this page's session.
  useEffect(() => followSessionOfOtherPages(), []);

  useEffect(() => {
    let live = true;
    const update = (change: (current: StartupState) => StartupState) => {
      if (live) setState(change);
    };
    const onRefresh = (outcome: Promise<RefreshOutcome>) => {
      outcome.then(
        (result) => {
          if (result === 'authFailed') update((current) => ({ ...current, ...authFailedState }));
        },
        (error) => log.error('A start-up refresh failed', error),
      );
    };

    readSessionAtStart().then(
      (session) => {
        // Started, not awaited: the navigator shows at once and the store fills in later.
        if (shouldRefresh(session)) {
          onRefresh(refreshProfileAtStart(session.token, dispatch));
          onRefresh(refreshUnreadCountAtStart(session.token, dispatch));
        }
        update((current) => stateAfterCheck(session, current));
      },
      (error) => {
        // An unreadable store cannot say who is signed in: offer the sign-in screen.
        log.error('Could not read the stored session', error);
        update((current) => ({ ...current, isLoading: false, isLoggedIn: false }));
      },
    );
    return () => {
      live = false;
    };
  }, [dispatch]);

  // The phone's launch screen, held since the start (index.ts), stays until this is drawn.
  if (state.isLoading) {
    return (
      <View style={styles.splash} testID="splash">
        <AppImage name="splash_logo" width={200} height={52} />
      </View>
    );
  }
  return (
    <View style={styles.root} onLayout={releaseSplash} testID="root-navigator">
      {createRootNavigator(state.isLoggedIn, state.isPasswordReset, state.isAuthFailed)}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  splash: {
    flex: 1,
    backgroundColor: Palette.BlueBackGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
