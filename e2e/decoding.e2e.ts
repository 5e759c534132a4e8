/*
 * Gives Home values of the wrong type, first in the stored copies and then in the profile answer,
 * and checks that it still draws readable text. Both roads sign in normally, spoil part of that
 * real data and reload. Going offline before a reload leaves the stored copies as the only data to
 * draw from.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  control,
  countWhenDrawn,
  road,
  signInToHome,
  stack,
  waitForHome,
  waitForText,
} from './harness';

/** Roads where the server or the device holds what it should not, and Home stays readable. */

const LONG_NUMBER = '9'.repeat(1000) + 'x'.repeat(2000);
// Each named for its gym and plan after this.
const NO_CODE = /^No QR code: this number is too long for a code: /;
/**
 * What JavaScript writes when an object, a missing value or a failed number is turned into text.
 */
const MADE_BY_A_PROGRAM = ['[object Object]', 'undefined', 'NaN'];

/**
 * Reads the page once without waiting, so callers wait for Home first.
 */
async function expectReadableHome(page: Page) {
  const text = await page.locator('body').innerText();
  for (const made of MADE_BY_A_PROGRAM) assert.ok(!text.includes(made), `Home shows "${made}"`);
  assert.equal(await page.getByText('Something went wrong!', { exact: true }).count(), 0);
}

road('a poisoned stored copy still starts the app into Home with readable cards', async (phone) => {
  await signInToHome(phone);
  const page = phone.page;
  // The number is passed as an argument because code run in the page cannot see this module's
  // constants.
  await page.evaluate((number) => {
    const memberships = JSON.parse(localStorage.getItem('MembershipData') ?? '[]');
    memberships[0].gym_name = { en: 'Iron Peak Fitness' };
    memberships[0].membership_plan = { name: { en: 'Gold' } };
    memberships[1].number = number;
    // Adds a record with an object for a name, then two entries that are not records at all.
    memberships.push({ status: 'transferred', gym_name: { en: 'Old Gym' } }, null, 7);
    localStorage.setItem('MembershipData', JSON.stringify(memberships));
    localStorage.setItem('User_QR_Number', number);
  }, LONG_NUMBER);

  // Online, the reload could fetch a good profile and replace the spoiled copy.
  await phone.setOffline(true);
  await page.reload({ waitUntil: 'load' });
  await waitForHome(page);
  await expectReadableHome(page);
  // Every card's value holds the stored QR number, too long for any code.
  await countWhenDrawn(page.getByRole('button', { name: NO_CODE }), 4);

  await page.getByRole('button', { name: NO_CODE }).first().click();
  await waitForText(page, 'This number is too long for a QR code.');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await waitForHome(page);
});

road(
  'object names in the server answers draw as nothing, and a list-less answer keeps the cards',
  async (phone) => {
    const { serverUrl } = await stack();
    await signInToHome(phone);
    const page = phone.page;
    const token = await page.evaluate(() => localStorage.getItem('authentication_token'));
    const profile = (await (
      await fetch(`${serverUrl}/users/profile.json?auth_token=${token}`)
    ).json()) as { user: { my_memberships: Record<string, unknown>[] } };

    // A deep copy, because the untouched profile is used again further down.
    const poisoned = structuredClone(profile);
    poisoned.user.my_memberships[0].gym_name = { en: 'Iron Peak Fitness' };
    await control.override('GET', '/users/profile.json', { json: poisoned });
    await page.reload({ waitUntil: 'load' });
    await waitForHome(page);
    // Home can appear from the older copy, so this waits until the new answer is stored with its
    // object name dropped.
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('MembershipData') ?? '[{}]')[0].gym_name === undefined,
    );
    await expectReadableHome(page);

    // The server forgets the lists: Home and the offline copy keep the ones it had.
    const { my_memberships: _memberships, ...withoutMemberships } = profile.user;
    // Takes the place of the earlier override, since the service keeps one per method and path.
    await control.override('GET', '/users/profile.json', { json: { user: withoutMemberships } });
    await page.reload({ waitUntil: 'load' });
    await waitForHome(page);
    // The offline reload shows that the answer without lists did not spoil the stored copy.
    await phone.setOffline(true);
    await page.reload({ waitUntil: 'load' });
    await waitForHome(page);
    await expectReadableHome(page);
  },
);
