import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import {
  backControl,
  button,
  control,
  DemoCredentials,
  openSignIn,
  openTab,
  road,
  signIn,
  signInToHome,
  waitForHome,
  waitForText,
  type Phone,
} from './harness';

/**
 * Each screen is looked at also while its answer is on the way: the service holds the answer
 * back, the road checks the screen with its busy indicator showing, then lets the answer go.
 */

const { demo } = DemoCredentials;

/** Checks the screen while the indicator shows, then answers the held route. */
async function checkWhileWaiting(
  phone: Phone,
  indicator: Locator,
  held: { method: string; path: string },
) {
  await indicator.waitFor({ state: 'visible', timeout: 20_000 });
  await phone.checks.checkAccessibility();
  assert.ok(await indicator.isVisible(), 'the indicator still showed when the screen was checked');
  await control.release(held.method, held.path);
  await indicator.waitFor({ state: 'detached', timeout: 20_000 });
}

road('signing in: the loading layer is named while the sign-in is on its way', async (phone) => {
  const { page } = phone;
  const held = { method: 'POST', path: '/users/sign_in.json' };
  await control.hold(held.method, held.path, 1);
  await openSignIn(phone);
  await signIn(page, demo.email, demo.password);
  await checkWhileWaiting(phone, page.getByTestId('loading-overlay'), held);
  await waitForHome(page);
});

road('coming back from a feedback: the list is named while it refreshes', async (phone) => {
  const { page } = phone;
  await signInToHome(phone);
  await openTab(page, 'Feedback');
  const title = 'Evening classes are too crowded to follow';
  await waitForText(page, title);
  await page.getByRole('button', { name: new RegExp(title) }).click();
  await waitForText(page, 'Feedback Details');

  const held = { method: 'GET', path: '/feedbacks.json' };
  await control.hold(held.method, held.path, 1);
  await backControl(page, 'Feedback').click();
  await checkWhileWaiting(phone, page.getByRole('progressbar', { name: 'Refreshing' }), held);
  await waitForText(page, title);
});

road('the workout chart is named while it loads', async (phone) => {
  const { page } = phone;
  await signInToHome(phone);
  const held = { method: 'GET', path: '/serverless/workoutchart/getassignedchart/' };
  await control.hold(held.method, held.path, 1);
  await button(page, 'Workout Chart').first().click();
  await checkWhileWaiting(
    phone,
    page.getByRole('progressbar', { name: 'Loading the workout chart' }),
    held,
  );
  await button(page, 'DAY 7').waitFor();
});

road('the notifications: the first page and the next are named while they load', async (phone) => {
  const { page } = phone;
  await signInToHome(phone);
  const held = { method: 'GET', path: '/notifications.json' };
  // The first page, then the next one, which ten rows shorter than the screen ask for at once.
  await control.hold(held.method, held.path, 2);
  await page
    .getByRole('button', { name: /^Notifications/ })
    .first()
    .click();
  await checkWhileWaiting(phone, page.getByTestId('loading-overlay'), held);
  await checkWhileWaiting(
    phone,
    page.getByRole('progressbar', { name: 'Loading more notifications' }),
    held,
  );
  await waitForText(page, 'Notifications');
});
