/*
 * Drives the five request functions against a fake server on Jest's fake clock, and checks the
 * value each outcome becomes and what a refused or ended session does to the stored values, the
 * app store and the root navigator. A test usually seeds the storage, installs the server, makes
 * the call, moves the clock by hand, then reads the result, `allStored()` and `root.routes`.
 * `root` is shared: it is made anew before each test, and a test that signs in again stops it and
 * records afresh. The last group checks `formEncode` alone, without a server.
 */
import * as fc from 'fast-check';

import {
  installFakeServer,
  removeFakeServer,
  sentSignal,
  type FakeAnswer,
} from '../testing/fakeServer';
import { recordRootSwitches } from '../testing/rootSwitches';
import { allStored, seedStored } from '../testing/testStores';
import { createSessionAppStore, initialStoreState } from './appStore';
import { setLogSinkForTesting } from './log';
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

// As in a browser; the phones' own form is checked below.
jest.mock('../platform/httpCache', () => jest.requireActual('../platform/httpCache.web'));

/**
 * Hides the global `URL` class throughout this module. The token in it plays no part in judging an
 * answer: a request is tied to its session by `beginWork()` when it is sent.
 */
const URL = `${Settings.CLIENT_API}/users/profile.json?auth_token=tok-1`;
const SESSION = { authentication_token: 'tok-1', loggedIn: 'true', userTable: '{"id":1}' };
/**
 * Has to equal the refusal text to the letter, final full stop included, because
 * `isInvalidTokenError` compares with `===`.
 */
const REFUSED = { json: { error: 'Invalid authentication token.' } };

/** The five request functions, each called the way its callers call it. */
const CALLS = {
  getFunction: () => getFunction(URL),
  getFunctionForServerLess: () => getFunctionForServerLess(URL),
  postFunction: () => postFunction(URL, 'a=1'),
  updateProfile: () => updateProfile(URL, new FormData(), 'PUT'),
  getHTMLText: () => getHTMLText(URL),
};

/** The root navigator the app shows, noting where it is switched. */
let root: ReturnType<typeof recordRootSwitches>;

// The fake clock has to be in place before a request is made, since `raceWithTimeLimit` starts its
// timer during the call.
beforeEach(() => {
  jest.useFakeTimers();
  root = recordRootSwitches();
});
afterEach(() => {
  root.stop();
  // A race won by the answer leaves its 10 s timer pending, so leftovers are dropped before the
  // real clock returns.
  jest.clearAllTimers();
  jest.useRealTimers();
  removeFakeServer();
});

/** Settles the store's queue and any answer already due. */
async function settle() {
  // `endSession` does not wait for its write and clear, so a test must pass through here before it
  // reads `allStored()`. Advancing by 0 ms runs what is due now and lets pending promises go on,
  // without bringing any time limit nearer.
  await jest.advanceTimersByTimeAsync(0);
}

describe('time limit', () => {
  it('fails with "Timeout" at 10 s and ignores a late refusal', async () => {
    await seedStored(SESSION);
    installFakeServer(() => ({ ...REFUSED, delayMs: 12_000 }));
    let result: RequestResult | undefined;
    // Not awaited: the clock moves only by hand, so awaiting here would wait forever.
    getFunction(URL).then((value) => (result = value));

    await jest.advanceTimersByTimeAsync(9_999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ success: false, error: 'Timeout' });

    // Takes the clock to 15 s, past the refusal due at 12 s. The race is settled by then, so
    // `classifyBody` never sees the refusal and the session stays.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(allStored()).toEqual(SESSION);
    expect(root.routes).toEqual([]);
  });

  it.each(Object.entries(CALLS))(
    '%s: an answer that streams without end is aborted at the limit',
    async (_name, call) => {
      installFakeServer(() => 'endless');
      const result = call();
      await jest.advanceTimersByTimeAsync(9_999);
      expect(sentSignal(0)?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toEqual({ success: false, error: 'Timeout' });
      // Resolving the caller is not enough: without the abort the body would go on streaming after
      // the result was given.
      expect(sentSignal(0)?.aborted).toBe(true);
    },
  );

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

  it.each(JSON_CALLS)('%s empties the store and shows the sign-in screen', async (_name, call) => {
    // The extra key shows that the sign-out clears the whole store and not just the session's own
    // keys.
    await seedStored({ ...SESSION, PushNotificationToken: 'device-1' });
    installFakeServer(() => REFUSED);
    const result = await call();
    // `classifyBody` has called `endSession` by the time the result resolves, but the store's
    // operations may still be queued.
    await settle();
    expect(result).toEqual({ success: false, error: 'Invalid authentication token.' });
    // Also proves the order inside `endSession`: the 'false' written to the `loggedIn` key goes
    // before the clear, so it is gone too.
    expect(allStored()).toEqual({});
    expect(root.routes).toEqual(['SignedOut']);
  });

  it('with no root navigator shown, still empties the store and says why it cannot leave', async () => {
    // With no recorder there is no root to switch, so `switchRoot` throws `NoRootNavigatorError`.
    // `endSession` swallows that one without logging it again, which is why exactly one line is
    // expected below.
    root.stop();
    const printed: unknown[][] = [];
    setLogSinkForTesting((level, parts) => printed.push([level, ...parts]));
    await seedStored(SESSION);
    installFakeServer(() => REFUSED);
    const result = await getFunction(URL);
    await settle();
    // Comes before the expectations, so that a failing one does not leave the recording sink in
    // place for later tests.
    setLogSinkForTesting();
    expect(result).toEqual({ success: false, error: 'Invalid authentication token.' });
    expect(allStored()).toEqual({});
    expect(printed).toEqual([
      [
        'error',
        'No root navigator is shown to switch to SignedOut',
        'NoRootNavigatorError: No root navigator is shown to switch to SignedOut',
      ],
    ]);
  });

  // Each text misses the refusal by one thing: a small first letter, no final full stop, or
  // capitals throughout. Matching that ignored case or punctuation would sign the member out here.
  it.each([
    'invalid authentication token.',
    'Invalid authentication token',
    'INVALID AUTHENTICATION TOKEN.',
  ])('the text %p is an ordinary failure: the member stays signed in', async (text) => {
    await seedStored(SESSION);
    installFakeServer(() => ({ json: { error: text } }));
    expect(await getFunction(URL)).toEqual({ success: false, error: text });
    await settle();
    expect(allStored()).toEqual(SESSION);
    expect(root.routes).toEqual([]);
  });
});

