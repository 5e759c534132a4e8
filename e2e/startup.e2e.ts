/*
 * Drives the app in a browser from launch to its first usable screen: loading, signing in,
 * reloading offline, a refused session, a leftover service worker and a held-back bundle. The
 * roads act on the phone's page through the harness helpers, then check what is drawn and, in
 * several, what the app stored. Those that cut the network or override an answer sign in first, so
 * that the reload after it starts with a session already stored.
 */
import assert from 'node:assert/strict';

import {
  button,
  control,
  DemoCredentials,
  eventually,
  field,
  INVALID_TOKEN_ANSWER,
  road,
  signIn,
  signInToHome,
  storedAppValues,
  waitForHome,
  waitForText,
  type Phone,
} from './harness';

const { demo, newbie } = DemoCredentials;

/**
 * The 20 seconds on the button cover the app's start; the field is looked for only once the button
 * shows, so it gets no timeout of its own.
 */
async function waitForSignInScreen(phone: Phone) {
  await button(phone.page, 'LOGIN').waitFor({ timeout: 20_000 });
  await field(phone.page, 'Email or Mobile').waitFor();
}

road('the web build loads and draws the app', async (phone) => {
  await phone.open();
  await phone.page.waitForFunction(
    () => (document.getElementById('root')?.children.length ?? 0) > 0,
    undefined,
    { timeout: 20_000 },
  );
  assert.deepEqual(phone.pageErrors, []);
});

road('a first launch shows the sign-in screen', async (phone) => {
  await phone.open();
  await waitForSignInScreen(phone);
  await phone.page.getByLabel('Password', { exact: true }).waitFor();
  assert.deepEqual(await storedAppValues(phone.page), {});
});

road('the demo member signs in with the e-mail address and lands on Home', async (phone) => {
  await signInToHome(phone);
  const stored = await storedAppValues(phone.page);
  assert.equal(stored.loggedIn, 'true');
  assert.equal(stored.isPasswordReset, 'true');
  assert.equal(stored.name, demo.name);
  assert.equal(stored.User_QR_Number, String(demo.qrNumber));
  assert.ok(stored.authentication_token, 'the session token is stored');
  // The earliest recorded sign-in is taken; with none, the value is undefined and the comparison
  // below fails.
  const signInRequest = (await control.requests()).find((r) => r.path === '/users/sign_in.json');
  assert.deepEqual(signInRequest?.body, { user: { login: demo.email, password: '[redacted]' } });
});

road(
  'a member with a given password signs in by mobile and sets their own first',
  async (phone) => {
    await phone.open();
    await waitForSignInScreen(phone);
    await signIn(phone.page, newbie.mobile, newbie.password);
    const page = phone.page;
    await page.getByLabel('Current Password', { exact: true }).waitFor({ timeout: 20_000 });
    assert.equal((await storedAppValues(page)).isPasswordReset, 'false');
    await page.getByLabel('Current Password', { exact: true }).fill(newbie.password);
    await page.getByLabel('New Password', { exact: true }).fill('MyOwnPass99');
    await page.getByLabel('Confirm Password', { exact: true }).fill('MyOwnPass99');
    await button(page, 'SAVE CHANGES').click();
    // Waiting for this text first means the flag is read after the new password has been accepted.
    await waitForText(page, 'Active Membership (1)', 20_000);
    assert.equal((await storedAppValues(page)).isPasswordReset, 'true');
  },
);

road('a reload while offline opens the signed-in app with the stored data', async (phone) => {
  await signInToHome(phone);
  await phone.setOffline(true);
  await phone.page.reload({ waitUntil: 'load' });
  await waitForHome(phone.page);
  await waitForText(phone.page, 'Iron Peak Fitness');
});

road(
  'a token the server refuses at start leads back to sign-in with the store emptied',
  async (phone) => {
    await signInToHome(phone);
    // Set between the sign-in and the reload: a token has to be stored first, and the start after
    // the reload must then meet the refusal.
    await control.override('GET', '/users/profile.json', INVALID_TOKEN_ANSWER);
    await phone.page.reload({ waitUntil: 'load' });
    await waitForSignInScreen(phone);
    // The store is emptied as the refusal arrives; allow the queued removals to finish.
    await phone.page.waitForFunction(() => localStorage.getItem('authentication_token') === null);
    assert.deepEqual(await storedAppValues(phone.page), {});
  },
);

road(
  'a development build registers no service worker and removes one a build left on its address',
  async (phone) => {
    const { page } = phone;
    await phone.open();
    await waitForSignInScreen(phone);
    // A production build served on this address earlier left its worker in the browser.
    await page.evaluate(async () => {
      await navigator.serviceWorker.register('/sw.js');
      // Resolves only once a worker is active, so the page reloads with one in place and finding
      // none later proves a removal.
      await navigator.serviceWorker.ready;
    });
    await page.reload({ waitUntil: 'load' });
    await waitForSignInScreen(phone);
    await eventually(
      () =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length === 0),
      'no service worker registered',
    );
  },
  {
    phone: { serviceWorkers: 'allow' },
    skip: process.env.E2E_BUNDLE === 'production' && 'the production build registers its worker',
  },
);

road('the page is in the brand colour while the app is still loading', async (phone) => {
  const { page } = phone;
  // The app's bundle is held back: what shows meanwhile is the page itself.
  const held: (() => Promise<void>)[] = [];
  // Read at each request: while true, a script's request is parked as a function that lets it
  // continue; once false, requests pass straight through.
  let holding = true;
  await page.route('**/_expo/static/js/**', (route) =>
    holding ? void held.push(() => route.fallback()) : route.fallback(),
  );
  // Awaited only after the release, because the colour has to be read while the scripts are still
  // held.
  const opened = phone.open();
  await page.waitForFunction(() => document.getElementById('root') !== null);
  await eventually(async () => held.length > 0, 'the bundle asked for');
  const colour = await page.evaluate(
    () => getComputedStyle(document.getElementById('root') as HTMLElement).backgroundColor,
  );
  // The same colour as the manifest's #043754: hex 04, 37 and 54 are 4, 55 and 84.
  assert.equal(colour, 'rgb(4, 55, 84)');

  // Cleared before the release, because a script requested later would otherwise be parked after
  // map had gone through the list, and nothing would let it continue.
  holding = false;
  await Promise.all(held.map((release) => release()));
  await opened;
  await waitForSignInScreen(phone);
});
