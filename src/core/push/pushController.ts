import { decodeAnswer, NotificationRecordSchema } from '../contract';
import { KeyValueStore } from '../keyValueStore';
import { log } from '../log';
import { beginWork, viewLifetime, type ViewLifetime } from '../screenWork';
import { readSessionToken } from '../sessionToken';
import { StoredKeys } from '../storedKeys';
import { runAction, type RunSteps } from '../useMemberAction';
import * as push from '../../platform/push';
import { registerDeviceToken } from './deviceRegistration';
import { renderCardAction, type RoutingNavigation } from './renderCardAction';

/**
 * What Home starts once it is shown: the device token is fetched and registered with the gym
 * service, opened notifications leave the tray on Android, and on iOS each push message handed
 * to the app opens what it is about.
 */

export interface PushControllerHost {
  navigation: RoutingNavigation;
  /** Home's own connectivity at the moment it is asked (null: not known yet). */
  homeStatus: () => boolean | null;
  /** Shows what a push message could not open, as a transient message. */
  showToast: (text: string) => void;
}

export function startPushController(host: PushControllerHost): () => void {
  // Home's showing: what comes after it has gone is dropped.
  const home = viewLifetime();
  // The device token belongs to the session Home was shown in: one that comes after it ended
  // (before Home has gone) is neither kept nor registered.
  const tie = beginWork(home);
  const stops: (() => void)[] = [];

  const os = push.pushOS;
  if (os === 'web') return stopAll;

  const onDeviceToken = async (deviceToken: string | null) => {
    if (!tie.shown || !deviceToken || !tie.live) return;
    try {
      await KeyValueStore.write(StoredKeys.PushNotificationToken, deviceToken);
      if (!tie.live) return;
      await KeyValueStore.write(StoredKeys.PushNotificationFlag, 'true');
    } catch (error) {
      log.error('Could not keep the device token', error);
      return;
    }
    // Until the connectivity service answers, the phone counts as online here.
    await registerDeviceToken(os, host.homeStatus() ?? true, tie);
  };
  const noToken = (error: unknown) => log.warn('No device token for push messages', error);

  if (os === 'android') {
    // Android 13 and later ask the member; the registration does not wait for the answer.
    push
      .askForAndroidNotificationPermission()
      .catch((error) => log.warn('Could not ask for the notification permission', error));
    push.getDeviceToken().then(onDeviceToken, noToken);
    stops.push(
      push.onNotificationOpened((notificationId) => {
        push
          .removeDeliveredNotification(notificationId)
          .catch((error) => log.warn('Could not remove the opened notification', error));
      }),
    );
  } else {
    push.registerForIosPush().then(onDeviceToken, noToken);
    const open = (data: Record<string, unknown>) => openPushMessage(host, data, home);
    stops.push(push.onPushMessage(open));
    // A tap that started the app came before there was a listener: the library kept it.
    const opening = push.takeOpeningPushMessage();
    if (opening) void open(opening);
  }

  function stopAll() {
    home.end();
    stops.forEach((stop) => stop());
  }
  return stopAll;
}

/**
 * iOS: the badge goes, and the message opens what it is about, as a tapped list row would. Each
 * message is its own action of Home's: none waits for another, and nothing is opened or told
 * once Home has gone.
 */
async function openPushMessage(
  host: PushControllerHost,
  data: Record<string, unknown>,
  home: ViewLifetime,
) {
  push.setAppBadge(0).catch((error) => log.warn('Could not clear the badge', error));
  const work = { sessionToken: readSessionToken, begin: () => beginWork(home) };
  const run: RunSteps = (steps, handlers) => runAction(work, steps, handlers);
  await renderCardAction(decodeAnswer(NotificationRecordSchema, data), {
    navigation: host.navigation,
    online: host.homeStatus() === true,
    run,
    showToast: host.showToast,
  });
}