describe('one session at a time', () => {
  it.each(Object.entries(CALLS))(
    '%s: an answer after its session ended stores, shows and ends nothing',
    async (_name, call) => {
      const later = { ...SESSION, authentication_token: 'tok-2' };
      installFakeServer(() => ({ ...REFUSED, delayMs: 3_000 }));
      // The tie is taken during this call, so the request belongs to the session that the next
      // step ends.
      const pending = call();
      // Signed out and in again while the answer is on its way.
      endSession();
      // Lets the queued clear finish first; otherwise it could wipe the values of the session
      // seeded next.
      await settle();
      await seedStored(later);
      expect(root.routes).toEqual(['SignedOut']);
      root.stop();
      // A new recorder starts with no routes, so the empty list expected at the end speaks of the
      // late answer alone and not of the sign-out above.
      root = recordRootSwitches();

      // The refusal arrives now. The dead tie is checked before `classifyBody`, so the refusal
      // text is never acted on.
      await jest.advanceTimersByTimeAsync(3_000);
      const result = await pending;
      expect(result).toEqual({ success: false, error: SESSION_ENDED, sessionEnded: true });
      // An unexpected success would fail here as well, since `errorText(null)` is 'null' and not
      // the empty text.
      expect(errorText(result.success ? null : result.error)).toBe('');
      expect(allStored()).toEqual(later);
      expect(root.routes).toEqual([]);
    },
  );

  // Covers the other way out of the race: `onTimeout` asks the tie too. The timer still runs its
  // full 10 s although the session ended at once.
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
    // Read before `settle()`: the app store is emptied within the call itself, unlike the stored
    // values.
    expect(store.getState()).toEqual(initialStoreState);
    await settle();
    // Signed in again.
    root.stop();
    root = recordRootSwitches();

    await seedStored(SESSION);
    store.dispatch({ type: 'NOTIFICATION_COUNT', data: 2 });
    // The tie was taken before the first ending, so this returns at its first check. Without the
    // argument it would end the session just seeded and reset the count of 2.
    endSession(tie);
    await settle();
    expect(allStored()).toEqual(SESSION);
    expect(store.getState().notificationCount).toBe(2);
    expect(root.routes).toEqual([]);
  });
});

