import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  control,
  DemoCredentials,
  road,
  signIn,
  stack,
  storedAppValues,
  waitForText,
  type Phone,
  signInToHome,
} from './harness';

const { demo } = DemoCredentials;

async function openSignIn(phone: Phone) {
  await phone.open();
  await phone.page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor({ timeout: 20_000 });
}

/** Signs the page's token out on the server itself, as a sign-out on another phone would. */
async function revokeStoredToken(page: Page) {
  const { serverUrl } = await stack();
  const token = (await storedAppValues(page)).authentication_token;
  const answer = await fetch(`${serverUrl}/users/sign_out.json?auth_token=${token}`, {
    method: 'DELETE',
  });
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
    await control.delay('GET', '/notifications.json', 4_000, 1);
    await page.reload({ waitUntil: 'load' });
    await page.getByRole('button', { name: 'LOGIN', exact: true }).waitFor({ timeout: 20_000 });

    await signIn(page, demo.email, demo.password);
    await waitForText(page, 'Active Membership (2)', 20_000);
    const signedIn = await storedAppValues(page);
    assert.ok(signedIn.authentication_token);

    // The late refusal has come and gone.
    await page.waitForTimeout(5_000);
    await waitForText(page, 'Active Membership (2)');
    assert.equal(await page.getByRole('button', { name: 'LOGIN', exact: true }).count(), 0);
    assert.deepEqual(await storedAppValues(page), signedIn);
  },
);

road('a sign-in whose profile cannot be stored leaves nothing of it behind', async (phone) => {
  const page = phone.page;
  await openSignIn(phone);
  // The browser's storage is all but full: the signed-in flag fits, the member does not.
  await page.evaluate(() => {
    let index = 0;
    for (const size of [1_000_000, 100_000, 10_000, 1_000, 100]) {
      try {
        for (;;) localStorage.setItem(`filler-${index++}`, 'x'.repeat(size));
      } catch {
        // Full at this size; go on with smaller pieces.
      }
    }
    localStorage.removeItem(`filler-${index - 2}`);
  });

  phone.checks.expectConsoleMessage(/^Could not store the signed-in member QuotaExceededError/);
  await signIn(page, demo.email, demo.password);
  await waitForText(page, 'Something went wrong!', 20_000);
  await page.waitForTimeout(500);
  assert.deepEqual(await storedAppValues(page), {});

  // With room again, the member tries once more and gets in.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith('filler-')) localStorage.removeItem(key);
    }
  });
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await waitForText(page, 'Active Membership (2)', 20_000);
  assert.equal((await storedAppValues(page)).loggedIn, 'true');
});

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
  await waitForText(page, 'Active Membership (2)', 20_000);
  assert.equal(await signInsAsked(), 1);
});
