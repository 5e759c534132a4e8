import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { partFailure } from '../platform/buildParts';
import { BusyIndicator, BusyNames } from './BusyIndicator';
import { subscribeConnectivity } from '../platform/connectivity';
import { log } from '../core/log';
import { MessageCatalogue } from '../core/messages';
import { Palette } from '../core/palette';

/**
 * A screen whose code is loaded when it first opens. On the web the export splits it out of the
 * start-up bundle, with whatever only it uses (the calendar, the pickers, the top tabs), so Home
 * and its codes come first; on a phone the code is in the app already and opens at once. Until it
 * has loaded, the screen is a page in the app's background colour with the busy indicator.
 *
 * A part that cannot be loaded with no connection (and no copy kept by the service worker yet) is
 * not a fault of the screen: the member sees the no-connection text where the screen would be,
 * stays where they are, and the screen opens as soon as the connection is back. A part that the
 * server no longer has, its build replaced by a deploy, starts the page again on the current build
 * (once); one that still fails with the server answering reaches the error boundary above, as a
 * screen that fails while drawing does.
 */
const everyLoad: (() => Promise<unknown>)[] = [];

/**
 * Loads the code of every screen made by `lazyScreen` that has not loaded yet: on the web, once a
 * new build waits to take over, the page keeps every part of its own build in hand.
 */
export function loadEveryScreen(): Promise<void> {
  return Promise.allSettled(everyLoad.map((load) => load())).then(() => undefined);
}

/** The screen keeps the props type of the one it loads, so its route still checks it. */
export function lazyScreen<M, Props extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<Props>,
): ComponentType<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        // The next attempt asks again.
        loading = undefined;
        throw error;
      },
    ));
  everyLoad.push(loadOnce);

  function LazyScreen(props: Props) {
    const [Screen, setScreen] = useState<ComponentType<Props> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [unavailable, setUnavailable] = useState<unknown>(undefined);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Screen) return;
      let active = true;
      loadOnce().then(
        (component) => {
          if (active) setScreen(() => component);
        },
        async (error: unknown) => {
          log.info('A screen could not be loaded', error);
          const cause = await partFailure();
          if (!active) return;
          if (cause === 'offline') setFailed(true);
          else if (cause === 'unavailable') setUnavailable(() => error);
        },
      );
      return () => {
        active = false;
      };
    }, [Screen, attempt]);

    useEffect(() => {
      if (!failed) return;
      let wasConnected: boolean | undefined;
      return subscribeConnectivity((connected) => {
        // Only a connection that comes back: an answer that it is up already changes nothing.
        if (connected && wasConnected === false) {
          setFailed(false);
          setAttempt((count) => count + 1);
        }
        wasConnected = connected;
      });
    }, [failed]);

    if (unavailable !== undefined) throw unavailable;
    if (Screen) return <Screen {...props} />;
    if (!failed) {
      return (
        <View style={[styles.page, styles.centred]}>
          <BusyIndicator name={BusyNames.loading} color={Palette.BlueBackGround} size="large" />
        </View>
      );
    }
    return (
      <View style={[styles.page, styles.centred]}>
        <Text style={styles.noConnection}>{MessageCatalogue.no_internet}</Text>
      </View>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.BackgroundGrey },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  noConnection: { color: Palette.Black, fontSize: 16, textAlign: 'center' },
});
