import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../components/Dialog';

/** Test doubles shared by the workout screen tests. */

const METRICS = {
  frame: { x: 0, y: 0, width: 320, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A navigation object that records where the screen goes. */
export function workoutNavigationSpy() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    getParent: () => undefined,
  };
}

/** Renders a screen on a small phone with the app's dialog host, and lets its effects run. */
export async function renderScreen(screen: ReactElement) {
  const rendered = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      {screen}
      <DialogHost />
    </SafeAreaProvider>,
  );
  await act(async () => {});
  return rendered;
}
