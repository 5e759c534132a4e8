import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { drawPng, pictureSizeOf, pictureTypeOf } from '../demo-server/pictures';
import {
  control,
  currentProfile,
  DemoCredentials,
  road,
  signInToHome,
  stack,
  storedAppValues,
  waitForText,
} from './harness';

const { demo } = DemoCredentials;

// What a member's camera or photo library hands over: a PNG of 800 by 600, larger than the
// upload takes.
const PICTURE = drawPng(800, 600, (x, y) => [x % 256, y % 256, 128]);

function tabButton(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

async function openPayments(page: Page) {
  await tabButton(page, 'Payments').click();
  await page.getByRole('tab', { name: 'Pending', exact: true }).waitFor({ timeout: 15_000 });
}

/** A day as a date input writes it, counted from today. */
function inputDay(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

road('Payments shows both lists online, and the stored copies offline', async (phone) => {
  await signInToHome(phone);
  const page = phone.page;
  await openPayments(page);

  // Amounts exactly as the service wrote them: paise, zeros and a large total.
  await waitForText(page, 'Invoice No.42');
  await waitForText(page, '1250000.75');
  await waitForText(page, '0.10');
  await waitForText(page, '2499.40');
  await tabButton(page, 'Completed').click();
  await waitForText(page, 'Invoice No. 40');
  await waitForText(page, '1799.10');
  const stored = await storedAppValues(page);
  assert.equal(JSON.parse(stored.pendingList).length, 4);
  assert.equal(JSON.parse(stored.completedList).length, 5);

  await phone.setOffline(true);
  await page.reload({ waitUntil: 'load' });
  // The reload stays on the Payments tab, back at its first list.
  assert.equal(new URL(page.url()).pathname, '/payments');
  await waitForText(page, 'Invoice No.45', 20_000);
  await waitForText(page, '1000000.50');
  await tabButton(page, 'Completed').click();
  await waitForText(page, 'Invoice No. 37');
  assert.equal(await page.getByText('Oops! No Internet Connection.').count(), 0);
});

road('Payments while its invoices are on the way shows a named busy layer', async (phone) => {
  await signInToHome(phone);
  const page = phone.page;
  await control.hold('GET', '/payments.json');
  await openPayments(page);
  // Each list's overlay, the one on top a dialog and the one beneath a busy indicator: every
  // layer's name stands on a role (the road's page checks look at them while held).
  await page.getByRole('dialog', { name: 'Loading' }).waitFor();
  await phone.checks.checkAccessibility();
  await control.release('GET', '/payments.json');
  await waitForText(page, 'Invoice No.42');
});

road('Payments first opened while offline says there is no connection', async (phone) => {
  await signInToHome(phone);
  const page = phone.page;
  // Signed in, but the invoices were never fetched on this phone.
  await phone.setOffline(true);
  await openPayments(page);
  await waitForText(page, 'Oops! No Internet Connection.');
});

async function openEditProfile(page: Page) {
  await page.getByRole('button', { name: 'My Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Edit Profile', exact: true }).click({ timeout: 15_000 });
  await page.getByLabel('Email', { exact: true }).waitFor({ timeout: 15_000 });
}

road(
  'the member edits the e-mail, mobile number and birth date and sees them on Profile',
  async (phone) => {
    await signInToHome(phone);
    const page = phone.page;
    await page.getByRole('button', { name: 'My Profile', exact: true }).click();
    await waitForText(page, demo.email, 15_000);
    await waitForText(page, ' My Membership (5)');
    await waitForText(page, ' My Trials (4)');

    await page.getByRole('button', { name: 'Edit Profile', exact: true }).click();
    await page.getByLabel('Email', { exact: true }).fill('dana.new@fitvora.app');
    await page.getByLabel('Mobile', { exact: true }).fill('9876500099');

    // The birth date: the browser's date input offers nothing after today, and refuses it typed.
    const birthDate = page.getByLabel('Date of Birth', { exact: true });
    // Not being edited, the field reads as the rest of the app writes dates.
    const asWritten = page.getByTestId('date-field-as-written');
    assert.match((await asWritten.first().textContent()) ?? '', /^\d{2}-\d{2}-\d{4}$/);
    // The browser runs in this machine's time zone.
    const today = inputDay(0);
    const tomorrow = inputDay(1);
    assert.equal(await birthDate.getAttribute('max'), today);
    const before = await birthDate.inputValue();
    await birthDate.fill(tomorrow);
    assert.equal(await birthDate.inputValue(), before);
    // Refused, and said so: the field keeps the date that the save will send.
    const refusal = 'Date of Birth cannot be after today. The date was not changed.';
    await waitForText(page, refusal);
    await birthDate.fill('1990-03-05');
    assert.equal(await birthDate.inputValue(), '1990-03-05');
    await page.getByText(refusal).waitFor({ state: 'detached' });
    await birthDate.blur();
    await waitForText(page, '05-03-1990');

    await page.getByRole('button', { name: 'SAVE CHANGES', exact: true }).click();
    await waitForText(page, 'Your profile has been updated successfully!');
    // The screen closes by itself two seconds later, and Profile shows the new details unpulled.
    await waitForText(page, 'dana.new@fitvora.app', 10_000);
    await waitForText(page, '9876500099');
    await waitForText(page, '05-03-1990');

    const saved = (await currentProfile(page)).user;
    assert.equal(saved.email, 'dana.new@fitvora.app');
    assert.equal(saved.mobile_number, '9876500099');
    assert.equal(saved.dob, '05-03-1990');
    // The picture went along unchanged, as a new copy of the same one.
    assert.match(String((saved.avatar as { medium: string }).medium), /\/2$/);
  },
);

road('a picture chosen from the files becomes the avatar', async (phone) => {
  await signInToHome(phone);
  const page = phone.page;
  await openEditProfile(page);
  const avatar = page.getByRole('img', { name: 'Profile picture', exact: true });
  await avatar.waitFor();

  // The camera choice asks the browser for the camera.
  await page.getByRole('button', { name: 'Change Photo', exact: true }).click();
  let chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Take Photo…', exact: true }).click();
  const camera = await chooser;
  assert.equal(await camera.element().getAttribute('capture'), 'environment');
  await camera.setFiles([]);

  await page.getByRole('button', { name: 'Change Photo', exact: true }).click();
  chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from Library…', exact: true }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="avatar-picture"] img')).some((img) =>
      (img as HTMLImageElement).src.startsWith('blob:'),
    ),
  );

  await page.getByRole('button', { name: 'SAVE CHANGES', exact: true }).click();
  await waitForText(page, 'Your profile has been updated successfully!');
  const saved = (await currentProfile(page)).user;
  const url = String((saved.avatar as { medium: string }).medium);
  assert.match(url, /\/2$/);
  // The service received the picture fitted into 500 by 500, proportions kept, as a JPEG.
  const served = Buffer.from(await (await fetch(url)).arrayBuffer());
  assert.deepEqual(pictureSizeOf(PICTURE), { width: 800, height: 600 });
  assert.equal(pictureTypeOf(served), 'image/jpeg');
  assert.deepEqual(pictureSizeOf(served), { width: 500, height: 375 });
  // Back on Profile, the avatar is the service's copy of the new picture.
  await page.waitForFunction(
    (wanted) =>
      Array.from(document.querySelectorAll('[data-testid="avatar-picture"] img')).some(
        (img) => (img as HTMLImageElement).src === wanted,
      ),
    url,
    { timeout: 10_000 },
  );
});

