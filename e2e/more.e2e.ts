/*
 * Walks the More tab: the push setting, the profile editor, the legal pages, the password change
 * and logout. Each road signs in and goes through openMore, then judges by the screen and, where
 * the screen can't tell, by the stored values or the requests the demo service logged. Anything
 * that must act on the app's start or on a page load, such as the device token or an expected
 * console message, is set up before the step that triggers it.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SCRIPT_RAN_TEXT } from '../demo-server/legalPages';
import {
  button,
  control,
  DemoCredentials,
  field,
  goBack,
  logOut,
  openTab,
  road,
  signIn,
  signInToHome,
  storedAppValues,
  waitForHome,
  waitForText,
  type Phone,
} from './harness';

const { demo, empty } = DemoCredentials;

/** A browser has no push device token: the phone is given one, as the push service would. */
const DEVICE_TOKEN = 'web-device-token-1';

/**
 * Puts the device token and the switched-on flag into the page's storage before the app first
 * starts, as the push controller would have stored them; a reload leaves the storage alone.
 */
async function giveDeviceToken(phone: Phone) {
  // The function runs inside the page, where this module's constants don't exist, so the token is
  // handed over as an argument.
  await phone.context.addInitScript((token) => {
    // An init script runs again on every load. The mark sits in sessionStorage, which outlasts a
    // reload, so values the app has since changed or removed are not put back.
    if (sessionStorage.getItem('device-token-given')) return;
    sessionStorage.setItem('device-token-given', 'yes');
    localStorage.setItem('PushNotificationToken', token);
    localStorage.setItem('PushNotificationFlag', 'true');
  }, DEVICE_TOKEN);
}

async function openMore(page: Page) {
  await openTab(page, 'More');
  await waitForText(page, 'About Fitvora ');
}

road('on the web the push setting says that push messages come on the phone app', async (phone) => {
  const { page } = phone;
  await giveDeviceToken(phone);
  await signInToHome(phone);
  await openMore(page);

  // A browser gets no push messages: the switch is off and cannot be turned, and says why.
  const pushSwitch = page.getByRole('switch', { name: 'Push Notification Setting' });
  await waitForText(page, 'Push messages come on the FitVora phone app, not in the browser.');
  assert.equal(await pushSwitch.isChecked(), false);
  assert.equal(await pushSwitch.isDisabled(), true);
  // Read before the press and compared after it, so the check is that the press changes nothing,
  // whatever the flag holds.
  const flag = (await storedAppValues(page)).PushNotificationFlag;
  // Without force, Playwright would wait for the disabled switch to become enabled and time out.
  await pushSwitch.click({ force: true });
  assert.equal(await page.getByText('Push Notification Off').count(), 0);
  assert.equal(await pushSwitch.isChecked(), false);
  assert.equal((await storedAppValues(page)).PushNotificationFlag, flag);

  // Reading the notifications with GET is allowed; any other method on this path would mean the
  // page tried to change the registration.
  const pushRequests = (await control.requests()).filter(
    (r) => r.path === '/notifications.json' && r.method !== 'GET',
  );
  assert.deepEqual(pushRequests, []);
});

road(
  '"Edit Profile" opens the profile editor from More, and leaving it returns to More',
  async (phone) => {
    const { page } = phone;
    await signInToHome(phone);
    await openMore(page);

    await button(page, 'Edit Profile').click();
    await field(page, 'Email').waitFor({ timeout: 15_000 });
    assert.equal(await field(page, 'Email').inputValue(), demo.email);
    await button(page, 'SAVE CHANGES').waitFor();
    await phone.checks.checkAccessibility();

    await goBack(page);
    await waitForText(page, 'About Fitvora ');
    // The hidden state is also met when the field has left the page, so either way of closing the
    // editor passes.
    await field(page, 'Email').waitFor({ state: 'hidden' });
    await button(page, 'Edit Profile').waitFor();
  },
);

road(
  'the privacy policy shows its markup without running its script, and its link opens the terms outside the app',
  async (phone) => {
    const { page } = phone;
    // The browser reports each script the sandboxed frame refuses to run.
    phone.checks.expectConsoleMessage(
      /^Blocked script execution in '[^']+' because the document's frame is sandboxed and the 'allow-scripts' permission is not set\.$/,
    );
    await signInToHome(phone);
    await openMore(page);

    await button(page, 'Privacy Policy').click();
    const policy = page.frameLocator('iframe[title="Privacy Policy"]');
    // The heading must be there before the counts below: in a frame still empty, the check that no
    // script text appears would pass without proving anything.
    await policy
      .getByRole('heading', { name: 'What we keep', exact: true })
      .waitFor({ timeout: 15_000 });
    assert.equal(await policy.getByRole('listitem').count(), 3);
    assert.equal(await policy.getByText(SCRIPT_RAN_TEXT).count(), 0);
    const sandbox = await page.locator('iframe[title="Privacy Policy"]').getAttribute('sandbox');
    // A missing attribute gives null and must fail too, since the frame would then have no sandbox
    // at all.
    assert.ok(
      sandbox !== null && !sandbox.includes('allow-scripts'),
      'the frame allows no scripts',
    );

    // The link opens the terms in a window of its own; the app still shows the policy.
    const opened = phone.context.waitForEvent('page');
    await policy.getByRole('link', { name: 'Terms of Services' }).click();
    const window = await opened;
    // The pattern ends at the path, so an address with a query string after it would not match.
    await window.waitForURL(/\/terms_of_service$/);
    await window.close();
    await policy.getByRole('heading', { name: 'What we keep', exact: true }).waitFor();

    await goBack(page);
    await button(page, 'Terms of Services').click();
    const terms = page.frameLocator('iframe[title="Terms of Services"]');
    await terms
      .getByRole('heading', { name: 'Your part', exact: true })
      .waitFor({ timeout: 15_000 });
    assert.equal(await terms.getByText(SCRIPT_RAN_TEXT).count(), 0);

    // Both pages were asked for without the session token.
    const pages = (await control.requests()).filter((r) =>
      ['/privacy_policy', '/terms_of_service'].includes(r.path),
    );
    // The terms appear twice, once from the link inside the policy and once from the button on
    // More. An empty query shows that no token went along in the address.
    assert.deepEqual(
      pages.map(({ path, query }) => ({ path, query })),
      [
        { path: '/privacy_policy', query: {} },
        { path: '/terms_of_service', query: {} },
        { path: '/terms_of_service', query: {} },
      ],
    );
  },
);

