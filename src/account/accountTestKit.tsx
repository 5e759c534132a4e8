import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../core/appStore';
import type { RootRoute } from '../core/navigation/rootNavigation';
import { recordRootSwitches } from '../testing/rootSwitches';

/** Test doubles shared by the account screens' tests. */

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

const realFetch = global.fetch;
// Every account test runs under a root that notes the switches, as the app's root navigator is,
// starting from the sign-in screen's root.
let root = recordRootSwitches('SignedOut');
beforeEach(() => {
  root = recordRootSwitches('SignedOut');
});
afterEach(() => {
  global.fetch = realFetch;
  root.stop();
});

/**
 * Replaces `fetch` with a server that records every request and answers with the JSON of what
 * `answer` returns (a promise that never settles stands for a server that never answers).
 */
export function fakeFetch(answer: (request: SentRequest) => unknown): SentRequest[] {
  const sent: SentRequest[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request: SentRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string> | undefined) },
      body: init?.body as string | undefined,
    };
    sent.push(request);
    const body = await answer(request);
    return { text: async () => JSON.stringify(body) } as Response;
  }) as typeof fetch;
  return sent;
}

export function navigationSpy({ focused = true } = {}) {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    isFocused: jest.fn(() => focused),
    addListener: jest.fn(() => () => {}),
  };
}

/** The root routes the app switched to during this test, in order. */
export function rootSwitches(): RootRoute[] {
  return [...root.routes];
}

/** Runs `listener` as the root changes. */
export function onRootSwitch(listener: (route: RootRoute) => void): void {
  root.onSwitch(listener);
}

export function renderWithStore(element: ReactElement, store: AppStore = createAppStore()) {
  return { store, ...render(<Provider store={store}>{element}</Provider>) };
}

/**
 * The area's routes with a stand-in for the sign-in screen, which names itself: the real one
 * loads on demand, which jest does not do. For `jest.mock('./account/routes', ...)`.
 */
export function routesWithSignInStandIn() {
  const { Text } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('./routes'),
    signInScreen: function SignInScreen() {
      return <Text>sign-in screen</Text>;
    },
  };
}
