/*
 * Renders a feedback screen around a store and a spy navigation object, and builds sample records.
 * `showScreen` settles before it returns, so a test starts after the work done on mount.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../core/appStore';
import type { FeedbackRecord, FeedbackReply } from '../core/contract';

/** Test doubles shared by the feedback screens' tests. */

export function feedbackNavigationSpy() {
  const focusListeners = new Set<() => void>();
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn((_event: 'focus', listener: () => void) => {
      focusListeners.add(listener);
      // Returns the unsubscribe function, so a listener removed by its screen no longer hears
      // `focus()`.
      return () => focusListeners.delete(listener);
    }),
    // For tests to call, not the screens: it plays the screen coming into view.
    focus() {
      focusListeners.forEach((listener) => listener());
    },
  };
}

export type FeedbackNavigationSpy = ReturnType<typeof feedbackNavigationSpy>;

/** Lets every pending answer, stored value and redraw come through. */
export async function settle() {
  // One round may only free the next step of a chain such as answer, store write and redraw, hence
  // several. Fake timers are not advanced.
  for (let round = 0; round < 10; round++) await act(async () => {});
}

export async function showScreen(
  Screen: ComponentType<any>,
  { store = createAppStore(), params }: { store?: AppStore; params?: object } = {},
) {
  const navigation = feedbackNavigationSpy();
  const rendered = render(
    <Provider store={store}>
      <Screen navigation={navigation} route={{ params }} />
    </Provider>,
  );
  await settle();
  return { navigation, store, ...rendered };
}

export function reply(fields: Partial<FeedbackReply> = {}): FeedbackReply {
  return {
    id: 301,
    comment: 'We have added an extra cleaning round.',
    created_at: '2026-03-04T10:00:00.000Z',
    viewed: false,
    ...fields,
  };
}

/**
 * `fields` is spread last, so a given value replaces the default, even null.
 */
export function feedbackRecord(fields: Partial<FeedbackRecord> = {}): FeedbackRecord {
  return {
    reviewer_icon: { medium: null },
    reviewable_name: 'Iron Peak Fitness',
    created_at: '2026-03-03T18:30:00.000Z',
    title: 'Locker room',
    comment: 'The floor was wet.',
    feedback_comment: null,
    ...fields,
  };
}