road(
  'the password is changed from More, and after logout only the new one signs in',
  async (phone) => {
    const { page } = phone;
    const newPassword = 'Changed@5678';
    await signInToHome(phone, { login: demo.mobile, password: demo.password });
    await openMore(page);

    await button(page, 'Change Password').click();
    // A wrong current password comes first: the refusal has to leave the new password in its
    // field, as the second attempt fills in only the current one.
    await field(page, 'Current Password').fill('NotMine@0000');
    await field(page, 'New Password').fill(newPassword);
    await button(page, 'SAVE CHANGES').click();
    await waitForText(page, 'Current password is invalid.');
    assert.equal(await field(page, 'New Password').inputValue(), newPassword);

    await field(page, 'Current Password').fill(demo.password);
    await button(page, 'SAVE CHANGES').click();
    await waitForText(page, 'Password changed successfully!');
    assert.equal(await field(page, 'Current Password').inputValue(), '');

    await goBack(page);
    await waitForText(page, 'About Fitvora ');
    await logOut(page);
    // Waits for the token to go before the whole storage is read, because a single read could come
    // before the clearing.
    await page.waitForFunction(() => localStorage.getItem('authentication_token') === null);
    assert.deepEqual(await storedAppValues(page), {});

    await signIn(page, demo.mobile, demo.password);
    await waitForText(page, 'Invalid login or password.');
    // Only the password is typed again, so this sign-in also relies on the login field keeping the
    // mobile number after the refusal.
    await field(page, 'Password').fill(newPassword);
    await button(page, 'LOGIN').click();
    await waitForHome(page);

    const signOuts = (await control.requests()).filter((r) => r.path === '/users/sign_out.json');
    // This road gives the phone no device token, and reg_id is then expected as the text 'null',
    // which the strict comparison tells apart from a real null. A second sign-out would fail here
    // as well.
    assert.deepEqual(
      signOuts.map(({ method, body, status }) => ({ method, body, status })),
      [{ method: 'DELETE', body: { auth_token: '[redacted]', reg_id: 'null' }, status: 200 }],
    );
  },
);

road(
  'after logout a reload stays signed out, and the next member sees nothing of the first',
  async (phone) => {
    const { page } = phone;
    await signInToHome(phone);
    // The first member's gym must have been on screen, or its absence later would say nothing.
    await waitForText(page, 'Iron Peak Fitness');
    await openMore(page);
    await logOut(page);

    // After a reload the app has only its storage to start from, so a session left there would
    // show up now.
    await page.reload({ waitUntil: 'load' });
    await button(page, 'LOGIN').waitFor({ timeout: 20_000 });
    assert.deepEqual(await storedAppValues(page), {});

    await signIn(page, empty.email, empty.password);
    // The count of 0 shows that the second member's Home has loaded; only then do the absence
    // checks below mean anything.
    await waitForHome(page, 'Active Membership (0)');
    assert.equal(await page.getByText('Iron Peak Fitness').count(), 0);
    assert.equal(await page.getByText(demo.name, { exact: false }).count(), 0);
    const stored = await storedAppValues(page);
    // Browser storage holds text only, so the number is turned into a string for the strict
    // comparison.
    assert.equal(stored.User_QR_Number, String(empty.qrNumber));
    assert.equal(stored.name, empty.name);
  },
);

road('quick presses of Logout and of its OK send one sign-out', async (phone) => {
  const { page } = phone;
  await signInToHome(phone);
  await openMore(page);
  // Holding back the sign-out keeps the first one under way while the further presses of OK
  // arrive.
  await control.delay('DELETE', '/users/sign_out.json', 500, 1);
  // Three presses in one go each, before the dialog or the overlay can cover the control.
  const pressThrice = (name: string) =>
    button(page, name).evaluate((control) => {
      // The element's own click runs at once and skips Playwright's check for a covering element,
      // so all three presses land within one call.
      for (let press = 0; press < 3; press++) (control as HTMLElement).click();
    });
  await pressThrice('Logout');
  await waitForText(page, 'Are you sure you want to logout?');
  await pressThrice('OK');
  await button(page, 'LOGIN').waitFor({ timeout: 20_000 });
  const signOuts = (await control.requests()).filter((r) => r.path === '/users/sign_out.json');
  assert.equal(signOuts.length, 1);
  // Three presses of Logout could have stacked several dialogs; one left behind after OK would be
  // counted here.
  assert.equal(await page.getByText('Are you sure you want to logout?').count(), 0);
});
