/*
 * Runs the start-up refreshes against seeded device storage, a fake server and a fake connectivity
 * switch, then checks two things: the actions they dispatch and what is still stored afterwards.
 * Each test seeds and installs its fakes before calling a refresh, because the refresh asks for
 * connectivity at once. The last group ends the session in the middle of a refresh to check that
 * work begun under one token leaves the next session alone.
 */
import { fakeConnectivity } from '../testing/fakeConnectivity';
import { installFakeServer, removeFakeServer } from '../testing/fakeServer';
import { allStored, seedStored } from '../testing/testStores';
import type { StoreAction } from '../core/appStore';
import { KeyValueStore } from '../core/keyValueStore';
import { endSession } from '../core/requests';
import { refreshProfileAtStart, refreshUnreadCountAtStart } from './startup';
import { StoredKeys } from '../core/storedKeys';

const MEMBERSHIPS = [{ id: 10, gym_name: 'North', status: 'active' }];
const TRIALS = [{ id: 20, trial_status: 'Upcoming' }];
const STORED = {
  userTable: JSON.stringify({ id: 7, name: 'Dana' }),
  MembershipData: JSON.stringify(MEMBERSHIPS),
  TrailData: JSON.stringify(TRIALS),
};

/**
 * The order in which `restoreOffline` dispatches. The count comes last even when none is stored,
 * as the action then carries undefined.
 */
const RESTORED = ['LOAD_USERS', 'LOAD_MEMBERSHIP', 'LOAD_TRIALS', 'NOTIFICATION_COUNT'];

function recorder() {
  const actions: StoreAction[] = [];
  return { actions, dispatch: (action: StoreAction) => actions.push(action) };
}

// On a fake clock, the server that never answers costs the test no real waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  removeFakeServer();
  jest.useRealTimers();
});

describe('the profile at start', () => {
  // The first answer has a member but no lists, so only the member is dispatched. The other two
  // decode to no member, so the refresh falls back to the stored copies and dispatches all four
  // types.
  it.each([
    ['without lists', { user: { id: 7, name: 'Dana' } }, ['LOAD_USERS']],
    ['whose user is a list', { user: [{ id: 7 }] }, RESTORED],
    ['that is a list', [{ user: { id: 7 } }], RESTORED],
  ])(
    'keeps the stored lists for the next offline start, given an answer %s',
    async (_, json, types) => {
      await seedStored(STORED);
      installFakeServer(() => ({ json }));
      const online = recorder();
      await refreshProfileAtStart('tok-1', online.dispatch);
      expect(online.actions.map((action) => action.type)).toEqual(types);
      expect(allStored()).toMatchObject({
        MembershipData: STORED.MembershipData,
        TrailData: STORED.TrailData,
      });

      // The second refresh can only read the device. It restores nothing unless member, trials and
      // memberships are all stored, so a list lost in the online run would show here.
      fakeConnectivity.setConnected(false);
      const offline = recorder();
      await refreshProfileAtStart('tok-1', offline.dispatch);
      expect(offline.actions).toContainEqual({ type: 'LOAD_MEMBERSHIP', data: MEMBERSHIPS });
      expect(offline.actions).toContainEqual({ type: 'LOAD_TRIALS', data: TRIALS });
    },
  );

  it.each([
    ['cannot be reached', { fail: new TypeError('Failed to fetch') }],
    ['answers with a server error', { status: 502, text: 'Bad Gateway' }],
    ['never answers', 'never' as const],
  ])(
    'restores the stored copies when the service %s while the phone is online',
    async (_, answer) => {
      await seedStored({ ...STORED, Unread_Count: '3' });
      installFakeServer(() => answer);
      const online = recorder();
      // Not awaited yet: with no answer coming, the promise settles only once the clock below has
      // moved, so awaiting here would hang.
      const done = refreshProfileAtStart('tok-1', online.dispatch);
      await jest.advanceTimersByTimeAsync(10_000);
      await done;
      // Exact order and content; the count stays the stored text '3', not a number.
      expect(online.actions).toEqual([
        { type: 'LOAD_USERS', data: expect.objectContaining({ id: 7, name: 'Dana' }) },
        { type: 'LOAD_MEMBERSHIP', data: MEMBERSHIPS },
        { type: 'LOAD_TRIALS', data: TRIALS },
        { type: 'NOTIFICATION_COUNT', data: '3' },
      ]);
    },
  );

  it('restores nothing when the service refuses the token', async () => {
    await seedStored(STORED);
    installFakeServer(() => ({ json: { error: 'Invalid authentication token.' } }));
    const online = recorder();
    // A refusal returns before the fallback to the stored copies, hence no actions at all.
    expect(await refreshProfileAtStart('tok-1', online.dispatch)).toBe('authFailed');
    expect(online.actions).toEqual([]);
  });

  it('restores stored copies decoded, wrong-typed fields left out', async () => {
    await seedStored({
      ...STORED,
      MembershipData: JSON.stringify([{ id: 10, gym_name: { en: 'North' } }, null]),
    });
    fakeConnectivity.setConnected(false);
    const offline = recorder();
    await refreshProfileAtStart('tok-1', offline.dispatch);
    // The object in `gym_name` drops that field and the null entry drops out of the list, leaving
    // only the id.
    expect(offline.actions).toContainEqual({ type: 'LOAD_MEMBERSHIP', data: [{ id: 10 }] });
  });
});

describe('a sign-out while the start-up refreshes ask whether the phone is online', () => {
  it.each([
    ['the profile', refreshProfileAtStart],
    ['the unread count', refreshUnreadCountAtStart],
  ])('sends nothing for %s with the token of the session that ended', async (_, refresh) => {
    await seedStored({ authentication_token: 'tok-2', loggedIn: 'true' });
    const sent = installFakeServer(() => ({ json: { error: 'Invalid authentication token.' } }));
    const { actions, dispatch } = recorder();
    // Runs up to the connectivity question and no further, so its work is already tied to the
    // session that `endSession` ends on the next line.
    const refreshing = refresh('tok-1', dispatch);
    endSession();
    // The next member signs in before the connectivity answer comes.
    void KeyValueStore.write(StoredKeys.authentication_token, 'tok-2');
    expect(await refreshing).toBe('done');
    // Lets leftover asynchronous work run first, so a late request or a late clearing of the token
    // would be caught below.
    await jest.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([]);
    expect(actions).toEqual([]);
    // The fake server refuses every token, so a request sent with 'tok-1' could have ended the new
    // session and removed this one.
    expect(allStored().authentication_token).toBe('tok-2');
  });
});
