import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The Android and iOS projects that a store build starts from are generated from app.json by its
 * plugins. Generating them here, in a copy and offline, shows that what push messages and the
 * profile picture picker need is in them.
 */

const ROOT = join(__dirname, '..');
let project: string;

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'fitvora-native-'));
  for (const entry of ['app.json', 'package.json', 'assets']) {
    cpSync(join(ROOT, entry), join(project, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  execFileSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['prebuild', '--no-install'], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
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

  it('asks for no microphone, since no video is recorded', () => {
    expect(read(androidMain('AndroidManifest.xml'))).toMatch(
      /android\.permission\.RECORD_AUDIO" tools:node="remove"/,
    );
  });
});

describe('the generated iOS project', () => {
  it('carries the push entitlement for store builds', () => {
    const folder = iosAppFolder();
    const entitlements = readdirSync(join(project, folder)).find((name) =>
      name.endsWith('.entitlements'),
    );
    expect(entitlements).toBeDefined();
    expect(plistString(read(folder, entitlements as string), 'aps-environment')).toBe('production');
  });

  it.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'])(
    'says why it asks for %s: the profile picture',
    (key) => {
      expect(plistString(read(iosAppFolder(), 'Info.plist'), key)).toMatch(/profile picture/);
    },
  );
});
