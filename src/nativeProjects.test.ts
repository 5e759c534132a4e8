import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { DOOR_PASS_ANDROID_ICON } from './platform/quickActions';

/**
 * The Android and iOS projects that a store build starts from are generated from app.json by its
 * plugins. Generating them here, in a copy and offline, shows that what push messages, the
 * profile picture picker and the app icon's door pass action need is in them, and what a member
 * and a store review see: the launch screen, the light style and the status bar text, no
 * permission the app does not use, and the member's data kept out of backups. (Android's launcher
 * learns the door pass action from the running app: the quick actions plugin writes no static
 * Android shortcut, only the resource of its icon, see src/platform/quickActions.ts.) The build is given a messaging settings file from
 * outside the project, as a gym's store build is.
 */

jest.mock('expo-quick-actions', () => ({}));

const ROOT = join(__dirname, '..');
let project: string;

/** A gym's messaging settings, cut down to what names the app. */
const MESSAGING_SETTINGS = JSON.stringify({
  project_info: { project_number: '804213655770', project_id: 'iron-peak-fitness' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:804213655770:android:5c2e9f1a7b3d4e6f',
        android_client_info: { package_name: 'com.fitvora.member' },
      },
    },
  ],
  configuration_version: '1',
});

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'fitvora-native-'));
  for (const entry of ['app.json', 'app.config.js', 'package.json', 'assets', 'plugins']) {
    cpSync(join(ROOT, entry), join(project, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  const settingsFile = join(project, 'gym-settings', 'google-services.json');
  mkdirSync(dirname(settingsFile));
  writeFileSync(settingsFile, MESSAGING_SETTINGS);
  execFileSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['prebuild', '--no-install'], {
    cwd: project,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      GOOGLE_SERVICES_FILE: settingsFile,
    },
    stdio: 'pipe',
    timeout: 120_000,
  });
}, 150_000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

const read = (...path: string[]) => readFileSync(join(project, ...path), 'utf8');
const androidMain = (...path: string[]) => join('android', 'app', 'src', 'main', ...path);

function iosAppFolder(): string {
  const folder = readdirSync(join(project, 'ios')).find((name) =>
    existsSync(join(project, 'ios', name, 'Info.plist')),
  );
  if (!folder) throw new Error('no iOS app folder was generated');
  return join('ios', folder);
}

/** An Android XML resource, from the project or from the library that brings it. */
function xmlResource(name: string): string {
  const own = join(project, androidMain('res', 'xml', `${name}.xml`));
  if (existsSync(own)) return readFileSync(own, 'utf8');
  const brought = ['expo-secure-store']
    .map((library) =>
      join(ROOT, 'node_modules', library, 'android/src/main/res/xml', `${name}.xml`),
    )
    .find((path) => existsSync(path));
  if (!brought) throw new Error(`no resource @xml/${name}`);
  return readFileSync(brought, 'utf8');
}

/** A PNG's size, from its header. */
function pngSize(path: string): { width: number; height: number } {
  const header = readFileSync(join(project, path));
  return { width: header.readUInt32BE(16), height: header.readUInt32BE(20) };
}

/** The text of a plist key: the <string> right after its <key>. */
function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

