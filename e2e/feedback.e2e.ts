/*
 * Walks through the feedback screens in a browser: the list with its unseen row, the detail, the
 * form for new feedback, and the messages shown when offline or without a membership. Each road
 * starts with the demo service reset, so the seeded rows and the recorded requests do not depend
 * on the roads before it. What the member sees is checked through the page, and what the app sent
 * through `control.requests()`. Each `waitForText` also checks the accessibility of the screen it
 * waited for.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  backControl,
  button,
  control,
  DemoCredentials,
  eventually,
  field,
  openSignIn,
  road,
  signIn,
  waitForText,
  type Phone,
} from './harness';

const { demo, empty } = DemoCredentials;

const UNSEEN_TITLE = 'Locker room cleanliness';
/**
 * Becomes part of the path `/feedbacks/301/viewed.json`, so it has to stay in step with the seeded
 * reply behind the title above.
 */
const UNSEEN_REPLY_ID = 301;
const unseenRows = (page: Page) => page.getByTestId('feedback-row-unseen');

/**
 * Returns right after the click, with the list perhaps not drawn yet: callers wait for a text of
 * the list before they count or press anything.
 */
async function openFeedbackTab(phone: Phone, login: string, password: string) {
  await openSignIn(phone);
  await signIn(phone.page, login, password);
  const tab = phone.page.getByRole('tab', { name: /^Feedback/ });
  await tab.waitFor({ timeout: 20_000 });
  await tab.click();
}

/**
 * Counts from the last reset, which `road` does before each walk, so the sign-in and the list are
 * included.
 */
async function viewedRequests(replyId: number) {
  return (await control.requests()).filter(
    (request) => request.path === `/feedbacks/${replyId}/viewed.json`,
  );
}

road(
  'the unseen reply is highlighted; opening it shows it in full and the highlight is gone after',
  async (phone) => {
    const { page } = phone;
    await openFeedbackTab(phone, demo.email, demo.password);
    await waitForText(page, UNSEEN_TITLE);
    // `count()` does not wait, so it comes after the wait for the title; earlier it could read 0
    // from an undrawn list.
    assert.equal(await unseenRows(page).count(), 1);
    await waitForText(page, 'Treadmill not working');
    await page.setViewportSize({ width: 320, height: 640 });
    await phone.screenshot('feedback-list-small-phone');

    await unseenRows(page).click();
    await waitForText(page, 'Feedback Details');
    // The detail cuts no text: the long reply shows its last sentence.
    await waitForText(page, /placed mats near the showers\.$/);
    // One viewed request from the list, one from the detail.
    await eventually(
      async () => (await viewedRequests(UNSEEN_REPLY_ID)).length >= 2,
      'the viewed requests of the list and the detail',
    );
    // The wait above ends at two or more; this fails if a third request has been recorded by now.
    assert.equal((await viewedRequests(UNSEEN_REPLY_ID)).length, 2);

    // The stack's back control is named after the screen it returns to.
    await backControl(page, 'Feedback').click();
    await waitForText(page, UNSEEN_TITLE);
    // The locator is not limited to visible rows, so a highlighted row that is merely hidden would
    // keep this waiting.
    await unseenRows(page).waitFor({ state: 'detached', timeout: 15_000 });
  },
);

road('a long feedback and its long reply show in full in the detail', async (phone) => {
  const { page } = phone;
  await openFeedbackTab(phone, demo.email, demo.password);
  const title = 'Evening classes are too crowded to follow';
  await waitForText(page, title);
  // The title is used as a pattern, to match a part of the button's name; it holds no characters
  // special to a RegExp.
  await page.getByRole('button', { name: new RegExp(title) }).click();
  await waitForText(page, 'Feedback Details');
  await waitForText(page, /the classes themselves are great\.$/);
  await waitForText(page, /put you on the list for the later one today\.$/);
  await phone.screenshot('feedback-detail-long');
});

road('a new feedback is sent, confirmed and found at the top of the list', async (phone) => {
  const { page } = phone;
  await openFeedbackTab(phone, demo.email, demo.password);
  await waitForText(page, UNSEEN_TITLE);

  await button(page, 'New feedback').click();
  const gym = field(page, 'Select Gym');
  await gym.waitFor();
  // A visible select is not enough: the wait goes on until it holds a second option.
  await page.waitForFunction(
    () => document.querySelectorAll('select[aria-label="Select Gym"] option').length > 1,
  );
  // Nothing chosen yet: the form asks for everything.
  await button(page, 'SUBMIT').click();
  await waitForText(page, 'Please provide all details!');

  await gym.selectOption({ label: 'Harbour Gym' });
  await field(page, 'Subject').fill('Towels & <b>soap</b>');
  await field(page, 'Write your feedback').fill('Could the showers have soap?\nThanks!');
  await phone.screenshot('feedback-new-filled');
  await phone.checks.checkAccessibility();
  await button(page, 'SUBMIT').click();
  await waitForText(page, 'Submitted successfully!');

  const posts = (await control.requests()).filter(
    (request) => request.method === 'POST' && request.path === '/feedbacks.json',
  );
  // SUBMIT was pressed twice, so one POST also shows that the empty form sent nothing.
  assert.equal(posts.length, 1);
  const sent = (posts[0].body as { feedback: Record<string, string> }).feedback;
  // Comparing entries checks the order of the fields too, and that the gym's id goes out as the
  // string '12'.
  assert.deepEqual(Object.entries(sent), [
    ['gym_id', '12'],
    ['title', 'Towels & <b>soap</b>'],
    ['comment', 'Could the showers have soap?\nThanks!'],
  ]);

  // Back on the list after a moment, with the new feedback first, shown as it was typed.
  await field(page, 'Subject').waitFor({ state: 'hidden', timeout: 10_000 });
  await waitForText(page, 'Towels & <b>soap</b>');
  const first = page.getByTestId('feedback-row').first();
  assert.match((await first.textContent()) ?? '', /^Harbour Gym.*Towels & <b>soap<\/b>/);
  // The typed tags must stay text: had they been rendered as markup, the row would hold a `b`
  // element.
  assert.equal(await first.locator('b').count(), 0);
});

road('offline, the add button says there is no connection and stays on the list', async (phone) => {
  const { page } = phone;
  await openFeedbackTab(phone, demo.email, demo.password);
  await waitForText(page, UNSEEN_TITLE);

  await phone.setOffline(true);
  await button(page, 'New feedback').click();
  await waitForText(page, 'No internet connection!');
  await button(page, 'OK').click();
  assert.equal(await field(page, 'Subject').count(), 0);
  // The list stays as it was.
  await waitForText(page, UNSEEN_TITLE);
});

road(
  'a member without feedback or active membership is told so, and nothing is sent',
  async (phone) => {
    const { page } = phone;
    await openSignIn(phone);
    await signIn(page, empty.email, empty.password);
    const tab = page.getByRole('tab', { name: /^Feedback/ });
    await tab.waitFor({ timeout: 20_000 });
    await tab.click();
    await waitForText(page, 'You have not submitted any feedback yet!');

    await button(page, 'New feedback').click();
    await field(page, 'Subject').fill('Hello');
    await field(page, 'Write your feedback').fill('Hello there');
    await button(page, 'SUBMIT').click();
    await waitForText(page, "Oops! You don't have any active memberships!");
    // Takes in every POST, whatever its path, so the sign-in is expected here and any other write
    // fails the road.
    const posts = (await control.requests()).filter((request) => request.method === 'POST');
    assert.deepEqual(
      posts.map((request) => request.path),
      ['/users/sign_in.json'],
    );
  },
);
