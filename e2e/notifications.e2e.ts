/*
 * Drives the notification list in a browser, against a service whose requests the roads read back
 * and whose answers they replace through `control`. Roads open the list from the bell, scroll it
 * to bring in further pages, and compare the rows drawn, the pages requested and the notices kept
 * in localStorage. Rows are found by the start of their accessible name, so the title constants
 * must match what the service sends. An override is set before the step that triggers its request.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  button,
  control,
  DemoCredentials,
  framesDrawn,
  goBack,
  road,
  settled,
  signInToHome,
  waitForHome,
  waitForText,
} from './harness';
import { CARD_CODE, decodeFullScreenCode, FULL_SCREEN_CODE } from './qrCodes';

const FIRST_TITLE = 'Your Gold Annual membership at Iron Peak Fitness has 112 sessions left.';
const FEEDBACK_TITLE = 'Iron Peak Fitness replied to your feedback "Locker room cleanliness".';
const LAST_TITLE = 'You missed your Pilates Trial at Iron Peak Fitness.';
const TOTAL = 27;

/**
 * The open-ended pattern finds the bell with or without its count, as 'Notifications' or as
 * 'Notifications, 6 unread'.
 */
const bell = (page: Page) => page.getByRole('button', { name: /^Notifications/ });

async function openList(page: Page) {
  await bell(page).first().click();
  await waitForText(page, FIRST_TITLE);
}

/**
 * Matches the start of the name, so whatever follows the title in a row is ignored. A prefix can
 * fit several rows, as 'Notice number 2' also fits 'Notice number 20'; the first in document order
 * is taken.
 */
