/*
 * Drives sign-in, start-up and Home with generated data in two property tests. Small generators
 * build up into server answers and stored texts; `serve` puts the answers behind `fetch`, and
 * `seedStored` puts the texts on the device. Each drawing gets a fresh app store or the one just
 * signed in, and `expectReadableHome` judges the page. The fakes are shared by the whole file, so
 * each run has to reset them before it acts.
 */
import { act, render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Provider } from 'react-redux';

import { signInAction } from './account/signIn';
import { createAppStore, type AppStore } from './core/appStore';
import { setLogSinkForTesting } from './core/log';
import { beginWork } from './core/screenWork';
import { Settings } from './core/settings';
import { refreshProfileAtStart, refreshUnreadCountAtStart } from './shell/startup';
import { runWorkSteps } from './core/workSteps';
import { fakeConnectivity } from './testing/fakeConnectivity';
import { resetTestStores, seedStored } from './testing/testStores';
import { fakeFetch, homeNavigationSpy } from './home/homeTestKit';
import { HomeScreen } from './home/HomeScreen';
import { screenProps } from './testing/screenProps';

/**
 * Whatever the server answers and whatever the device kept, the sign-in, the start-up and Home
 * draw without an exception and show no text that only a program could have made.
 */

jest.mock('./components/Toast', () => ({
  ...jest.requireActual('./components/Toast'),
  showToast: jest.fn(),
}));

// A server could send these words, and the app would rightly show them as sent.
const text = fc
  .oneof(fc.string({ maxLength: 12 }), fc.constant('9'.repeat(3000)), fc.constant('x'.repeat(3000)))
  .filter((value) => !value.includes('undefined') && !value.includes('NaN'));

/**
 * The data must not hold the words the page is searched for, hence `noNaN` here and the filter in
 * `text`. '[object Object]' needs no filter: it has 15 characters, and the random strings stop at
 * 12.
 */
const { json } = fc.letrec<{ json: unknown }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true }),
    text,
    fc.array(tie('json'), { maxLength: 3 }),
    fc.dictionary(text, tie('json'), { maxKeys: 3 }),
  ),
}));

/** Mostly a field of the expected kind; sometimes a value of any kind, or none at all. */
const loose = (expected: fc.Arbitrary<unknown>) =>
  fc.oneof({ arbitrary: expected, weight: 3 }, json, fc.constant(undefined));
const textOrNumber = fc.oneof(text, fc.integer());

/**
 * With no required keys a field may be left out, or be present as undefined; JSON drops both, so
 * the app sees the same gap.
 */
const membership = loose(
  fc.record(
    {
      id: loose(fc.integer()),
      gym_id: loose(fc.integer()),
      gym_name: loose(text),
      number: loose(textOrNumber),
      membership_plan: loose(fc.record({ name: loose(text) }, { requiredKeys: [] })),
      starts_at: loose(text),
      ends_at: loose(text),
      sessions: loose(textOrNumber),
      remaining_session: loose(textOrNumber),
      membership_timings: loose(
        fc.array(loose(fc.record({ time: loose(text) })), { maxLength: 2 }),
      ),
      status: loose(fc.constantFrom('active', 'transferred', 'past')),
    },
    { requiredKeys: [] },
  ),
);

const trial = loose(
  fc.record(
    {
      gym_name: loose(text),
      trial_name: loose(text),
      number: loose(textOrNumber),
      trial_date: loose(text),
      trial_time: loose(text),
      attendance_status: loose(fc.constantFrom(2, '2', 1)),
      trial_status: loose(fc.constantFrom('Upcoming', 'Past')),
    },
    { requiredKeys: [] },
  ),
);

/**
 * An undefined entry turns into null in JSON: `[undefined]` arrives as `[null]`. Code that filters
 * these lists has to survive null entries.
 */
const list = (entry: fc.Arbitrary<unknown>) => loose(fc.array(entry, { maxLength: 3 }));

const user = loose(
  fc.record(
    {
      id: loose(fc.integer()),
      name: loose(text),
      email: loose(text),
      avatar: loose(fc.record({ medium: loose(text) })),
      my_memberships: list(membership),
      my_trials: list(trial),
    },
    { requiredKeys: [] },
  ),
);

/**
 * `loose` picks the expected kind 3 times in 5, so a login answer carries 'tok-1' through its
 * three levels in about 27 of 125 cases; the others test a sign-in without a usable token.
 */
const answers = fc.record({
  login: loose(
    fc.record({
      info: loose(fc.record({ authentication_token: loose(fc.constant('tok-1')) })),
      user: loose(
        fc.record({
          name: loose(text),
          number: loose(textOrNumber),
          is_reset_password: loose(fc.constant(true)),
        }),
      ),
    }),
  ),
  profile: loose(fc.record({ user })),
  unread: loose(fc.record({ meta: loose(fc.record({ unread_count: loose(fc.integer()) })) })),
});

