import * as Brightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { AppState, Platform, type NativeEventSubscription } from 'react-native';

/**
 * While a code is shown to the door scanner the screen is at full brightness and does not
 * sleep. Returns the function that puts both back. Nothing here throws: a phone that refuses
 * the brightness change must still show the code.
 *
 * Android raises the brightness of the app's own window, an override that stays until it is
 * handed back to the system's setting (or to an override the window had before). iOS has one
 * brightness for the whole phone: it is raised only while the app is in front, and the member's
 * own level is put back whenever the app leaves the front, to be raised again on return.
 */

const onIos = () => Platform.OS === 'ios';

/** Who holds the screen bright: the code views that are open. */
const holders = new Set<object>();
/** What to put back, once raised: an earlier level, or null for the system's own setting. */
let raised: { earlier: number | null } | null = null;
let inFront = true;
let appState: NativeEventSubscription | null = null;
/** One change of brightness at a time, in the order asked for. */
let settling: Promise<void> = Promise.resolve();

const wanted = () => holders.size > 0 && (inFront || !onIos());

async function raise() {
  let earlier: number | null = null;
  if (onIos()) {
    // The phone's own level: without it, it could not be put back.
    earlier = await Brightness.getBrightnessAsync();
  } else {
    // An override this window had before; the system's level itself is never read (some phones
    // cannot tell it), as handing the window back restores it.
    try {
      if (!(await Brightness.isUsingSystemBrightnessAsync())) {
        earlier = await Brightness.getBrightnessAsync();
      }
    } catch {
      // Then the window goes back to the system's setting.
    }
  }
  raised = { earlier };
  await Brightness.setBrightnessAsync(1);
}

async function lower() {
  const { earlier } = raised ?? { earlier: null };
  raised = null;
  if (earlier !== null) await Brightness.setBrightnessAsync(earlier);
  else await Brightness.restoreSystemBrightnessAsync();
}

function settle() {
  settling = settling.then(async () => {
    try {
      if (wanted() && !raised) await raise();
      else if (!wanted() && raised) await lower();
    } catch {
      // No permission or no such control: the brightness stays as it is.
    }
  });
}

function followAppState() {
  if (!onIos() || appState) return;
  inFront = true;
  appState = AppState.addEventListener('change', (state) => {
    inFront = state === 'active';
    settle();
  });
}

export function keepScreenBrightAndAwake(tag: string): () => void {
  let released = false;
  let awake = false;
  const holder = {};
  holders.add(holder);
  followAppState();
  settle();

  activateKeepAwakeAsync(tag).then(
    () => {
      awake = true;
      // Closed before the platform answered: undo at once.
      if (released) deactivateKeepAwake(tag).catch(() => undefined);
    },
    // The screen may sleep; the code is shown all the same.
    () => undefined,
  );

  return () => {
    if (released) return;
    released = true;
    if (awake) deactivateKeepAwake(tag).catch(() => undefined);
    holders.delete(holder);
    if (holders.size === 0) {
      appState?.remove();
      appState = null;
    }
    settle();
  };
}
