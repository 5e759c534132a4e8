import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../core/appStore';
import { HomeScreen } from './HomeScreen';
import { screenProps } from '../testing/screenProps';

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
      <HomeScreen {...screenProps('Home', navigation)} />
    </Provider>,
  );
  await act(async () => {});
  return { navigation, store, ...rendered };
}

export { membership, trial } from '../testing/cardRecords';
