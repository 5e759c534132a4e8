import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  backControl,
  DemoCredentials,
  eventually,
  openSignIn,
  road,
  signInToHome,
  waitForHome,
  waitForText,
} from './harness';
import { CARD_CODE } from './qrCodes';

/** The main road with a keyboard alone: no click, no tap. */

const { demo } = DemoCredentials;

const CARD = 'Open the membership at Iron Peak Fitness';

/** The accessible name of the element that has the keyboard focus. */
function focusedName(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    return element.getAttribute('aria-label') ?? element.textContent;
  });
}

/** Presses Tab until the control of that name has the focus; fails after `most` presses. */
async function tabTo(page: Page, name: string | RegExp, most = 40): Promise<void> {
  for (let presses = 0; presses < most; presses++) {
    await page.keyboard.press('Tab');
    const focused = (await focusedName(page)) ?? '';
    if (typeof name === 'string' ? focused === name : name.test(focused)) return;
  }
  assert.fail(`${most} presses of Tab never reached "${name}"`);
}

/**
 * Waits until the focus is inside the view that has just opened: a keyboard acts on it from
 * then on (until it has slid in, Escape is not its to take).
 */
async function focusMovesInto(view: Locator): Promise<void> {
  await view.waitFor();
  await eventually(
    () => view.evaluate((element) => element.contains(document.activeElement)),
    'the focus in the view that opened',
  );
}

road(
  'with a keyboard only: sign in with Tab and Enter, open a card and its QR code, close with Escape',
  async (phone) => {
    const { page } = phone;
    await openSignIn(phone);

    // Tab goes through the fields, the password's eye button and LOGIN, in this order.
    const order: (string | null)[] = [];
    for (let presses = 0; presses < 4; presses++) {
      await page.keyboard.press('Tab');
      order.push(await focusedName(page));
    }
    assert.deepEqual(order, ['Email or Mobile', 'Password', 'Show Password', 'LOGIN']);

    for (let presses = 0; presses < 3; presses++) await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedName(page), 'Email or Mobile');
    await page.keyboard.type(demo.email);
    await page.keyboard.press('Tab');
    await page.keyboard.type(demo.password);
    // Enter in the password field signs in.
    await page.keyboard.press('Enter');
    await waitForHome(page);

    // The card's QR code opens full screen with Enter, and Escape closes it.
    await tabTo(page, CARD_CODE);
    await page.keyboard.press('Enter');
    const codeView = page.getByRole('dialog', { name: 'QR Code' });
    await focusMovesInto(codeView);
    await phone.checks.checkAccessibility();
    await page.keyboard.press('Escape');
    await codeView.waitFor({ state: 'detached' });
    // The focus comes back to the code it opened from.
    assert.match((await focusedName(page)) ?? '', CARD_CODE);

    // Space opens the card itself.
    await tabTo(page, CARD);
    await page.keyboard.press(' ');
    await backControl(page, 'Home').waitFor();
    await waitForText(page, 'No Session ');
  },
);

road(
  'a dialog takes the focus as it opens, Escape closes it, and the focus comes back',
  async (phone) => {
    const { page } = phone;
    await signInToHome(phone);
    await tabTo(page, /^Feedback/);
    await page.keyboard.press('Enter');
    await waitForText(page, 'Locker room cleanliness');

    await phone.setOffline(true);
    await tabTo(page, 'New feedback');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'No internet connection!' });
    await focusMovesInto(dialog);
    await phone.checks.checkAccessibility();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await focusedName(page), 'New feedback');
  },
);

road('the date fields of Edit Profile show the keyboard focus', async (phone) => {
  await signInToHome(phone);
  const page = phone.page;
  await page.getByRole('button', { name: 'My Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Edit Profile', exact: true }).click({ timeout: 15_000 });
  await page.getByLabel('Mobile', { exact: true }).focus();
  for (const label of ['Date of Birth', 'Date of Anniversary']) {
    await tabTo(page, label);
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement as Element);
      return { style: style.outlineStyle, width: style.outlineWidth };
    });
    assert.notEqual(ring.style, 'none', `${label} shows where the focus is`);
    assert.notEqual(ring.width, '0px', `${label} shows where the focus is`);
  }
});
