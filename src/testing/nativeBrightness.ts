/**
 * The native module under `expo-brightness`, for `jest.mock` of
 * 'expo-brightness/build/ExpoBrightness', so that the library's own JavaScript runs above it.
 *
 * Android (`BrightnessModule.kt`): the app sets the brightness of its own window,
 * `WindowManager.LayoutParams.screenBrightness`, an override that stays until it is set to
 * BRIGHTNESS_OVERRIDE_NONE (-1) again; with none, the screen follows the system's setting.
 * Reading the brightness with no override reads the system's setting: in automatic mode that is
 * the hidden "screen_auto_brightness_adj" value, which many phones do not have, and then
 * `Settings.System.getFloat` throws.
 *
 * iOS (`BrightnessModule.swift`): `UIScreen.main.brightness`, one level for the whole phone,
 * which the app reads and sets; it stays as the app left it in every other app. The system
 * functions do nothing.
 */

export const BRIGHTNESS_OVERRIDE_NONE = -1;

interface AndroidPhone {
  windowBrightness: number;
  mode: 'automatic' | 'manual';
  /** The system's level in manual mode. */
  manualLevel: number;
  /** "screen_auto_brightness_adj", from -1 to 1; undefined where the phone has no such setting. */
  autoAdjustment: number | undefined;
}

const android: AndroidPhone = {
  windowBrightness: BRIGHTNESS_OVERRIDE_NONE,
  mode: 'automatic',
  manualLevel: 0.4,
  autoAdjustment: undefined,
};

const ios = { screenBrightness: 0.4 };

function systemBrightness(): number {
  if (android.mode === 'manual') return android.manualLevel;
  if (android.autoAdjustment === undefined) {
    throw new Error(
      'android.provider.Settings$SettingNotFoundException: screen_auto_brightness_adj',
    );
  }
  return (android.autoAdjustment + 1) / 2;
}

let platform: 'android' | 'ios' = 'android';

export const nativeBrightness = {
  android,
  ios,
  reset(on: 'android' | 'ios', phone: Partial<AndroidPhone> = {}, iosLevel = 0.4) {
    platform = on;
    Object.assign(android, {
      windowBrightness: BRIGHTNESS_OVERRIDE_NONE,
      mode: 'automatic',
      manualLevel: 0.4,
      autoAdjustment: undefined,
      ...phone,
    });
    ios.screenBrightness = iosLevel;
  },
  /** On Android, what the window shows: its override, or else the system's setting. */
  windowFollowsSystem: () => android.windowBrightness === BRIGHTNESS_OVERRIDE_NONE,
};

const module = {
  async setBrightnessAsync(value: number) {
    if (platform === 'ios') ios.screenBrightness = value;
    else android.windowBrightness = value;
  },
  async getBrightnessAsync() {
    if (platform === 'ios') return ios.screenBrightness;
    return android.windowBrightness === BRIGHTNESS_OVERRIDE_NONE
      ? systemBrightness()
      : android.windowBrightness;
  },
  async getSystemBrightnessAsync() {
    return platform === 'ios' ? undefined : systemBrightness();
  },
  async restoreSystemBrightnessAsync() {
    if (platform === 'android') android.windowBrightness = BRIGHTNESS_OVERRIDE_NONE;
  },
  async isUsingSystemBrightnessAsync() {
    return platform === 'ios' ? undefined : android.windowBrightness === BRIGHTNESS_OVERRIDE_NONE;
  },
  async getPermissionsAsync() {
    return { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
  },
  async requestPermissionsAsync() {
    return module.getPermissionsAsync();
  },
  addListener() {
    return { remove() {} };
  },
  removeListeners() {},
};

export default module;
