/*
 * Drives the real logger through requests and a local sign-out that fail with secrets in their
 * messages, and checks the text it would have printed. A sink set before each test turns every log
 * call into one line of `captured`, and a fake server supplies answers that repeat the request.
 * Secrets become known to the logger as the tests store or read them, so the order of those steps
 * decides which masking rule is exercised.
 */
import { installFakeServer, removeFakeServer } from '../testing/fakeServer';
import { seedStored } from '../testing/testStores';
import { setDeviceStoresForTesting, KeyValueStore } from './keyValueStore';
import { log, setLogSinkForTesting } from './log';
import { showRootsWith } from './navigation/rootNavigation';
import { endSession, errorText, formEncode, getFunction, postFunction } from './requests';
import { Settings } from './settings';
import { StoredKeys } from './storedKeys';
import { createMemoryDeviceStores } from '../testing/memoryStores';

const TOKEN = 'zX9tok3nSecretValue';
/**
 * The space, `@`, `&` and `=` make the encoded form differ from the plain one:
 * `p%40ss%20w0rd%26%3D9`.
 */
const PASSWORD = 'p@ss w0rd&=9';
const DEVICE_TOKEN = 'fcm:devIceT0kenXYZ';
const SECRETS = [TOKEN, PASSWORD, DEVICE_TOKEN];

/** Every form in which a secret could show: as is and percent-encoded. */
const FORBIDDEN = SECRETS.flatMap((secret) => [secret, encodeURIComponent(secret)]);

let captured: string[] = [];

function printable(part: unknown): string {
  // `JSON.stringify` turns an Error into `{}`, which would hide a secret left in its message.
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  return typeof part === 'string' ? part : JSON.stringify(part);
}

beforeEach(() => {
  jest.useFakeTimers(); // the requests' time limits must not outlive the test
  captured = [];
  setLogSinkForTesting((level, parts) =>
    captured.push(`${level} ${parts.map(printable).join(' ')}`),
  );
});
afterEach(() => {
  // Must run while the fake clock is still installed, since the pending timers belong to it.
  jest.clearAllTimers();
  jest.useRealTimers();
  setLogSinkForTesting();
  removeFakeServer();
});

function expectNoSecretCaptured() {
  // With nothing captured, the loop below would pass without checking anything.
  expect(captured.length).toBeGreaterThan(0);
  for (const line of captured) for (const secret of FORBIDDEN) expect(line).not.toContain(secret);
}

describe('the logger never prints a secret', () => {
  it('through a sign-in, profile load, device registration and sign-out that all go wrong', async () => {
    // The server echoes what it got back in its refusals and failures, as real servers do.
    installFakeServer((request) => {
      const echo = `${request.method} ${request.url} ${String(request.body ?? '')}`;
      if (request.url.includes(Settings.LOGIN_API)) {
        return { json: { info: { authentication_token: TOKEN }, user: { name: 'Dana' } } };
      }
      if (request.url.includes(Settings.GET_USER_PROFILE_INFO)) return { json: { error: echo } };
      return { fail: new TypeError(`Network request failed: ${echo}`) };
    });
    const logResult = (what: string, url: string, body: string, result: unknown) => {
      // `body` is no secret-looking key, so its text goes through the patterns: after `password]=`
      // or `password%5D=` everything up to the next `&` is masked.
      log.info(`${what} ${url}`, { body, result });
      // Falls back to the whole result when it has no `error`; a null or undefined result would
      // throw here.
      log.error(what, body, errorText((result as { error?: unknown }).error ?? result));
    };

    const loginUrl = Settings.CLIENT_API + Settings.LOGIN_API;
    const loginBody = formEncode([
      ['user[login]', '9876543210'],
      ['user[password]', PASSWORD],
    ]);
    const login = await postFunction(loginUrl, loginBody);
    // The answer is logged before the token is stored: its field alone must mask it.
    log.info('signed in', JSON.stringify(login), login);
    logResult('sign-in', loginUrl, loginBody, login);

    // These writes must come before the bare values are logged below: with no field name beside
    // it, a value is masked only once the logger knows it.
    await KeyValueStore.write(StoredKeys.authentication_token, TOKEN);
    await KeyValueStore.write(StoredKeys.PushNotificationToken, DEVICE_TOKEN);

    const profileUrl = `${Settings.CLIENT_API}${Settings.GET_USER_PROFILE_INFO}?auth_token=${TOKEN}`;
    logResult('profile', profileUrl, '', await getFunction(profileUrl));

    const registerBody = formEncode([
      ['notification[os]', 'android'],
      ['notification[reg_id]', DEVICE_TOKEN],
    ]);
    const registerUrl = `${Settings.CLIENT_API}${Settings.NOTIFICATION_API}?auth_token=${TOKEN}`;
    logResult(
      'registration',
      registerUrl,
      registerBody,
      await postFunction(registerUrl, registerBody),
    );

    const signOutBody = formEncode([
      ['auth_token', TOKEN],
      ['reg_id', DEVICE_TOKEN],
    ]);
    const signOutUrl = Settings.CLIENT_API + Settings.LOGOUT_USER;
    logResult(
      'sign-out',
      signOutUrl,
      signOutBody,
      await postFunction(signOutUrl, signOutBody, 'DELETE'),
    );
    // The outermost array is depth 0, so the sixth is depth 5 and prints as `[…]`; the object
    // inside is never reached.
    log.warn(`bare values ${TOKEN} and ${DEVICE_TOKEN}`, [[[[[[{ note: TOKEN }]]]]]]);

    // The local sign-out's own failure paths: a store that cannot be cleared, not even key by
    // key, and a broken root.
    const { stores } = createMemoryDeviceStores();
    const refuse = () => Promise.reject(new Error(`cannot clear ${TOKEN}`));
    await stores.plain.setItem(StoredKeys.loggedIn, 'true');
    setDeviceStoresForTesting({
      ...stores,
      plain: { ...stores.plain, clear: refuse, removeItem: refuse },
    });
    // With no root registered, `switchRoot` raises an error naming only the route; this one
    // carries the device token.
    const stopRoot = showRootsWith(() => {
      throw new Error(`navigation refused for ${DEVICE_TOKEN}`);
    });
    endSession();
    stopRoot();
    // `endSession` is not awaited, and the checks below need its failures to have been logged by
    // then.
    await KeyValueStore.read(StoredKeys.loggedIn);

    // Both messages must be present, or the search for secrets would say nothing about these two
    // paths.
    expect(captured.some((line) => line.includes('Could not clear the stored session'))).toBe(true);
    expect(captured.some((line) => line.includes('Could not show the sign-in screen'))).toBe(true);
    expectNoSecretCaptured();
  });

  it('masks a token it has only read back after a restart', async () => {
    // The logger's known secrets outlast a test, so this value must be one the test above never
    // used.
    await seedStored({ authentication_token: 'restartedT0kenValue' });
    await KeyValueStore.read(StoredKeys.authentication_token);
    log.error('refused: restartedT0kenValue is unknown');
    expect(captured).toEqual(['error refused: [redacted] is unknown']);
  });
});
