import { startPushController } from '../core/push/pushController';
import { nativeNotificationsEmitter } from '../testing/nativeNotificationsEmitter';
import { installFakeServer, removeFakeServer } from '../testing/fakeServer';
import { seedStored } from '../testing/testStores';
import * as push from './push';

/**
 * iOS: a tap on a push message that starts the app reaches the library before Home listens.
 * expo-notifications runs as it is, above a double of its native emitter module.
 */

jest.unmock('./push');
jest.mock('expo-notifications/build/NotificationsEmitterModule', () =>
  jest.requireActual('../testing/nativeNotificationsEmitter'),
);
// The library's listeners and last response as they are; its start-up (which refuses to run in
// the test environment, taken for Expo Go) and the token and badge functions are left out.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationsEmitter'),
  setBadgeCountAsync: jest.fn(async () => true),
}));

const membership = { type: 'MembershipNotification', resource: 57 };

/** A tap response as `NotificationResponseRecord` serialises it on iOS. */
function tapOn(identifier: string, payload: Record<string, unknown>) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 1_700_000_000,
      request: {
        identifier,
        content: { title: 'Membership renewed', body: 'Iron Peak Fitness', data: null },
        trigger: { class: 'UNPushNotificationTrigger', type: 'push', repeats: false, payload },
      },
    },
  };
}

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), getParent: () => undefined };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Home is shown: the push controller starts, as it does once per showing. */
async function showHome() {
  const stop = startPushController({ navigation, homeStatus: () => true, showToast: jest.fn() });
  await settle();
  return stop;
}

const opened = () =>
  navigation.navigate.mock.calls.filter(([route]) => route === 'GymMembershipsScreen');

beforeEach(async () => {
  nativeNotificationsEmitter.reset();
  navigation.navigate.mockClear();
  jest.replaceProperty(push, 'pushOS', 'ios');
  jest.spyOn(push, 'registerForIosPush').mockResolvedValue(null);
  await seedStored({ authentication_token: 'tok-1' });
  installFakeServer((request) =>
    request.url.includes('/memberships/57')
      ? { json: { membership: { id: 57, gym_name: 'Iron Peak Fitness' } } }
      : { json: { success: true } },
  );
});
afterEach(() => {
  jest.restoreAllMocks();
  removeFakeServer();
});

describe('on iOS, a tap on a push message', () => {
  it('that started the app opens what it is about once Home is shown, and once only', async () => {
    // The app starts from the tap: the library hears of it before anything listens.
    nativeNotificationsEmitter.didReceive(tapOn('launch', { aps: {}, ...membership }));
    expect(nativeNotificationsEmitter.listenerCount()).toBe(0);

    const stop = await showHome();
    expect(opened()).toEqual([['GymMembershipsScreen', { id: 57, name: 'Iron Peak Fitness' }]]);
    expect(jest.requireMock('expo-notifications').setBadgeCountAsync).toHaveBeenCalledWith(0);

    // Signed out and in again: Home is shown once more.
    stop();
    (await showHome())();
    expect(opened()).toHaveLength(1);
  });

  it('while Home is shown is opened as it comes, and not again when Home is next shown', async () => {
    const stop = await showHome();
    nativeNotificationsEmitter.didReceive(tapOn('running', { aps: {}, data: membership }));
    await settle();
    expect(opened()).toHaveLength(1);

    stop();
    (await showHome())();
    expect(opened()).toHaveLength(1);
  });
});
