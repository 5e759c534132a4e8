import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../core/appStore';

/** Test doubles shared by the account screens' tests. */

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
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
    dispatch: jest.fn(),
    getParent: () => undefined,
    isFocused: jest.fn(() => focused),
    addListener: jest.fn(() => () => {}),
  };
}

/** The root routes the screen switched to, in order. */
export function rootSwitches(navigation: ReturnType<typeof navigationSpy>): string[] {
  return navigation.dispatch.mock.calls
    .map(([action]) => action)
    .filter((action) => action?.type === 'RESET')
    .map((action) => action.payload.routes[0].name);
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
