/*
 * Checks the push code from both ends: what starts once Home is shown, and what runs for messages
 * that arrive in the background. The real controller, registration and background handler run
 * against a fake push platform, a fake server and seeded stores, so a case sets these up, starts
 * the code and then looks at requests, stored values, navigation, toasts and log lines. The
 * controller returns no promise for its work, so a case has to advance the fake timers before it
 * looks at the results. Sessions end in several cases, as the ties between work and session decide
 * what may still be sent or stored.
 */
import { KeyValueStore } from '../keyValueStore';
import { endSession } from '../requests';
import { Settings } from '../settings';
import { setLogSinkForTesting } from '../log';
import { fakePush } from '../../testing/fakePush';
import { installFakeServer, removeFakeServer, type SentRequest } from '../../testing/fakeServer';
import { recordRootSwitches } from '../../testing/rootSwitches';
import { allStored, makeSessionTokenUnreadable, seedStored } from '../../testing/testStores';
import {
  BACKGROUND_MESSAGE_TASK,
  handleBackgroundMessage,
  startPushServices,
} from './backgroundPush';
import { registerDeviceToken } from './deviceRegistration';
import { startPushController } from './pushController';

// As in a browser: the registration too goes out past every HTTP cache.
jest.mock('../../platform/httpCache', () => jest.requireActual('../../platform/httpCache.web'));

/** The toast Home hands the push controller. */
const toast = jest.fn();

/**
 * Letters, digits and hyphens pass through form encoding unchanged, so the expected request body
 * can hold this value as it is.
 */
const DEVICE_TOKEN = 'fcm-device-token-0123456789';
/**
 * Replaced before each test; the log sink reads the variable at the time of each call, so lines
 * land in the current test's array.
 */
let printed: unknown[][] = [];

beforeEach(async () => {
  jest.useFakeTimers();
  toast.mockClear();
  printed = [];
  setLogSinkForTesting((_level, parts) => printed.push(parts));
  // The flag starts as 'false' so that a later 'true' can only come from the controller having
  // stored the device token.
  await seedStored({ authentication_token: 'tok-1', PushNotificationFlag: 'false' });
  fakePush.setDeviceToken(DEVICE_TOKEN);
});
afterEach(() => {
  removeFakeServer();
  setLogSinkForTesting();
  jest.useRealTimers();
});

function navigationSpy() {
  return { navigate: jest.fn() };
}

async function startController(homeStatus: boolean | null = true) {
  const navigation = navigationSpy();
  const stop = startPushController({
    navigation,
    homeStatus: () => homeStatus,
    showToast: toast,
  });
  // Fetching the token, storing it and registering it run as promises nobody awaits; advancing by
  // zero lets that chain settle before the caller looks.
  await jest.advanceTimersByTimeAsync(0);
  return { navigation, stop };
}

function registrationServer(answer: unknown = { success: true }) {
  return installFakeServer(() => ({ json: answer }));
}

/**
 * Picks out the registrations by address, as on iOS the same server also answers the membership
 * requests that a push message causes.
 */
const registrations = (sent: SentRequest[]) =>
  sent.filter((request) => request.url === `${Settings.CLIENT_API}/notifications.json`);

