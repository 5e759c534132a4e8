import * as fc from 'fast-check';

import { installFakeServer, removeFakeServer, type FakeAnswer } from '../testing/fakeServer';
import { allStored, seedStored } from '../testing/testStores';
import { createSessionAppStore, initialStoreState } from './appStore';
import {
  EMPTY_ANSWER,
  SESSION_ENDED,
  endSession,
  errorText,
  formEncode,
  getFunction,
  getFunctionForServerLess,
  getHTMLText,
  postFunction,
  updateProfile,
} from './requests';
import type { RequestResult } from './requestResult';
import { beginWork } from './screenWork';
import { Settings } from './settings';

const URL = `${Settings.CLIENT_API}/users/profile.json?auth_token=tok-1`;
const SESSION = { authentication_token: 'tok-1', loggedIn: 'true', userTable: '{"id":1}' };
const REFUSED = { json: { error: 'Invalid authentication token.' } };

function navigationSpy() {
  return { dispatch: jest.fn(), getParent: () => undefined };
}

function rootSwitches(navigation: ReturnType<typeof navigationSpy>): string[] {
  return navigation.dispatch.mock.calls.map(([action]) => action.payload.routes[0].name);
}

/** The five request functions, each called the way its callers call it. */
const CALLS = {
  getFunction: (navigation?: ReturnType<typeof navigationSpy>) => getFunction(URL, navigation),
  getFunctionForServerLess: (navigation?: ReturnType<typeof navigationSpy>) =>
    getFunctionForServerLess(URL, navigation),
  postFunction: (navigation?: ReturnType<typeof navigationSpy>) =>
    postFunction(URL, navigation, 'a=1'),
  updateProfile: (navigation?: ReturnType<typeof navigationSpy>) =>
    updateProfile(URL, navigation, new FormData(), 'PUT'),
  getHTMLText: (navigation?: ReturnType<typeof navigationSpy>) => getHTMLText(URL, navigation),
};

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  removeFakeServer();
});

/** Settles the store's queue and any answer already due. */
async function settle() {
  await jest.advanceTimersByTimeAsync(0);
}