describe('answers are judged by their body, never their status', () => {
  // The last four bodies are valid JSON that parses to a falsy value, so `classifyBody` calls them
  // empty before it looks for an error field.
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

  // `JSON.parse` throws on the markup, and `fetchAndDecode` turns that into a failure value. The
  // 502 has no say in it.
  it('an HTML error page to getFunction is a failure with the decoding error', async () => {
    installFakeServer(() => ({ status: 502, text: '<html><body>Bad gateway</body></html>' }));
    const result = await getFunction(URL);
    expect(result.success).toBe(false);
    expect(!result.success && result.error).toBeInstanceOf(SyntaxError);
  });

  // The class decides, not the wording: any `TypeError` from `fetch` becomes the one plain text.
  it.each(['Failed to fetch', 'Load failed', 'NetworkError when attempting to fetch resource.'])(
    'a network failure (%j) is said in plain words, whatever the browser calls it',
    async (message) => {
      installFakeServer(() => ({ fail: new TypeError(message) }));
      expect(await postFunction(URL, '')).toEqual({
        success: false,
        error: 'Could not reach the server. Check your connection and try again.',
      });
    },
  );

  // A `DOMException` is not a `TypeError`, so it passes through unchanged.
  it('any other transport failure is the failure value itself', async () => {
    const failure = new DOMException('The operation was aborted.', 'AbortError');
    installFakeServer(() => ({ fail: failure }));
    expect(await postFunction(URL, '')).toEqual({ success: false, error: failure });
  });

  // A text body is never searched for an error field, so even a 404 page counts as success; only
  // the empty text fails.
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
    await postFunction(URL, 'a=1');
    await postFunction(URL, 'b=2', 'DELETE');
    await updateProfile(URL, form);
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

describe("no HTTP cache keeps the member's data", () => {
  // The cache setting is spread after each function's own options, so none of them can override
  // it.
  it('in a browser, every request goes out with no-store', async () => {
    const sent = installFakeServer(() => ({ json: { ok: true } }));
    for (const call of Object.values(CALLS)) await call();
    expect(sent.map((request) => request.cache)).toEqual(
      Object.values(CALLS).map(() => 'no-store'),
    );
  });

  it('on a phone, whose fetch would mark a no-store address with the time, the address stays', () => {
    // `requireActual` goes round the mock at the top of the file, which puts the browser's module
    // in place of this one.
    const { memberDataFetch } =
      jest.requireActual<typeof import('../platform/httpCache')>('../platform/httpCache');
    const { Request: PhoneRequest } = jest.requireActual<{ Request: typeof Request }>(
      'whatwg-fetch',
    );
    expect(new PhoneRequest(URL, { method: 'GET', ...memberDataFetch }).url).toBe(URL);
    // What it does with the browser's setting.
    expect(new PhoneRequest(URL, { method: 'GET', cache: 'no-store' }).url).not.toBe(URL);
  });
});

describe('every outcome is a well-formed result', () => {
  // Mixes valid JSON of any shape, objects with an error field that is sometimes the exact
  // refusal, and raw text that mostly fails to parse.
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
    setLogSinkForTesting(() => {});
    await fc.assert(
      fc.asyncProperty(
        answers,
        fc.constantFrom(...Object.values(CALLS)),
        fc.boolean(),
        async (answer, call, rootShown) => {
          installFakeServer(() => answer);
          // A refusal with no root navigator to leave by is logged, and still settles.
          root.stop();
          if (rootShown) root = recordRootSwitches();
          // Both endings are turned into plain values at once, so a rejection is caught for the
          // check below instead of surfacing as unhandled while the clock moves.
          const outcome = call().then(
            (result) => ({ result }),
            (rejection: unknown) => ({ rejection }),
          );
          // Exactly the time limit, so that a server that never answers settles as well.
          await jest.advanceTimersByTimeAsync(10_000);
          const settled = await outcome;
          expect(settled).not.toHaveProperty('rejection');
          const { result } = settled as { result: RequestResult<unknown> };
          if (result.success) {
            expect(Object.keys(result).sort()).toEqual(['item', 'success']);
            expect(result.item).toBeTruthy();
          } else {
            // No `sessionEnded` key may appear: a refusal in one run ends that session, but the
            // next run takes a new tie, which is live when its answer is judged.
            expect(Object.keys(result).sort()).toEqual(['error', 'success']);
          }
          jest.clearAllTimers();
        },
      ),
      { numRuns: 200 },
    );
    setLogSinkForTesting();
  });
});

describe('form bodies', () => {
  // The characters `encodeURIComponent` leaves alone, or a percent sign with two capital hex
  // digits.
  const URI_COMPONENT = /^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-F]{2})*$/;

  it('encodes every key and value by the URI-component rule, in the given order', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.string({ unit: 'grapheme' }), fc.string({ unit: 'grapheme' })), {
          maxLength: 5,
        }),
        (fields) => {
          const body = formEncode(fields);
          // Splitting an empty text gives one empty piece, which would not match an empty list of
          // fields.
          const pairs = body === '' ? [] : body.split('&');
          expect(pairs).toHaveLength(fields.length);
          pairs.forEach((pair, index) => {
            const [key, value, ...rest] = pair.split('=');
            // A raw `=` in a key or value would show up as a third piece; encoded, 'a=b' travels
            // as 'a%3Db'.
            expect(rest).toEqual([]);
            expect(key).toMatch(URI_COMPONENT);
            expect(value).toMatch(URI_COMPONENT);
            expect([decodeURIComponent(key), decodeURIComponent(value)]).toEqual(fields[index]);
          });
        },
      ),
    );
  });

  // The 'binary' unit yields unpaired surrogate halves, on which a bare `encodeURIComponent`
  // throws a `URIError`.
  it('sends a lone surrogate as the replacement character rather than throwing', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(formEncode([['k', text]])).toMatch(/^k=(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-F]{2})*$/);
      }),
    );
    // The lone half becomes U+FFFD, whose UTF-8 bytes are EF BF BD, and the 'x' after it survives.
    expect(formEncode([['k', '\uD800x']])).toBe('k=%EF%BF%BDx');
  });

  // Null and undefined both travel as the text 'null', and a space as %20 rather than '+'. Letters
  // outside ASCII go byte by byte in UTF-8: 'ë' takes two bytes, '☺' three.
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