describe('the push controller', () => {
  it.each([
    ['android', 'registerForIosPush'],
    ['ios', 'getDeviceToken'],
  ] as const)('on %s registers the device token as a form, with cookies', async (os, unused) => {
    fakePush.setOS(os);
    const sent = registrationServer();
    await startController();

    // The brackets of the field names are encoded too: 'notification[os]' becomes
    // 'notification%5Bos%5D'. The 'no-store' comes from the browser's cache module mocked in
    // above.
    expect(registrations(sent)).toEqual([
      {
        url: `${Settings.CLIENT_API}/notifications.json`,
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `notification%5Bos%5D=${os}&notification%5Breg_id%5D=${DEVICE_TOKEN}&auth_token=tok-1`,
        cache: 'no-store',
      },
    ]);
    // The recorded request has no credentials field, so this is read from the options given to
    // fetch itself.
    expect((global.fetch as jest.Mock).mock.calls[0][1].credentials).toBe('include');
    expect(fakePush.calls).not.toContain(unused);
    // The token lives in the secure store beside the session token; push shows on again.
    expect(allStored()).toMatchObject({
      PushNotificationToken: DEVICE_TOKEN,
      PushNotificationFlag: 'true',
    });
    expect(JSON.stringify(printed)).not.toContain(DEVICE_TOKEN);
  });

  it('asks for alerts and sounds on iOS, and for the notification permission on Android', async () => {
    registrationServer();
    await startController();
    expect(fakePush.calls).toContain('askForAndroidNotificationPermission');

    fakePush.reset();
    fakePush.setOS('ios');
    await startController();
    // The whole list is compared, which also rules out the Android permission request and
    // getDeviceToken.
    expect(fakePush.calls).toEqual(['registerForIosPush']);
  });

  it('sends nothing while offline, nor without a token, nor in a browser', async () => {
    const sent = registrationServer();
    // Home's connectivity, which the controller follows.
    await startController(false);
    // A false status stays false through the controller's '?? true'; only null would count as
    // online. The token is still stored, but registerDeviceToken returns before sending.
    expect(sent).toEqual([]);

    // The offline start has left a stored token behind. Nothing may be sent even so: the
    // controller stops at the null and never reaches registerDeviceToken, which would read the
    // stored one.
    fakePush.setDeviceToken(null);
    await startController();
    expect(sent).toEqual([]);

    fakePush.reset();
    fakePush.setDeviceToken(DEVICE_TOKEN);
    // In a browser the controller returns before its first push call, hence the empty call list
    // below.
    fakePush.setOS('web');
    await startController();
    expect(sent).toEqual([]);
    expect(fakePush.calls).toEqual([]);
  });

  it('signs out to the sign-in screen when the service refuses the session', async () => {
    const root = recordRootSwitches();
    registrationServer({ error: 'Invalid authentication token.' });
    await startController();
    expect(allStored()).toEqual({});
    expect(root.routes).toEqual(['SignedOut']);
    root.stop();
  });

  it('ends the registration when the stored session token cannot be read', async () => {
    await seedStored({ loggedIn: 'true' });
    makeSessionTokenUnreadable();
    // This answer would sign the member out if a request were sent, so the values still stored
    // afterwards confirm that none was.
    const sent = registrationServer({ error: 'Invalid authentication token.' });
    await startController();
    expect(registrations(sent)).toEqual([]);
    expect(allStored()).toMatchObject({ loggedIn: 'true', authentication_token: 'tok-1' });
  });

  it('keeps and registers nothing when the device token comes after a sign-out', async () => {
    const sent = registrationServer();
    // Started directly, as startController would let the token arrive before the session could be
    // ended.
    const stop = startPushController({
      navigation: navigationSpy(),
      homeStatus: () => true,
      showToast: toast,
    });
    // Signed out before the messaging service answers, while Home is still mounted.
    endSession();
    // The token arrives now. Home is still shown, so it is the ended session in the tie that stops
    // the controller before its first write.
    await jest.advanceTimersByTimeAsync(0);
    expect(registrations(sent)).toEqual([]);
    expect(allStored()).toEqual({});
    stop();
  });

  it("sends no registration of an ended session, and its refusal keeps the next one's token", async () => {
    await seedStored({ authentication_token: 'tok-1', PushNotificationToken: DEVICE_TOKEN });
    const sent = registrationServer({ error: 'Invalid authentication token.' });
    // The default tie is made at this call, so it belongs to the tok-1 session whatever is stored
    // later.
    const registering = registerDeviceToken('android', true);
    // The stored tokens are being read when the member signs out and in again.
    await KeyValueStore.read('authentication_token');
    endSession();
    // Not awaited, so the new sign-in overlaps the registration still under way; the timer step
    // further down lets the write finish.
    void KeyValueStore.write('authentication_token', 'tok-2');
    await registering;
    await jest.advanceTimersByTimeAsync(0);
    expect(registrations(sent)).toEqual([]);
    expect(allStored()).toEqual({ authentication_token: 'tok-2' });
  });

  // The error text decides: this one leaves the session standing, while 'Invalid authentication
  // token.' ends it.
  it('only logs any other refusal, without the tokens', async () => {
    registrationServer({ error: "Device token can't be blank." });
    await startController();
    expect(allStored().authentication_token).toBe('tok-1');
    const log = JSON.stringify(printed);
    expect(log).toContain("Device token can't be blank.");
    expect(log).not.toContain('tok-1');
    expect(log).not.toContain(DEVICE_TOKEN);
  });

  it('on Android removes an opened notification from the tray and opens nothing', async () => {
    registrationServer();
    const { navigation, stop } = await startController();
    fakePush.open('message-7');
    await jest.advanceTimersByTimeAsync(0);
    expect(fakePush.removed).toEqual(['message-7']);
    expect(navigation.navigate).not.toHaveBeenCalled();

    // Stopping unsubscribes the listener, so message-8 stays in the tray and the list of removed
    // ones does not grow.
    stop();
    fakePush.open('message-8');
    expect(fakePush.removed).toEqual(['message-7']);
  });

  // An unknown connectivity (null) counts as offline when a message is opened, so the item's own
  // detail screen is shown without a fetch. For the device registration the same null counts as
  // online.
  it.each([
    [true, ['GymMembershipsScreen', { id: 57, name: 'Iron Peak Fitness' }]],
    [
      null,
      ['NotificationDetailScreen', { item: { type: 'MembershipNotification', resource: 57 } }],
    ],
  ])('on iOS clears the badge and routes a message, Home online: %s', async (online, opened) => {
    fakePush.setOS('ios');
    // Starting on iOS registers the device as well, so the server answers by address.
    installFakeServer((request) =>
      request.url.includes('/memberships/')
        ? { json: { membership: { id: 57, gym_name: 'Iron Peak Fitness' } } }
        : { json: { success: true } },
    );
    const { navigation } = await startController(online);
    fakePush.deliver({ type: 'MembershipNotification', resource: 57 });
    await jest.advanceTimersByTimeAsync(0);
    expect(fakePush.callsOf('setAppBadge')).toEqual([[0]]);
    expect(navigation.navigate).toHaveBeenCalledWith(...opened);
  });

  it.each<[string, () => void, string, string[]]>([
    [
      'a refused fetch of what it is about is told on Home, then the member is signed out',
      () => undefined,
      'Invalid authentication token.',
      ['SignedOut'],
    ],
    [
      'without a readable session token nothing is sent, and Home says so',
      makeSessionTokenUnreadable,
      'Something went wrong!',
      [],
    ],
  ])('on iOS, a message: %s', async (_case, arrange, told, switches) => {
    fakePush.setOS('ios');
    const root = recordRootSwitches();
    const sent = installFakeServer((request) =>
      request.url.includes('/memberships/')
        ? { json: { error: 'Invalid authentication token.' } }
        : { json: { success: true } },
    );
    const { navigation, stop } = await startController();
    // Runs after the start, so the registration has already read the session token and just the
    // message's action meets the failure.
    arrange();
    fakePush.deliver({ type: 'MembershipNotification', resource: 57 });
    await jest.advanceTimersByTimeAsync(0);
    root.stop();
    stop();
    expect(toast.mock.calls).toEqual([[told]]);
    expect(root.routes).toEqual(switches);
    // The number of root switches doubles as the number of fetches: one for the refused session,
    // none when the token could not be read.
    expect(sent.filter((request) => request.url.includes('/memberships/'))).toHaveLength(
      switches.length,
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('messages that arrive in the background', () => {
  const booked = { title: 'Your trial is booked', type: 'TrialNotification' };
  // The columns are the message's data, the title shown and the data kept. A field of the wrong
  // type is dropped alone, so the third row keeps its type but loses its title.
  it.each<[unknown, string | undefined, object]>([
    [booked, 'Your trial is booked', booked],
    [{ type: 'BulkNotification' }, undefined, { type: 'BulkNotification' }],
    // The data comes from outside: a title that is no text is left out, and so is data that is
    // no record at all.
    [{ ...booked, title: { text: 'booked' } }, undefined, { type: 'TrialNotification' }],
    ['booked', undefined, {}],
  ])('become a local notification: data %j', async (data, title, kept) => {
    await handleBackgroundMessage({
      messageId: '0:1700000000%abc',
      data: data as Record<string, unknown>,
    });
    // No body is listed: a titled message gets none, and the untitled rows carry no description to
    // show instead. toEqual treats an undefined property as absent.
    expect(fakePush.shown).toEqual([
      { id: '0:1700000000%abc', title, channelId: 'default-channel', data: kept },
    ]);
    expect(allStored().Background_Android_Notification).toBe('true');
  });

  it.each([
    ['android', ['createNotificationChannel', 'defineBackgroundMessageTask']],
    ['ios', []],
    ['web', []],
  ] as const)('at start on %s: %j', async (os, calls) => {
    fakePush.setOS(os);
    // Both Android calls are made before this returns, so the call list can be read without
    // advancing timers.
    startPushServices();
    expect(fakePush.calls).toEqual(calls);
    if (os === 'android') {
      expect(fakePush.callsOf('createNotificationChannel')[0][0]).toBe('default-channel');
      expect(fakePush.backgroundHandler(BACKGROUND_MESSAGE_TASK)).toBe(handleBackgroundMessage);
    }
  });
});
