import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  askAsMember,
  button,
  control,
  DemoCredentials,
  framesDrawn,
  logOut,
  openSecondTab,
  openSignIn,
  openTab,
  pullDown,
  road,
  signIn,
  signInToHome,
  storedAppValues,
  waitForHome,
  waitForText,
} from './harness';

const { demo, empty } = DemoCredentials;
const EMPTY_HOME = 'Active Membership (0)';

/** Signs the page's token out on the server itself, as a sign-out on another phone would. */
async function revokeStoredToken(page: Page) {
  const answer = await askAsMember(page, '/users/sign_out.json', { method: 'DELETE' });
  assert.equal(answer.status, 200);
}

const signInsAsked = async () =>
  (await control.requests()).filter(
    (request) => request.method === 'POST' && request.path === '/users/sign_in.json',
  ).length;

road(
  'a late refusal of the old token leaves the member who signed in meanwhile signed in',
  async (phone) => {
    const page = phone.page;
    await signInToHome(phone);
    await revokeStoredToken(page);
    // At the next start the profile is refused at once, the unread count only seconds later.
    await control.hold('GET', '/notifications.json', 1);
    await page.reload({ waitUntil: 'load' });
    await button(page, 'LOGIN').waitFor({ timeout: 20_000 });

    await signIn(page, demo.email, demo.password);
    await waitForHome(page);
    const signedIn = await storedAppValues(page);
    assert.ok(signedIn.authentication_token);

    // The late refusal comes, and the page has drawn a few frames since.
    const refusal = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname === '/notifications.json' && response.status() === 401,
    );
    await control.release('GET', '/notifications.json');
    await refusal;
    await framesDrawn(page);
    await waitForHome(page);
    assert.equal(await page.getByRole('button', { name: 'LOGIN', exact: true }).count(), 0);
    assert.deepEqual(await storedAppValues(page), signedIn);
  },
);

road(
  'a full storage: no room for the session stores nothing; room for it but not the copies lets the member in online',
  async (phone) => {
    const page = phone.page;
    await openSignIn(phone);
    // The browser's storage is filled to the last character.
    await page.evaluate(() => {
      let index = 0;
      for (const size of [1_000_000, 100_000, 10_000, 1_000, 100, 10, 1]) {
        try {
          for (;;) localStorage.setItem(`filler-${index++}`, 'x'.repeat(size));
        } catch {
          // Full at this size; go on with smaller pieces.
        }
      }
    });

    // The storage is full on purpose: every write the app tries may be refused and logged.
    phone.checks.expectConsoleMessage(/^Could not (store|remove) /);
    await signIn(page, demo.email, demo.password);
    await waitForText(page, 'Something went wrong!', 20_000);
    await framesDrawn(page);
    assert.deepEqual(await storedAppValues(page), {});

    // Room for the session's few short values, not for the member's copies of several KB.
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) {
        if (key.startsWith('filler-') && localStorage.getItem(key)?.length === 1_000) {
          localStorage.removeItem(key);
          return;
        }
      }
    });
    await button(page, 'LOGIN').click();
    await waitForHome(page);
    const stored = await storedAppValues(page);
    assert.equal(stored.loggedIn, 'true');
    assert.ok(stored.authentication_token);
    assert.equal(stored.isPasswordReset, 'true');
    for (const copy of ['userTable', 'TrailData', 'MembershipData']) {
      assert.equal(stored[copy], undefined, copy);
    }
  },
);

road('quick presses of LOGIN send one sign-in', async (phone) => {
  const page = phone.page;
  await openSignIn(phone);
  await control.delay('POST', '/users/sign_in.json', 1_000, 1);
  await page.getByLabel('Email or Mobile', { exact: true }).fill(demo.email);
  await page.getByLabel('Password', { exact: true }).fill(demo.password);
  // Three presses in one go, before the overlay can cover the button.
  await page.getByRole('button', { name: 'LOGIN', exact: true }).evaluate((button) => {
    for (let press = 0; press < 3; press++) (button as HTMLElement).click();
  });
  await waitForHome(page);
  assert.equal(await signInsAsked(), 1);
});

const isProfile = (url: string) => new URL(url).pathname === '/users/profile.json';

road(
  "a stale tab's late answer keeps nothing in the next member's store, and the tab shows the sign-in screen",
  async (phone) => {
    const tabA = phone.page;
    await signInToHome(phone);
    const { tab: tabB, checks } = await openSecondTab(phone);
    await waitForHome(tabB);
    // The first member's token stays accepted after the sign-out, as a stateless one would.
    await control.revokeOnSignOut(false);

    // Tab B pulls Home; the first member's profile is held on its way.
    await control.hold('GET', '/users/profile.json', 1);
    const pulled = tabB.waitForRequest((request) => isProfile(request.url()));
    await pullDown(tabB.getByTestId('greeting-card'));
    await pulled;

    // Meanwhile tab A signs out, and the second member signs in there.
    await openTab(tabA, 'More');
    await logOut(tabA);
    await signIn(tabA, empty.email, empty.password);
    await waitForHome(tabA, EMPTY_HOME);
    const secondMember = await storedAppValues(tabA);
    assert.equal(secondMember.MembershipData, '[]');

    const answered = tabB.waitForResponse((response) => isProfile(response.url()));
    await control.release('GET', '/users/profile.json');
    await answered;
    await framesDrawn(tabB);
    assert.deepEqual(await storedAppValues(tabA), secondMember);
    await button(tabB, 'LOGIN').waitFor({ timeout: 20_000 });
    await waitForHome(tabA, EMPTY_HOME);
    const problems = await checks.failures();
    assert.equal(problems, null, problems ?? '');
  },
);

road(
  'a logout in one tab shows the sign-in screen in the other at once, and the next member stays signed in',
  async (phone) => {
    const tabA = phone.page;
    await signInToHome(phone);
    const { tab: tabB, checks } = await openSecondTab(phone);
    await waitForHome(tabB);
    const profilesBefore = phone.requests.filter((request) => isProfile(request.url)).length;

    await openTab(tabA, 'More');
    await logOut(tabA);
    // Tab B follows at once, without asking the service anything.
    await button(tabB, 'LOGIN').waitFor({ timeout: 20_000 });

    await signIn(tabA, empty.email, empty.password);
    await waitForHome(tabA, EMPTY_HOME);
    const signedIn = await storedAppValues(tabA);
    await framesDrawn(tabB);
    await button(tabB, 'LOGIN').waitFor();
    await waitForHome(tabA, EMPTY_HOME);
    assert.deepEqual(await storedAppValues(tabA), signedIn);
    // Only tab A's sign-in asked for a profile since the logout; nothing was refused.
    const profiles = phone.requests.filter((request) => isProfile(request.url));
    assert.equal(profiles.length, profilesBefore + 1);
    const refused = (await control.requests()).filter((request) => request.status === 401);
    assert.deepEqual(refused, []);
    const problems = await checks.failures();
    assert.equal(problems, null, problems ?? '');
  },
);
