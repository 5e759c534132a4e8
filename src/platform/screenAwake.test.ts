/*
 * Runs the screen-bright-and-awake module through whole holds on each platform and checks what is
 * left once they are released. Every case puts the brightness double into a known state, takes a
 * hold, flushes so the queued work finishes, then releases and flushes again before it looks. The
 * module's holders and raised level outlive a single case, so each one must release what it took,
 * or the next would start with the screen already held.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import nativeModule, { nativeBrightness } from '../testing/nativeBrightness';
import { keepScreenBrightAndAwake } from './screenAwake';

/** expo-brightness runs as it is, above a double of its native module on each phone. */
jest.mock('expo-brightness/build/ExpoBrightness', () =>
  jest.requireActual('../testing/nativeBrightness'),
);
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}));

const activate = activateKeepAwakeAsync as jest.Mock;
const deactivate = deactivateKeepAwake as jest.Mock;
const { android, ios } = nativeBrightness;

/**
 * An immediate runs after the promise callbacks already queued, which lets the module's chain of
 * brightness changes and the keep-awake answer settle before an expectation.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** React Native's app state: the listeners the app gave it, told of each change. */
const appStateListeners = new Set<(state: AppStateStatus) => void>();
async function appGoes(...states: AppStateStatus[]) {
  // Flushing between states lets the change for one finish before the next is announced.
  for (const state of states) {
    appStateListeners.forEach((listener) => listener(state));
    await flush();
  }
}

beforeEach(() => {
  // The reset also drops the mock's return value, and the module chains on both results, so each
  // needs a resolved promise again.
  activate.mockReset().mockResolvedValue(undefined);
  deactivate.mockReset().mockResolvedValue(undefined);
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    // Removal really empties the set, so its size shows whether the module has stopped listening.
    return { remove: () => appStateListeners.delete(listener) };
  });
});

describe('on Android, the window’s own brightness', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it.each([
    ['adaptive brightness without "screen_auto_brightness_adj"', {}],
    ['adaptive brightness with it', { autoAdjustment: 0 }],
    ['a level set by hand', { mode: 'manual' as const, manualLevel: 0.3 }],
  ])('is raised, then handed back to the system: %s', async (_phone, phone) => {
    nativeBrightness.reset('android', phone);
    const release = keepScreenBrightAndAwake('qr');
    await flush();
    expect(android.windowBrightness).toBe(1);
    expect(activate).toHaveBeenCalledWith('qr');

    release();
    await flush();
    expect(nativeBrightness.windowFollowsSystem()).toBe(true);
    expect(deactivate).toHaveBeenCalledWith('qr');
  });

  it('goes back to an override the window had before', async () => {
    nativeBrightness.reset('android', { windowBrightness: 0.7 });
    const release = keepScreenBrightAndAwake('qr');
    await flush();
    expect(android.windowBrightness).toBe(1);
    release();
    await flush();
    expect(android.windowBrightness).toBe(0.7);
  });

  it('stays raised while any view holds it, and is handed back after the last', async () => {
    nativeBrightness.reset('android', { autoAdjustment: 0 });
    const releaseDoorPass = keepScreenBrightAndAwake('door-pass');
    await flush();
    // The second hold finds the brightness already raised and reads nothing, so the full level is
    // not mistaken for the one to put back.
    const releaseCode = keepScreenBrightAndAwake('qr');
    await flush();
    releaseDoorPass();
    await flush();
    expect(android.windowBrightness).toBe(1);
    releaseCode();
    await flush();
    expect(nativeBrightness.windowFollowsSystem()).toBe(true);
  });

  it('hands back what arrives after an early release', async () => {
    nativeBrightness.reset('android', { autoAdjustment: 0 });
    const release = keepScreenBrightAndAwake('qr');
    // Released before any queued step runs, the hold is gone when the brightness change looks for
    // it, so nothing is raised. The keep-awake is undone by the activation's own callback, since
    // its answer had not come yet.
    release();
    await flush();
    expect(nativeBrightness.windowFollowsSystem()).toBe(true);
    expect(deactivate).toHaveBeenCalledWith('qr');
  });

  it('keeps the screen awake when the brightness cannot be changed', async () => {
    nativeBrightness.reset('android');
    const set = jest
      .spyOn(nativeModule, 'setBrightnessAsync')
      .mockRejectedValue(new Error('no window'));
    const release = keepScreenBrightAndAwake('qr');
    await flush();
    expect(activate).toHaveBeenCalledWith('qr');
    release();
    await flush();
    expect(deactivate).toHaveBeenCalledWith('qr');
    // Restored only after the release has settled, as handing the brightness back may call the
    // same function; later cases need the working one.
    set.mockRestore();
  });
});

describe('on iOS, the phone’s one brightness', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    nativeBrightness.reset('ios', {}, 0.35);
  });

  it('is raised while the app is in front and the member’s level is back elsewhere', async () => {
    const release = keepScreenBrightAndAwake('door-pass');
    await flush();
    expect(ios.screenBrightness).toBe(1);

    // The member leaves for another app with the door pass open.
    await appGoes('inactive', 'background');
    expect(ios.screenBrightness).toBe(0.35);

    // Locked meanwhile, the member sets another level; then comes back.
    ios.screenBrightness = 0.2;
    // Coming back reads the level afresh: 0.2 is remembered in place of 0.35, and the release
    // returns to it.
    await appGoes('active');
    expect(ios.screenBrightness).toBe(1);

    release();
    await flush();
    expect(ios.screenBrightness).toBe(0.2);
    expect(appStateListeners.size).toBe(0);
  });

  it('is not raised again on return once the view was closed in the background', async () => {
    const release = keepScreenBrightAndAwake('qr');
    await flush();
    await appGoes('background');
    release();
    // The last release removed the listener, so this change reaches nobody and the level stays at
    // the 0.35 put back on leaving.
    await appGoes('active');
    expect(ios.screenBrightness).toBe(0.35);
  });
});
