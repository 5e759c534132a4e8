import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../core/appStore';
import type { MembershipRecord, TrialRecord } from '../core/contract';
import { HomeScreen } from './HomeScreen';

/** Test doubles shared by the Home tests. */

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

/** Replaces `fetch` with a server answering the JSON of `answer`; returns the URLs asked for. */
export function fakeFetch(answer: (url: string) => unknown): string[] {
  const urls: string[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    urls.push(String(input));
    const body = await answer(String(input));
    return { text: async () => JSON.stringify(body) } as Response;
  }) as typeof fetch;
  return urls;
}

/** A navigation object that records navigations and lets a test fire the focus event. */
export function homeNavigationSpy() {
  const focusListeners = new Set<() => void>();
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    getParent: () => undefined,
    addListener: jest.fn((_event: 'focus', listener: () => void) => {
      focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    }),
    focus() {
      focusListeners.forEach((listener) => listener());
    },
  };
}

export async function showHome(store: AppStore = createAppStore()) {
  const navigation = homeNavigationSpy();
  const rendered = render(
    <Provider store={store}>
      <HomeScreen navigation={navigation} />
    </Provider>,
  );
  await act(async () => {});
  return { navigation, store, ...rendered };
}

export function membership(fields: Partial<MembershipRecord>): MembershipRecord {
  return {
    id: 1,
    gym_id: 10,
    gym_name: 'Northside Gym',
    number: 55,
    membership_plan: { name: 'Gold Plan' },
    starts_at: '01-01-2026',
    ends_at: '31-12-2026',
    sessions: 12,
    remaining_session: 5,
    membership_timings: [{ time: '06:00 - 07:00' }],
    status: 'active',
    ...fields,
  };
}

export function trial(fields: Partial<TrialRecord>): TrialRecord {
  return {
    id: 1,
    gym_name: 'Riverside',
    trial_name: 'Yoga',
    number: 7,
    trial_date: '05-03-2026',
    trial_time: '10:00 AM',
    attendance_status: 1,
    trial_status: 'Upcoming',
    ...fields,
  };
}
