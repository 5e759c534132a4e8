/*
 * Drives the app in a browser and checks that the address, the history, the document title and the
 * keyboard focus agree with the screen shown. The roads sign in, move with the app's own buttons
 * or the browser's back and forward, and wait for something only the expected screen should show
 * before they read the address. The helper that opens the membership needs Home on screen, so a
 * road that uses it twice returns there in between.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  button,
  DemoCredentials,
  openTab,
  road,
  signIn,
  signInToHome,
  waitForHome,
  waitForText,
} from './harness';
import { CARD_CODE, FULL_SCREEN_CODE } from './qrCodes';

const { demo } = DemoCredentials;

const MEMBERSHIP_PLAN = 'Gold Annual';

/**
 * Reads the address at this instant without waiting, so callers wait for the screen first. Query
 * and hash are dropped: an address ending in /memberships/57?a=1 gives '/memberships/57'.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function openMembershipFromHome(page: Page) {
  await button(page, 'Open the membership at Iron Peak Fitness').first().click();
  await waitForText(page, MEMBERSHIP_PLAN);
  await page.waitForURL((url) => url.pathname === '/memberships/57');
}

road("the browser's back goes from the QR view to its membership, then to Home", async (phone) => {
  const { page } = phone;
  await signInToHome(phone);
  assert.equal(pathOf(page), '/');
  await openMembershipFromHome(page);

  await button(page, CARD_CODE).first().click();
  await page.getByLabel(FULL_SCREEN_CODE).last().waitFor({ state: 'visible' });

  await page.goBack();
  await page.getByLabel(FULL_SCREEN_CODE).waitFor({ state: 'detached' });
  await waitForText(page, MEMBERSHIP_PLAN);
  assert.equal(pathOf(page), '/memberships/57');

  await page.goBack();
  await waitForHome(page);
  await page.waitForURL((url) => url.pathname === '/');

  // The app's own back arrow on the QR view leaves the membership's address as it was.
  await openMembershipFromHome(page);
  await button(page, CARD_CODE).first().click();
  await button(page, 'Back').first().click();
  await page.getByLabel(FULL_SCREEN_CODE).waitFor({ state: 'detached' });
  // A single browser back must reach Home here. Had the app's arrow pushed another entry, or left
  // the QR view's entry in place, this step would land on the membership again.
  await page.goBack();
  await waitForHome(page);
});

road('a reload stays on the membership, and back then goes to Home', async (phone) => {
  const { page } = phone;
  await signInToHome(phone);
  await openMembershipFromHome(page);
  await page.reload({ waitUntil: 'load' });
  await waitForText(page, MEMBERSHIP_PLAN, 20_000);
  assert.equal(pathOf(page), '/memberships/57');
  await page.goBack();
  await waitForHome(page);
});

road(
  'the signed-out and signed-in screens cannot be reached from each other through history',
  async (phone) => {
    const { page } = phone;
    await phone.open();
    await button(page, 'Forgot Password?').first().click({ timeout: 20_000 });
    await button(page, 'SEND RESET LINK').first().waitFor();
    assert.equal(pathOf(page), '/forgot-password');
    // Going back, rather than following a link, leaves the forgot-password entry ahead in the
    // history for the forward step below to try.
    await page.goBack();
    await button(page, 'LOGIN').first().waitFor();

    // Signed in, the forgot-password screen ahead in the history stays out of reach.
    await signIn(page, demo.email, demo.password);
    await waitForHome(page);
    await page.goForward();
    await waitForHome(page);
    assert.equal(await button(page, 'SEND RESET LINK').count(), 0);

    // Signed out, the membership ahead in the history stays out of reach.
    await openMembershipFromHome(page);
    await page.goBack();
    await waitForHome(page);
    await openTab(page, 'More');
    await button(page, 'Logout').first().click();
    await waitForText(page, 'Are you sure you want to logout?');
    await button(page, 'OK').first().click();
    await button(page, 'LOGIN').first().waitFor({ timeout: 20_000 });
    await page.goForward();
    await button(page, 'LOGIN').first().waitFor();
    // Only visible matches count, so a copy of the text kept hidden in the document does not fail
    // the road.
    assert.equal(await page.getByText(MEMBERSHIP_PLAN).filter({ visible: true }).count(), 0);
  },
);

/** What has the keyboard focus: its role and name, as a screen reader would say it. */
function focused(page: Page) {
  // The callback runs inside the page and returns plain strings, because a DOM element cannot
  // cross back to the test. With nothing focused, activeElement is normally the body, whose role
  // is null here unless it carries one.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      role: element?.getAttribute('role') ?? null,
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? null,
    };
  });
}

/** Waits until the page is named `title` and the focus is on the heading `heading`. */
async function screenShown(page: Page, title: string, heading: string) {
  // The title is passed as an argument because the function is sent to the page and cannot see
  // this scope's variables.
  await page.waitForFunction((title) => document.title === title, title, { timeout: 15_000 });
  await page.waitForFunction(
    (heading) => {
      const element = document.activeElement as HTMLElement | null;
      return (
        element?.getAttribute('role') === 'heading' &&
        (element.getAttribute('aria-label') ?? element.textContent) === heading
      );
    },
    heading,
    { timeout: 15_000 },
  );
}

road('the page is named for each screen, and the focus moves to its title', async (phone) => {
  const { page } = phone;
  await phone.open();
  await page.waitForFunction(() => document.title === 'Sign in - FitVora', undefined, {
    timeout: 20_000,
  });
  await signIn(page, demo.email, demo.password);
  await waitForHome(page);
  await screenShown(page, 'Home - FitVora', 'FitVora, Home');

  await button(page, 'My Profile').click();
  await screenShown(page, 'My Profile - FitVora', 'My Profile');
  await page.goBack();
  await screenShown(page, 'Home - FitVora', 'FitVora, Home');

  await openTab(page, 'More');
  await screenShown(page, 'More - FitVora', 'FitVora, More');
  await button(page, 'Change Password').click();
  await screenShown(page, 'Change Password - FitVora', 'Change Password');
  // A direct read with no polling: the focus must still be on the heading, not just have passed
  // over it.
  assert.deepEqual(await focused(page), { role: 'heading', name: 'Change Password' });
});