describe('the generated Android project', () => {
  it('may show notifications, in the default channel, with the app icon and colour', () => {
    const manifest = read(androidMain('AndroidManifest.xml'));
    expect(manifest).toContain('android:name="android.permission.POST_NOTIFICATIONS"');
    expect(manifest).toMatch(
      /expo\.modules\.notifications\.default_notification_icon" android:resource="@drawable\/notification_icon"/,
    );
    expect(manifest).toMatch(/default_notification_channel_id" android:value="default-channel"/);
    expect(
      existsSync(join(project, androidMain('res', 'drawable-xxxhdpi', 'notification_icon.png'))),
    ).toBe(true);
    expect(read(androidMain('res', 'values', 'colors.xml'))).toContain(
      '<color name="notification_icon_color">#043754</color>',
    );
  });

  it('carries the messaging settings file it was given, and builds with it', () => {
    expect(JSON.parse(read('android', 'app', 'google-services.json'))).toEqual(
      JSON.parse(MESSAGING_SETTINGS),
    );
    expect(read('android', 'app', 'build.gradle')).toMatch(
      /apply plugin: 'com\.google\.gms\.google-services'/,
    );
  });

  it('has the icon the door pass shortcut names, at every density and adaptive', () => {
    // As the quick actions module finds it: a drawable of that name, or else a mipmap.
    const res = join(project, androidMain('res'));
    const found = readdirSync(res)
      .filter((folder) => /^(drawable|mipmap)(-|$)/.test(folder))
      .flatMap((folder) =>
        readdirSync(join(res, folder))
          .filter((file) => file.replace(/\.(png|webp|xml)$/, '') === DOOR_PASS_ANDROID_ICON)
          .map((file) => `${folder}/${file}`),
      );
    expect(found).toEqual(
      expect.arrayContaining([
        ...['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map(
          (density) => `mipmap-${density}/${DOOR_PASS_ANDROID_ICON}.png`,
        ),
        `mipmap-anydpi-v26/${DOOR_PASS_ANDROID_ICON}.xml`,
      ]),
    );
    const adaptive = read(androidMain('res', 'mipmap-anydpi-v26', `${DOOR_PASS_ANDROID_ICON}.xml`));
    expect(adaptive).toContain(
      `<foreground android:drawable="@mipmap/${DOOR_PASS_ANDROID_ICON}_foreground"/>`,
    );
    expect(
      existsSync(join(res, 'mipmap-xxxhdpi', `${DOOR_PASS_ANDROID_ICON}_foreground.png`)),
    ).toBe(true);
    expect(read(androidMain('res', 'values', 'colors.xml'))).toContain(
      `<color name="${DOOR_PASS_ANDROID_ICON}_background_color">#FFFFFF</color>`,
    );
  });

  it('asks for no microphone, since no video is recorded', () => {
    expect(read(androidMain('AndroidManifest.xml'))).toMatch(
      /android\.permission\.RECORD_AUDIO" tools:node="remove"/,
    );
  });

  it('starts on the brand colour with the logo, drawn to fit, not the template placeholder', () => {
    const styles = read(androidMain('res', 'values', 'styles.xml'));
    const launchTheme =
      /<style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">([\s\S]*?)<\/style>/.exec(
        styles,
      )?.[1];
    expect(launchTheme).toContain('@color/splashscreen_background');
    expect(launchTheme).toContain('@drawable/splashscreen_logo');
    expect(read(androidMain('res', 'values', 'colors.xml'))).toContain(
      '<color name="splashscreen_background">#043754</color>',
    );
    // The launch theme's icon, not a window background stretched over the whole screen.
    expect(styles).not.toMatch(/android:windowBackground">@drawable\/splashscreen_logo/);
    expect(pngSize(androidMain('res', 'drawable-xxxhdpi', 'splashscreen_logo.png'))).toEqual({
      width: 288 * 4,
      height: 288 * 4,
    });
    expect(read(androidMain('AndroidManifest.xml'))).toMatch(
      /android:name="\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/,
    );
  });
  it('keeps to the light style whatever the system is set to, with light status bar text', () => {
    // expo-system-ui reads this at start and holds the app's views and dialogs to it.
    expect(read(androidMain('res', 'values', 'strings.xml'))).toMatch(
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
    );
    const styles = read(androidMain('res', 'values', 'styles.xml'));
    expect(styles).toContain('<item name="android:windowLightStatusBar">false</item>');
    expect(styles).toContain(
      '<item name="android:windowBackground">@color/activityBackground</item>',
    );
    expect(read(androidMain('res', 'values', 'colors.xml'))).toContain(
      '<color name="activityBackground">#043754</color>',
    );
  });
  it('asks for no permission the app does not use', () => {
    const manifest = read(androidMain('AndroidManifest.xml'));
    // The brightness library asks to change the system's settings, and the project template for
    // drawing over other apps; the app only brightens its own window.
    for (const permission of ['WRITE_SETTINGS', 'SYSTEM_ALERT_WINDOW']) {
      expect(manifest).toContain(
        `<uses-permission android:name="android.permission.${permission}" tools:node="remove"/>`,
      );
    }
  });

  it("keeps the member's data out of backups and transfers", () => {
    const application = /<application [^>]*>/.exec(read(androidMain('AndroidManifest.xml')))?.[0];
    expect(application).toContain('android:allowBackup="false"');
    // A transfer to a new phone still follows the rules: never the key-value store's database
    // (profile, QR numbers, lists) nor the encrypted store's preferences.
    const rules = /android:dataExtractionRules="@xml\/([^"]+)"/.exec(application as string)?.[1];
    const fullBackup = /android:fullBackupContent="@xml\/([^"]+)"/.exec(application as string)?.[1];
    for (const name of [rules, fullBackup]) {
      const text = xmlResource(name as string);
      expect(text).not.toMatch(/<include domain="(database|root|file)"/);
      expect(text).toMatch(/<exclude domain="sharedpref" path="SecureStore"\/>/);
      expect(text).toMatch(/<include domain="sharedpref" path="\."\/>/);
    }
  });
});