/** Anything the device could hold under the keys that Home and the start-up read. */
const storedCopies = fc.record({
  userTable: fc.oneof(
    json.map((value) => JSON.stringify(value) ?? ''),
    text,
  ),
  MembershipData: fc.oneof(
    list(membership).map((value) => JSON.stringify(value) ?? ''),
    text,
  ),
  TrailData: fc.oneof(
    list(trial).map((value) => JSON.stringify(value) ?? ''),
    text,
  ),
  User_QR_Number: text,
  name: text,
  Unread_Count: text,
});

type Answers = { login: unknown; profile: unknown; unread: unknown };

/**
 * Any URL that matches neither path gets the unread answer. An undefined answer makes `text()`
 * resolve to undefined, since JSON has no form for it. The kit's own `afterEach` puts the real
 * `fetch` back.
 */
function serve(answer: Answers) {
  fakeFetch((url) => {
    if (url.includes(Settings.LOGIN_API)) return answer.login;
    if (url.includes(Settings.GET_USER_PROFILE_INFO)) return answer.profile;
    return answer.unread;
  });
}

/** Every text drawn and every accessible label. */
function shownTexts(node: unknown, into: string[] = []): string[] {
  if (typeof node === 'string') into.push(node);
  else if (Array.isArray(node)) node.forEach((child) => shownTexts(child, into));
  else if (node && typeof node === 'object') {
    const { props, children } = node as { props?: Record<string, unknown>; children?: unknown };
    // Other props are passed over: they are not read out or drawn as text.
    if (typeof props?.accessibilityLabel === 'string') into.push(props.accessibilityLabel);
    shownTexts(children, into);
  }
  return into;
}

async function expectReadableHome(store: AppStore) {
  const home = render(
    <Provider store={store}>
      <HomeScreen {...screenProps('Home', homeNavigationSpy())} />
    </Provider>,
  );
  // The section's load waits on storage a few times before it draws.
  for (let turn = 0; turn < 5; turn += 1) await act(async () => {});
  expect(home.queryByTestId('loading-overlay')).toBeNull();
  // The line break keeps neighbours apart: 'un' beside 'defined' must not read as 'undefined'.
  const texts = shownTexts(home.toJSON()).join('\n');
  // Unmounted before the text checks, so that a failing one leaves no tree mounted while
  // fast-check shrinks the case.
  home.unmount();
  // Without this an empty page would pass the checks for unwanted words.
  expect(texts).toContain('Active Membership (');
  for (const made of ['[object Object]', 'undefined', 'NaN']) expect(texts).not.toContain(made);
}

async function signInWith(answer: Answers, store: AppStore) {
  serve(answer);
  // The outcome is not looked at, because a refused sign-in is a fair result of odd answers; only
  // an exception fails the run.
  await runWorkSteps(
    signInAction('demo@fitvora.app', 'Demo@1234', {
      dispatch: store.dispatch,
      emptyFields: () => {},
    }),
    '',
    beginWork(),
  );
}

async function startUp(store: AppStore) {
  // Both refreshes run side by side, and a rejection from either one fails the run.
  await Promise.all([
    refreshProfileAtStart('tok-1', store.dispatch),
    refreshUnreadCountAtStart('tok-1', store.dispatch),
  ]);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Unreadable copies are logged as they should be; here they are expected.
  setLogSinkForTesting(() => {});
});
afterEach(() => {
  setLogSinkForTesting();
  // Must come before the real timers return, as it clears what is still pending on the fake clock.
  jest.clearAllTimers();
  jest.useRealTimers();
});

// The first test alone draws Home 120 times (40 runs of three), too much for Jest's default limit.
jest.setTimeout(120_000);

const RUNS = { numRuns: 40 };

it('signs in, starts and draws Home from any answers', async () => {
  await fc.assert(
    fc.asyncProperty(answers, answers, async (atSignIn, atStart) => {
      // `beforeEach` runs once per test, not once per generated case, so the reset belongs in
      // here.
      resetTestStores();
      fakeConnectivity.reset();
      const signedIn = createAppStore();
      await signInWith(atSignIn, signedIn);
      await expectReadableHome(signedIn);

      // The next start, online and then offline, from what the sign-in left on the device.
      serve(atStart);
      // A new store forgets the sign-in's lists; what Home still knows comes from the device or
      // the new answers.
      const started = createAppStore();
      await startUp(started);
      await expectReadableHome(started);

      fakeConnectivity.setConnected(false);
      const restored = createAppStore();
      await startUp(restored);
      await expectReadableHome(restored);
    }),
    RUNS,
  );
});

it('starts offline and draws Home from any stored copies', async () => {
  await fc.assert(
    fc.asyncProperty(storedCopies, async (copies) => {
      resetTestStores();
      fakeConnectivity.reset();
      fakeConnectivity.setConnected(false);
      // The copies go in as raw text, often not JSON at all. None of them uses the token's key, so
      // the spread cannot replace it.
      await seedStored({ authentication_token: 'tok-1', ...copies });
      const store = createAppStore();
      await startUp(store);
      // When `loadMembershipSection` rejects on an unreadable copy, `useMembershipSection` only
      // ends the loading and keeps its lists, so the heading is still expected.
      await expectReadableHome(store);
    }),
    RUNS,
  );
});
