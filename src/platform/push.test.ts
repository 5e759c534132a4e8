import { AppState } from 'react-native';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { BACKGROUND_MESSAGE_TASK, startPushServices } from '../core/push/backgroundPush';
import { startPushController } from '../core/push/pushController';
import { installFakeServer, removeFakeServer } from '../testing/fakeServer';
import { allStored, seedStored } from '../testing/testStores';
import * as push from './push';
import { onlyOn } from '../testing/platforms';

/**
 * The push adapter against the two libraries it speaks to, mocked where the app imports them and
 * fed what their native sides hand over: on Android the serialised remote message the background
 * task receives, and the notifications and tap responses of both phones.
 */

jest.unmock('./push');
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6 },
  AndroidNotificationPriority: { HIGH: 'high' },
  getDevicePushTokenAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  registerTaskAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  dismissNotificationAsync: jest.fn(),
  setBadgeCountAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

const library = jest.mocked(Notifications);

/** The app's state as React Native reports it (its test double holds none of its own). */
function setAppState(state: string) {
  (AppState as { currentState: string }).currentState = state;
}

/** The listeners the app gave the library, for messages received and for tap responses. */
type Listener = (event: unknown) => void;
const received = new Set<Listener>();
const responded = new Set<Listener>();
const keepIn = (listeners: Set<Listener>) => (listener: Listener) => {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
};

beforeEach(() => {
  jest.clearAllMocks();
  received.clear();
  responded.clear();
  library.addNotificationReceivedListener.mockImplementation(keepIn(received) as never);
  library.addNotificationResponseReceivedListener.mockImplementation(keepIn(responded) as never);
  library.scheduleNotificationAsync.mockResolvedValue('scheduled');
  library.registerTaskAsync.mockResolvedValue(null);
  library.setNotificationChannelAsync.mockResolvedValue(null);
  library.dismissNotificationAsync.mockResolvedValue();
  library.setBadgeCountAsync.mockResolvedValue(true);
  // A message that comes while the app is closed starts it headless, in the background.
  setAppState('background');
});
afterEach(() => {
  jest.restoreAllMocks();
  removeFakeServer();
});

const MESSAGE_ID = '0:1700000000000000%3f2e1a7bf9fd7ecd';

/**
 * A data message as the Android library serialises it for the task: every field of the remote
 * message, its data values all texts, `dataString` standing for a `body` it does not have, and
 * no `notification` block.
 */
function androidTaskPayload(data: Record<string, string>) {
  return {
    collapseKey: 'com.fitvora.member',
    data: { dataString: null, ...data },
    from: '804213655770',
    messageId: MESSAGE_ID,
    messageType: null,
    notification: null,
    originalPriority: 1,
    priority: 1,
    sentTime: 1_700_000_000_000,
    to: null,
    ttl: 2_419_200,
  };
}

/** The task the app defined, run by the library as it runs it for each data message. */
async function runBackgroundTask(payload: unknown) {
  startPushServices();
  const [name, task] = jest.mocked(TaskManager.defineTask).mock.calls[0];
  expect(name).toBe(BACKGROUND_MESSAGE_TASK);
  expect(library.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_MESSAGE_TASK);
  await task({
    data: payload,
    error: null,
    executionInfo: { eventId: '1', taskName: BACKGROUND_MESSAGE_TASK },
  });
}

const scheduled = () => library.scheduleNotificationAsync.mock.calls.map(([request]) => request);

/** The library presents a notification in the background only with a title or a body text. */
const presentedInBackground = (content: Notifications.NotificationContentInput) =>
  Boolean(content.title || content.body);