const row = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${escape(title)}`) }).first();

function escape(text: string): string {
  // Titles go into a RegExp, where a bare dot would match any character: 'left.' becomes 'left\.'.
  // In the replacement, $& stands for the matched character.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The list pages the service was asked for, in order. */
async function pagesAsked(): Promise<string[]> {
  // Page numbers stay strings, as they came in the query, and repeats are kept so that a retry
  // shows up. Requests without a page parameter are left out.
  return (await control.requests())
    .filter((request) => request.path === '/notifications.json' && request.method === 'GET')
    .map((request) => request.query.page as string | undefined)
    .filter((page): page is string => page !== undefined);
}

/** Scrolls the list to a share of its length (1: its very end), as a member's finger would. */
async function scrollListTo(page: Page, share: number) {
  await page.getByTestId('notification-list').evaluate((list, at) => {
    // The element that scrolls may be the list itself or one inside it, so the first whose content
    // overflows is used. The one-pixel margin ignores rounding; if nothing overflows, the list
    // itself is taken and the scroll has no effect.
    const scroller =
      [list, ...Array.from(list.querySelectorAll('*'))].find(
        (node) => node.scrollHeight > node.clientHeight + 1,
      ) ?? list;
    // With a content height of 2000 and a visible height of 800, a share of 0.5 scrolls to 600 and
    // 1 scrolls to 1200, the furthest position.
    scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * at;
  }, share);
}

const scrollToEnd = (page: Page) => scrollListTo(page, 1);

road('the bell opens the notifications, which load page by page to the end', async (phone) => {
  await signInToHome(phone);
  const page = phone.page;
  await page.getByRole('button', { name: 'Notifications, 6 unread' }).waitFor();
  await openList(page);
  await waitForText(page, 'Notifications');
  // Ten rows are shorter than the phone's screen, so the list's end is reached at once.
  assert.equal((await pagesAsked())[0], '1');
  assert.ok(
    (await control.requests()).some((request) => request.path === '/notifications/viewed_all.json'),
    'opening the list marks everything viewed',
  );

  // Page 2's answer gives the total; page 3 brings the last seven, and no page follows.
  const rows = page.getByTestId('notification-row');
  // Each pass must add a row: nth counts from zero, so with 10 rows drawn it waits for the
  // eleventh. The assertion ends the loop once all 27 are drawn and the last is still not visible,
  // instead of waiting for a row that cannot come.
  while (!(await row(page, LAST_TITLE).isVisible())) {
    const drawnBefore = await rows.count();
    assert.ok(drawnBefore < TOTAL, 'every row is drawn, the last one among them');
    await scrollToEnd(page);
    // The next page has come when a row more is drawn.
    await rows.nth(drawnBefore).waitFor({ state: 'attached' });
  }
  // One more arrival at the end, with frames drawn after it, gives a needless fourth request the
  // chance to appear before the pages are compared.
  await scrollToEnd(page);
  await framesDrawn(page);
  assert.deepEqual(await pagesAsked(), ['1', '2', '3']);
  const stored = await page.evaluate(
    () => JSON.parse(localStorage.getItem('NotificationInfo') ?? '[]').length,
  );
  assert.equal(stored, TOTAL);

  await goBack(page);
  await waitForHome(page);
  // The exact name matters: without it, 'Notifications' would also match a bell that still carries
  // an unread count.
  await page.getByRole('button', { name: 'Notifications', exact: true }).waitFor();
  assert.equal(await page.getByTestId('notification-badge').count(), 0);
});

road(
  'offline, the stored notifications show and a membership one opens its text',
  async (phone) => {
    await signInToHome(phone);
    const page = phone.page;
    // This first visit, while online, is what puts the notifications in storage; the offline visit
    // below depends on it.
    await openList(page);
    await goBack(page);
    await waitForHome(page);

    await phone.setOffline(true);
    await openList(page);
    await row(page, FIRST_TITLE).click();
    await waitForText(page, 'Notification Details');
    await waitForText(
      page,
      'Keep it up! You have 112 of 150 sessions left on your Gold Annual membership.',
    );
  },
);

road('with a thousand notifications loaded, only a window of rows is drawn', async (phone) => {
  await signInToHome(phone);
  const page = phone.page;
  // Ids and titles are unique, and each notice is one minute later than the one before. Date.UTC
  // carries the overflow: minute 999 after 08:00 falls on the next day at 00:39.
  const rows = Array.from({ length: 1000 }, (_, i) => ({
    id: 90_000 + i,
    type: 'BulkNotification',
    resource: null,
    title: `Notice number ${i + 1}`,
    description: `The text of notice ${i + 1}.`,
    created_at: new Date(Date.UTC(2026, 0, 1, 8, i)).toISOString(),
  }));
  await control.override('GET', '/notifications.json', {
    json: { notifications: rows, meta: { total: 1000, unread_count: 0 } },
    times: 1,
  });
  await bell(page).first().click();
  await waitForText(page, 'Notice number 1');

  const drawn = () => page.getByTestId('notification-row').count();
  const counts = [await drawn()];
  for (const share of [0.5, 1]) {
    await scrollListTo(page, share);
    // Counting waits for the list to settle after each jump, so rows of the old position still
    // being replaced are not measured.
    await settled(page.getByTestId('notification-list'));
    counts.push(await drawn());
  }
  console.log(`rows drawn with 1,000 loaded (top, middle, end): ${counts.join(', ')}`);
  // The lower bound catches a list left blank after a jump, the upper one a list that draws
  // everything it has loaded.
  for (const count of counts) assert.ok(count > 0 && count <= 120, `${count} rows drawn`);
});

road(
  'a membership notification opens that membership, a feedback notification that feedback',
  async (phone) => {
    await signInToHome(phone);
    const page = phone.page;
    await openList(page);

    await row(page, FIRST_TITLE).click();
    // The membership detail is titled with the gym's name and fetches that membership's schedule.
    await page.getByRole('heading', { name: 'Iron Peak Fitness', exact: true }).waitFor();
    // localStorage holds only strings, hence '57' and not a number. Polling allows for the value
    // being written after the heading appears.
    await page.waitForFunction(() => localStorage.getItem('GymId') === '57');
    await goBack(page);

    await row(page, FEEDBACK_TITLE).click();
    await page.getByRole('heading', { name: 'Feedback Details', exact: true }).waitFor();
    await page.getByText('Locker room cleanliness', { exact: true }).waitFor();
  },
);

road('a trial notification opens the trial card, whose code scans as that trial', async (phone) => {
  await signInToHome(phone);
  const { page } = phone;
  await openList(page);

  await row(page, 'Your CrossFit Intro trial at Iron Peak Fitness is booked.').click();
  await waitForText(page, 'Notification Details');
  // The detail of a trial notification is the trial's own card.
  await waitForText(page, /CrossFit Intro$/);
  await waitForText(page, 'Session Date:');
  const asked = (await control.requests()).filter((request) => request.path === '/trials/21.json');
  assert.equal(asked.length, 1, 'the trial of the notification is asked for once');

  await button(page, CARD_CODE).click();
  await page.getByLabel(FULL_SCREEN_CODE).last().waitFor();
  assert.equal(await decodeFullScreenCode(page), `${DemoCredentials.demo.qrNumber}_7`);
});

road(
  'a page refused mid-paging says why, and the next reach of the end asks for it again',
  async (phone) => {
    // The notices are created before signing in, so the first page already comes from the set of
    // 30.
    await control.bulk({ email: DemoCredentials.demo.email, notifications: 30 });
    await signInToHome(phone);
    const page = phone.page;
    await bell(page).first().click();
    await waitForText(page, 'Notice number 1');
    // Ten rows are shorter than the screen: page 2 follows at once.
    const rows = page.getByTestId('notification-row');
    // Waiting for the last row of page 2 makes sure the refusal set next falls on page 3. Attached
    // is enough, since the row may lie below the screen.
    await row(page, 'Notice number 20').waitFor({ state: 'attached' });

    await control.override('GET', '/notifications.json', {
      status: 429,
      json: { error: 'Too many requests.' },
      times: 1,
    });
    await scrollToEnd(page);
    await waitForText(page, 'Too many requests.');
    // Paging has ended: the message goes, and the list has asked for nothing more meanwhile.
    await page.getByText('Too many requests.', { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(await pagesAsked(), ['1', '2', '3']);
    assert.equal(await rows.filter({ hasText: 'Notice number 21' }).count(), 0);

    // The member scrolls back to the end: the same page is asked again, and the list is whole.
    await scrollListTo(page, 0.5);
    await scrollToEnd(page);
    await row(page, 'Notice number 30').waitFor({ state: 'attached' });
    // The repeated '3' shows that a refused page does not advance the count: skipping to '4' would
    // lose notices 21 to 30.
    assert.deepEqual(await pagesAsked(), ['1', '2', '3', '3']);
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('NotificationInfo') ?? '[]').map(
        (notice: { title: string }) => notice.title,
      ),
    );
    // Comparing titles in order, not just their number, also catches a page stored twice, a gap or
    // a changed order after the retry.
    assert.deepEqual(
      stored,
      Array.from({ length: 30 }, (_, i) => `Notice number ${i + 1}`),
    );
  },
);
