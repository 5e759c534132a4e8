import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../components/Dialog';
import { SMALL_PHONE } from '../testing/renderMainTabs';

/** Test doubles shared by the workout screen tests. */

/** A navigation object that records where the screen goes. */
export function workoutNavigationSpy() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
  };
}

/** Renders a screen on a small phone with the app's dialog host, and lets its effects run. */
export async function renderScreen(screen: ReactElement) {
  const rendered = render(
    <SafeAreaProvider initialMetrics={SMALL_PHONE}>
      {screen}
      <DialogHost />
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return rendered;
}