onlyOn('android').describe('on Android, the background task', () => {
  const booked = { title: 'Your trial is booked', type: 'TrialNotification', resource: '31' };
  const offer = { type: 'BulkNotification', description: 'Pool closed on Sunday' };
  it.each([
    ['with a title: the title alone', booked, { title: booked.title, body: undefined }],
    ['without a title: the message text', offer, { title: undefined, body: offer.description }],
    ['with no text at all: the app name', { type: 'BulkNotification' }, { title: 'FitVora' }],
  ])('shows a data message %s', async (_case, data, shown) => {
    const payload = androidTaskPayload(data);
    await runBackgroundTask(payload);

    expect(scheduled()).toEqual([
      {
        identifier: MESSAGE_ID,
        content: {
          ...shown,
          sound: 'default',
          priority: 'high',
          // The message's data travels with the notification as it came.
          data: payload.data,
        },
        trigger: { channelId: 'default-channel' },
      },
    ]);
    expect(presentedInBackground(scheduled()[0].content)).toBe(true);
    expect(allStored().Background_Android_Notification).toBe('true');
  });

  it.each([
    // The library runs the task for every data message, also while the app is open.
    ['a message while the app is open', 'active', androidTaskPayload(booked)],
    [
      'a tap on an action button',
      'background',
      {
        actionIdentifier: 'reply',
        notification: { request: { identifier: MESSAGE_ID, content: {}, trigger: null } },
      },
    ],
  ])('shows and notes nothing for %s', async (_case, appState, payload) => {
    setAppState(appState);
    await runBackgroundTask(payload);
    expect(library.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(allStored()).toEqual({});
  });
});

describe('a tap on a shown notification', () => {
  onlyOn('android').it(
    'on Android hands over the id it was shown with, which then leaves the tray',
    async () => {
      await runBackgroundTask(androidTaskPayload({ title: 'Your trial is booked' }));
      const [shown] = scheduled();
      const opened = jest.fn();
      const stop = push.onNotificationOpened(opened);
      // The response as the library describes a tap on the notification it presented.
      responded.forEach((listener) =>
        listener({
          actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
          notification: {
            date: 1_700_000_000_000,
            request: {
              identifier: shown.identifier,
              trigger: shown.trigger,
              content: { ...shown.content, subtitle: null, body: null, badge: null, sticky: false },
            },
          },
        }),
      );
      expect(opened).toHaveBeenCalledWith(MESSAGE_ID);

      await push.removeDeliveredNotification(MESSAGE_ID);
      expect(library.dismissNotificationAsync).toHaveBeenCalledWith(MESSAGE_ID);
      stop();
      expect(responded.size).toBe(0);
    },
  );
});

describe('on iOS, registering', () => {
  /**
   * What the phone is asked to allow, as the library works it out: without options its JS side
   * asks for alerts, badge and sounds; with them its Swift side asks for each option set true.
   */
  function askedToAllow(permissions?: Notifications.NotificationPermissionsRequest) {
    const ios = permissions?.ios ?? { allowAlert: true, allowBadge: true, allowSound: true };
    return Object.entries(ios)
      .filter(([, allowed]) => allowed === true)
      .map(([option]) => option);
  }

  it('asks to show alerts and play sounds, never to set the badge, then takes the token', async () => {
    library.requestPermissionsAsync.mockResolvedValue({} as never);
    library.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'apns-token' });
    expect(await push.registerForIosPush()).toBe('apns-token');
    expect(library.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(askedToAllow(...library.requestPermissionsAsync.mock.calls[0])).toEqual([
      'allowAlert',
      'allowSound',
    ]);
  });
});

describe('on iOS, a push message', () => {
  const membership = { type: 'MembershipNotification', resource: 57 };
  const aps = {
    alert: { title: 'Membership renewed', body: 'Iron Peak Fitness' },
    sound: 'default',
  };

  /** A remote notification as the iOS library describes it: data only from a `body` key. */
  function iosNotification(payload: Record<string, unknown>) {
    return {
      date: 1_700_000_000,
      request: {
        identifier: '8C1D4F7E-6B2A-4E5C-9D3F-1A2B3C4D5E6F',
        content: {
          title: 'Membership renewed',
          subtitle: null,
          body: 'Iron Peak Fitness',
          badge: null,
          sound: 'default',
          data: (payload.body as Record<string, unknown> | undefined) ?? null,
        },
        trigger: { class: 'UNPushNotificationTrigger', type: 'push', repeats: false, payload },
      },
    };
  }

  it.each([
    ['beside aps', { aps, ...membership }],
    ['in a data object', { aps, data: membership }],
    ['in a body object', { aps, body: membership }],
  ])('hands over its record %s, received or tapped', (_case, payload) => {
    const handed = jest.fn();
    const stop = push.onPushMessage(handed);
    const notification = iosNotification(payload);
    received.forEach((listener) => listener(notification));
    responded.forEach((listener) =>
      listener({ actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', notification }),
    );
    expect(handed.mock.calls).toEqual([[membership], [membership]]);
    stop();
    expect(received.size + responded.size).toBe(0);
  });

  it('opens the membership it is about when tapped, as its list row does', async () => {
    jest.replaceProperty(push, 'pushOS', 'ios');
    library.requestPermissionsAsync.mockResolvedValue({} as never);
    library.getDevicePushTokenAsync.mockResolvedValue({ type: 'ios', data: 'apns-token' });
    await seedStored({ authentication_token: 'tok-1' });
    installFakeServer((request) =>
      request.url.includes('/memberships/57')
        ? { json: { membership: { id: 57, gym_name: 'Iron Peak Fitness' } } }
        : { json: { success: true } },
    );
    const navigation = { navigate: jest.fn(), dispatch: jest.fn(), getParent: () => undefined };
    const stop = startPushController({ navigation, homeStatus: () => true, showToast: jest.fn() });

    responded.forEach((listener) =>
      listener({
        actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
        notification: iosNotification({ aps, ...membership }),
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(library.setBadgeCountAsync).toHaveBeenCalledWith(0);
    expect(navigation.navigate).toHaveBeenCalledWith('GymMembershipsScreen', {
      id: 57,
      name: 'Iron Peak Fitness',
    });
    stop();
  });
});
