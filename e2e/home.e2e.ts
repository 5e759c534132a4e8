/*
 * Drives Home in a real browser page: the membership and trial cards with their scannable codes,
 * then a pull to refresh online and offline. Each road signs in first and measures the screen
 * against something outside it, such as the profile answer, the request log or the app's stored
 * values. Request logs only grow, so a road notes their length before the pull and looks at what
 * came after.
 */
import assert from 'node:assert/strict';

import {
  control,
  currentProfile,
  DemoCredentials,
  pullDown,
  road,
  settled,
  signInToHome,
  storedAppValues,
  waitForHome,
  waitForText,
} from './harness';
import { CARD_CODE, decodeFullScreenCode, FULL_SCREEN_CODE } from './qrCodes';

const { demo } = DemoCredentials;

/**
 * The index signature keeps the user's other fields, so the whole answer can be changed in one
 * place and served again.
 */
type ProfileAnswer = {
  user: { my_memberships: { number: string; status: string }[]; [field: string]: unknown };
};

road(
  'Home shows the active memberships, whose codes scan as the member and membership',
  async (phone) => {
    await signInToHome(phone);
    const page = phone.page;
    await waitForText(page, 'Iron Peak Fitness');
    await waitForText(page, ' My Trials (2)');
    // A count is read at once, without waiting, so the two waits above must come first.
    assert.equal(await page.getByText('Workout Chart', { exact: true }).count(), 2);
    // Two membership cards and two upcoming trial cards, each with its code.
    const codes = page.getByRole('button', { name: CARD_CODE });
    assert.equal(await codes.count(), 4);
    // Each is named for its own gym and plan, so that a screen reader tells them apart.
    const names = await codes.evaluateAll((all) => all.map((code) => code.ariaLabel));
    // The set drops repeats: two cards with the same label would give 3 here, and the message
    // lists the labels.
    assert.equal(new Set(names).size, 4, names.join(' | '));

    // The order of the answer matters: index 0 is matched with the first card and index 1 with the
    // second.
    const membershipNumbers = (await currentProfile<ProfileAnswer>(page)).user.my_memberships
      .filter((membership) => membership.status === 'active')
      .map((membership) => membership.number);
    assert.deepEqual(membershipNumbers, ['55', '56']);

    await page.getByRole('button', { name: CARD_CODE }).first().click();
    const fullScreen = page.getByLabel(FULL_SCREEN_CODE);
    await fullScreen.waitFor({ state: 'visible' });
    await waitForText(page, 'QR Code');
    // The view has finished sliding in before it is read.
    await settled(fullScreen);
    // The code holds the member's number, an underscore and the membership number, so this one
    // ends in "_55".
    assert.equal(await decodeFullScreenCode(page), `${demo.qrNumber}_${membershipNumbers[0]}`);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await fullScreen.waitFor({ state: 'detached' });
    await waitForHome(page);

    // The second card's code, closed by the browser's own back action (the Escape key).
    await page.getByRole('button', { name: CARD_CODE }).nth(1).click();
    await settled(fullScreen);
    assert.equal(await decodeFullScreenCode(page), `${demo.qrNumber}_${membershipNumbers[1]}`);
    await page.keyboard.press('Escape');
    await fullScreen.waitFor({ state: 'detached' });
  },
);

road('pulling Home down loads the profile again and shows what changed', async (phone) => {
  await signInToHome(phone);
  const page = phone.page;

  // The harbour membership has ended since the member signed in.
  const profile = await currentProfile<ProfileAnswer>(page);
  profile.user.my_memberships = profile.user.my_memberships.map((membership) =>
    membership.number === '56' ? { ...membership, status: 'past' } : membership,
  );
  // Set after sign-in, so Home first shows two active memberships and only the pull can bring the
  // change.
  await control.override('GET', '/users/profile.json', { json: profile });
  const before = (await control.requests()).length;

  await pullDown(page.getByTestId('greeting-card'));
  // With 56 past, only 55 is left, hence 1. Waiting for it also ensures the answer has arrived
  // before the log is read.
  await waitForText(page, 'Active Membership (1)', 15_000);
  const asked = (await control.requests()).slice(before).map((r) => `${r.method} ${r.path}`);
  assert.deepEqual(asked, ['GET /users/profile.json']);
  // The refresh stores the new list after showing it.
  await page.waitForFunction(() =>
    (
      JSON.parse(localStorage.getItem('MembershipData') ?? '[]') as {
        number: string;
        status: string;
      }[]
    ).some((membership) => membership.number === '56' && membership.status === 'past'),
  );
  const stored = JSON.parse((await storedAppValues(page)).MembershipData) as {
    number: string;
    status: string;
  }[];
  assert.equal(stored.find((membership) => membership.number === '56')?.status, 'past');
});

road('pulling Home down while offline says so and asks nothing', async (phone) => {
  await signInToHome(phone);
  const page = phone.page;
  await phone.setOffline(true);
  // An offline request can't reach the demo service, so the phone's own list is read here instead
  // of the service's log.
  const before = phone.requests.length;
  await pullDown(page.getByTestId('greeting-card'));
  await waitForText(page, 'No internet connection!');
  assert.deepEqual(
    phone.requests.slice(before).filter((request) => request.url.includes('/users/profile.json')),
    [],
  );
  await waitForHome(page);
});
