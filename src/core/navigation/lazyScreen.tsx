import { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../palette';
import type { ScreenComponent } from './screenRegistry';

/**
 * A screen whose code is loaded when it first opens. On the web the export splits it out of the
 * start-up bundle, with whatever only it uses (the calendar, the pickers, the top tabs), so Home
 * and its codes come first; on a phone the code is in the app already and opens at once. Until it
 * has loaded, the screen is a plain page in the app's background colour.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<any>,
): ScreenComponent {
  const Loaded = lazy(() => load().then((module) => ({ default: pick(module) })));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.BackgroundGrey },
});