describe('time limit', () => {
  it('fails with "Timeout" at 10 s and ignores a late refusal', async () => {
    await seedStored(SESSION);
    installFakeServer(() => ({ ...REFUSED, delayMs: 12_000 }));
    const navigation = navigationSpy();
    let result: RequestResult | undefined;
    getFunction(URL, navigation).then((value) => (result = value));

    await jest.advanceTimersByTimeAsync(9_999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ success: false, error: 'Timeout' });

    await jest.advanceTimersByTimeAsync(5_000);
    expect(allStored()).toEqual(SESSION);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('is not cut short by an answer that arrives in time', async () => {
    installFakeServer(() => ({ json: { ok: 1 }, delayMs: 9_000 }));
    const result = getFunction(URL);
    await jest.advanceTimersByTimeAsync(9_000);
    await expect(result).resolves.toEqual({ success: true, item: { ok: 1 } });
  });
});

describe('refused session', () => {
  // The legal pages are text, which carries no error field.
  const JSON_CALLS = Object.entries(CALLS).filter(([name]) => name !== 'getHTMLText');

  it.each(JSON_CALLS)(
    '%s with a handle empties the store and shows the sign-in screen',
    async (_name, call) => {
      await seedStored({ ...SESSION, PushNotificationToken: 'device-1' });
      installFakeServer(() => REFUSED);
      const navigation = navigationSpy();
      const result = await call(navigation);
      await settle();
      expect(result).toEqual({ success: false, error: 'Invalid authentication token.' });
      expect(allStored()).toEqual({});
      expect(rootSwitches(navigation)).toEqual(['SignedOut']);
    },
  );

  it('without a handle empties the store and navigates nowhere', async () => {
    await seedStored(SESSION);
    installFakeServer(() => REFUSED);
    const result = await getFunction(URL);
    await settle();
    expect(result).toEqual({ success: false, error: 'Invalid authentication token.' });
    expect(allStored()).toEqual({});
  });

  it.each([
    'invalid authentication token.',
    'Invalid authentication token',
    'INVALID AUTHENTICATION TOKEN.',
  ])('the text %p is an ordinary failure: the member stays signed in', async (text) => {
    await seedStored(SESSION);
    installFakeServer(() => ({ json: { error: text } }));
    const navigation = navigationSpy();
    expect(await getFunction(URL, navigation)).toEqual({ success: false, error: text });
    await settle();
    expect(allStored()).toEqual(SESSION);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('one session at a time', () => {
  it.each(Object.entries(CALLS))(
    '%s: an answer after its session ended stores, shows and ends nothing',
    async (_name, call) => {
      const later = { ...SESSION, authentication_token: 'tok-2' };
      installFakeServer(() => ({ ...REFUSED, delayMs: 3_000 }));
      const navigation = navigationSpy();
      const pending = call(navigation);
      // Signed out and in again while the answer is on its way.
      endSession();
      await settle();
      await seedStored(later);

      await jest.advanceTimersByTimeAsync(3_000);
      const result = await pending;
      expect(result).toEqual({ success: false, error: SESSION_ENDED, sessionEnded: true });
      expect(errorText(result.success ? null : result.error)).toBe('');
      expect(allStored()).toEqual(later);
      expect(navigation.dispatch).not.toHaveBeenCalled();
    },
  );

  it('a time limit reached after the session ended is not shown as "Timeout"', async () => {
    installFakeServer(() => 'never');
    const pending = getFunction(URL);
    endSession();
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(pending).resolves.toMatchObject({ sessionEnded: true });
  });

  it('empties the app store when the session ends, and a dead tie ends nothing', async () => {
    const store = createSessionAppStore();
    store.dispatch({ type: 'LOAD_FEEDBACKS', data: [{ id: 1 }] });
    store.dispatch({ type: 'NOTIFICATION_COUNT', data: 9 });
    const tie = beginWork();
    endSession();
    expect(store.getState()).toEqual(initialStoreState);
    await settle();

    await seedStored(SESSION);
    store.dispatch({ type: 'NOTIFICATION_COUNT', data: 2 });
    const navigation = navigationSpy();
    endSession(navigation, tie);
    await settle();
    expect(allStored()).toEqual(SESSION);
    expect(store.getState().notificationCount).toBe(2);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('answers are judged by their body, never their status', () => {
  it.each<[string, FakeAnswer, RequestResult<unknown>]>([
    [
      'a 500 without error',
      { status: 500, json: { note: 'x' } },
      { success: true, item: { note: 'x' } },
    ],
    [
      'a 200 with error',
      { json: { error: 'Wrong password' } },
      { success: false, error: 'Wrong password' },
    ],
    ['a JSON null', { text: 'null' }, { success: false, error: EMPTY_ANSWER }],
    ['a JSON false', { text: 'false' }, { success: false, error: EMPTY_ANSWER }],
    ['a JSON 0', { text: '0' }, { success: false, error: EMPTY_ANSWER }],
    ['a JSON empty text', { text: '""' }, { success: false, error: EMPTY_ANSWER }],
  ])('getFunction: %s', async (_name, answer, expected) => {
    installFakeServer(() => answer);
    expect(await getFunction(URL)).toEqual(expected);
  });

  it('an HTML error page to getFunction is a failure with the decoding error', async () => {
    installFakeServer(() => ({ status: 502, text: '<html><body>Bad gateway</body></html>' }));
    const result = await getFunction(URL);
    expect(result.success).toBe(false);
    expect(!result.success && result.error).toBeInstanceOf(SyntaxError);
  });

  it('a transport failure is the failure value itself', async () => {
    const failure = new TypeError('Network request failed');
    installFakeServer(() => ({ fail: failure }));
    expect(await postFunction(URL, undefined, '')).toEqual({ success: false, error: failure });
  });

  it.each<[string, FakeAnswer, RequestResult<unknown>]>([
    [
      'a 404 page',
      { status: 404, text: '<h1>Not found</h1>' },
      { success: true, item: '<h1>Not found</h1>' },
    ],
    ['an empty page', { status: 200, text: '' }, { success: false, error: EMPTY_ANSWER }],
  ])('getHTMLText: %s', async (_name, answer, expected) => {
    installFakeServer(() => answer);
    expect(await getHTMLText(URL)).toEqual(expected);
  });
});

describe('what goes on the wire', () => {
  it('each function sends its method and headers', async () => {
    const sent = installFakeServer(() => ({ json: { ok: true } }));
    const form = new FormData();
    await getFunction(URL);
    await getFunctionForServerLess(URL);
    await postFunction(URL, undefined, 'a=1');
    await postFunction(URL, undefined, 'b=2', 'DELETE');
    await updateProfile(URL, undefined, form);
    await getHTMLText(URL);
    expect(sent.map(({ method, headers, body }) => ({ method, headers, body }))).toEqual([
      { method: 'GET', headers: {}, body: undefined },
      {
        method: 'GET',
        headers: {
          'Content-Type': 'application/json',
          'x-api-key': Settings.API_KEY_FOR_Serverless,
        },
        body: undefined,
      },
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'a=1',
      },
      {
        method: 'DELETE',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'b=2',
      },
      // No content type of its own: the client sets the multipart type with its boundary.
      { method: 'POST', headers: { type: 'multipart/form-data' }, body: form },
      { method: 'GET', headers: {}, body: undefined },
    ]);
    expect(sent.every((request) => request.url === URL)).toBe(true);
  });
});

describe('every outcome is a well-formed result', () => {
  const bodies = fc.oneof(
    fc.jsonValue().map((value) => JSON.stringify(value)),
    fc
      .record({ error: fc.oneof(fc.jsonValue(), fc.constant('Invalid authentication token.')) })
      .map((value) => JSON.stringify(value)),
    fc.string(),
  );
  const answers: fc.Arbitrary<FakeAnswer> = fc.oneof(
    fc.record({ status: fc.integer({ min: 100, max: 599 }), text: bodies }),
    fc.record({ fail: fc.anything() }),
    fc.constant<FakeAnswer>('never'),
  );

  it('no function rejects, whatever the server does', async () => {
    await fc.assert(
      fc.asyncProperty(
        answers,
        fc.constantFrom(...Object.values(CALLS)),
        fc.boolean(),
        async (answer, call, withHandle) => {
          installFakeServer(() => answer);
          const outcome = call(withHandle ? navigationSpy() : undefined).then(
            (result) => ({ result }),
            (rejection: unknown) => ({ rejection }),
          );
          await jest.advanceTimersByTimeAsync(10_000);
          const settled = await outcome;
          expect(settled).not.toHaveProperty('rejection');
          const { result } = settled as { result: RequestResult<unknown> };
          if (result.success) {
            expect(Object.keys(result).sort()).toEqual(['item', 'success']);
            expect(result.item).toBeTruthy();
          } else {
            expect(Object.keys(result).sort()).toEqual(['error', 'success']);
          }
          jest.clearAllTimers();
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('form bodies', () => {
  const URI_COMPONENT = /^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-F]{2})*$/;

  it('encodes every key and value by the URI-component rule, in the given order', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.string({ unit: 'grapheme' }), fc.string({ unit: 'grapheme' })), {
          maxLength: 5,
        }),
        (fields) => {
          const body = formEncode(fields);
          const pairs = body === '' ? [] : body.split('&');
          expect(pairs).toHaveLength(fields.length);
          pairs.forEach((pair, index) => {
            const [key, value, ...rest] = pair.split('=');
            expect(rest).toEqual([]);
            expect(key).toMatch(URI_COMPONENT);
            expect(value).toMatch(URI_COMPONENT);
            expect([decodeURIComponent(key), decodeURIComponent(value)]).toEqual(fields[index]);
          });
        },
      ),
    );
  });

  it('sends a lone surrogate as the replacement character rather than throwing', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(formEncode([['k', text]])).toMatch(/^k=(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-F]{2})*$/);
      }),
    );
    expect(formEncode([['k', '\uD800x']])).toBe('k=%EF%BF%BDx');
  });

  it.each<[Parameters<typeof formEncode>[0], string]>([
    [
      [
        ['user[login]', '9876543210'],
        ['user[password]', 'p@ss w0rd'],
      ],
      'user%5Blogin%5D=9876543210&user%5Bpassword%5D=p%40ss%20w0rd',
    ],
    [[['notification[reg_id]', null]], 'notification%5Breg_id%5D=null'],
    [
      [
        ['a', undefined],
        ['b', 3],
        ['c', true],
      ],
      'a=null&b=3&c=true',
    ],
    [[['name', 'Zoë ☺']], 'name=Zo%C3%AB%20%E2%98%BA'],
    [[], ''],
  ])('%j → %s', (fields, expected) => {
    expect(formEncode(fields)).toBe(expected);
  });
});