/** Where the service serves the demo member's picture, asked with a session of its own. */
async function demoAvatarPath(): Promise<string> {
  const { serverUrl } = await stack();
  const login = await fetch(`${serverUrl}/users/sign_in.json`, {
    method: 'POST',
    body: new URLSearchParams({ 'user[login]': demo.email, 'user[password]': demo.password }),
  });
  const token = ((await login.json()) as { info: { authentication_token: string } }).info
    .authentication_token;
  const answer = await fetch(`${serverUrl}/users/profile.json?auth_token=${token}`);
  const { user } = (await answer.json()) as { user: { avatar: { medium: string } } };
  return new URL(user.avatar.medium).pathname;
}

road(
  'a save whose picture never comes saves the rest without it, within the time limit',
  async (phone) => {
    // The picture's host holds every request for it longer than any road.
    const avatarPath = await demoAvatarPath();
    await control.delay('GET', avatarPath, 300_000);
    await signInToHome(phone);
    const page = phone.page;
    await openEditProfile(page);
    await page.getByLabel('Email', { exact: true }).fill('dana.patient@fitvora.app');

    phone.checks.expectConsoleMessage(/^The avatar could not be read in time to send it again/);
    await page.getByRole('button', { name: 'SAVE CHANGES', exact: true }).click();
    // Ten seconds for the picture, then the save itself.
    await waitForText(page, 'Your profile has been updated successfully!', 60_000);
    const saved = (await currentProfile(page)).user;
    assert.equal(saved.email, 'dana.patient@fitvora.app');
    // No picture was sent: the service keeps the one it had.
    assert.equal(new URL((saved.avatar as { medium: string }).medium).pathname, avatarPath);
  },
);

road('removing the avatar asks first and shows the stand-in picture', async (phone) => {
  await signInToHome(phone);
  const page = phone.page;
  await openEditProfile(page);
  await page.getByRole('button', { name: 'Change Photo', exact: true }).click();
  await page.getByRole('button', { name: 'Remove Image', exact: true }).click();
  await waitForText(page, 'Are you sure want to remove Avatar?');
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await waitForText(page, 'Image removed successfully!');
  await page.getByRole('img', { name: 'No profile picture', exact: true }).waitFor();
  const avatarNow = (await currentProfile(page)).user.avatar as { medium: unknown };
  assert.equal(avatarNow.medium, null);
});

road(
  'the first membership on Profile opens by its card, which a screen reader reaches',
  async (phone) => {
    await signInToHome(phone);
    const page = phone.page;
    await page.getByRole('button', { name: 'My Profile', exact: true }).click();
    await page
      .getByRole('button', { name: 'Open the membership at Iron Peak Fitness', exact: true })
      .click({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Attendance', exact: true }).waitFor({ timeout: 15_000 });
    await waitForText(page, /^Today's Date: \d{2}-\d{2}-\d{4}$/, 15_000);
  },
);