describe('the generated iOS project', () => {
  it('asks for no Face ID and runs in the background for nothing, as push messages need', () => {
    const plist = read(iosAppFolder(), 'Info.plist');
    expect(plist).not.toContain('NSFaceIDUsageDescription');
    // The system shows push messages itself; the background push task runs on Android only.
    expect(plist).not.toContain('UIBackgroundModes');
  });

  it("keeps the key-value store, the member's profile and QR numbers, out of backups", () => {
    // The store excludes its folder from backups unless this key says otherwise.
    expect(read(iosAppFolder(), 'Info.plist')).not.toContain('RCTAsyncStorageExcludeFromBackup');
  });

  it('keeps to the light style, each screen setting its own status bar text', () => {
    const plist = read(iosAppFolder(), 'Info.plist');
    expect(plistString(plist, 'UIUserInterfaceStyle')).toBe('Light');
    // Light text from the launch on; the screens then say theirs, which needs this key.
    expect(plistString(plist, 'UIStatusBarStyle')).toBe('UIStatusBarStyleLightContent');
    expect(plist).toMatch(/<key>UIViewControllerBasedStatusBarAppearance<\/key>\s*<true\/>/);
  });

  it('starts on the brand colour with the logo', () => {
    const folder = iosAppFolder();
    expect(plistString(read(folder, 'Info.plist'), 'UILaunchStoryboardName')).toBe('SplashScreen');
    const storyboard = read(folder, 'SplashScreen.storyboard');
    expect(storyboard).toMatch(/<imageView[^>]*image="SplashScreenLogo"/);
    expect(storyboard).toMatch(/<color key="backgroundColor" name="SplashScreenBackground"\/>/);
    const colour = JSON.parse(
      read(folder, 'Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json'),
    ).colors[0].color.components;
    expect(['red', 'green', 'blue'].map((part) => Math.round(Number(colour[part]) * 255))).toEqual([
      0x04, 0x37, 0x54,
    ]);
    const logo = readdirSync(
      join(project, folder, 'Images.xcassets', 'SplashScreenLogo.imageset'),
    ).filter((name) => name.endsWith('.png'));
    expect(logo).toHaveLength(3);
  });

  it('carries the push entitlement for store builds', () => {
    const folder = iosAppFolder();
    const entitlements = readdirSync(join(project, folder)).find((name) =>
      name.endsWith('.entitlements'),
    );
    expect(entitlements).toBeDefined();
    expect(plistString(read(folder, entitlements as string), 'aps-environment')).toBe('production');
  });

  it('offers the door pass among the quick actions of the app icon', () => {
    const plist = read(iosAppFolder(), 'Info.plist');
    const items = /<key>UIApplicationShortcutItems<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      plist,
    )?.[1];
    expect(items).toBeDefined();
    expect(plistString(items as string, 'UIApplicationShortcutItemType')).toBe('door-pass');
    expect(plistString(items as string, 'UIApplicationShortcutItemTitle')).toBe('Door pass');
  });

  it.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'])(
    'says why it asks for %s: the profile picture',
    (key) => {
      expect(plistString(read(iosAppFolder(), 'Info.plist'), key)).toMatch(/profile picture/);
    },
  );
});
