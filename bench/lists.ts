// The long lists: the notification list paged to 1,000 rows, the feedback list with 365 (the
// most its one request brings), 10,000 pending invoices, a workout day whose main workout has
// 10,000 exercises, and Home for a member with 3,000 memberships. What counts is that the rows
// drawn stay bounded however many are loaded, that scrolling keeps its frames, and that Home's
// first card comes as quickly with thousands as with two.

import type { Browser, Page } from 'playwright-core';

import type { BulkRows } from '../demo-server/bulkRows';
import { DemoCredentials } from '../demo-server/credentials';
import { phoneFor, QR_CODES, signInAsDemo } from './phone';

export interface ListFigures {
  name: string;
  loaded: number;
  /** Row elements in the page with every row loaded. */
  rowElements: number;
  frameMedianMs: number;
  frameP95Ms: number;
  /** Home only: from the sign-in answer's arrival to the first card's code. */
  firstCardMs?: number;
}

const NOTIFICATIONS = 1000;
const FEEDBACKS = 365;
const INVOICES = 10_000;
const EXERCISES = 10_000;
const MEMBERSHIPS = 3000;

async function giveRows(server: string, rows: Omit<BulkRows, 'email'>) {
  const response = await fetch(`${server}/__control/bulk`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DemoCredentials.demo.email, ...rows }),
  });
  if (!response.ok) throw new Error(`the demo service refused the rows: ${response.status}`);
}

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
};

/** The element that scrolls a list: the list itself or the first of its parts that can scroll. */
function scrollerOf(page: Page, listTestId: string) {
  return page
    .getByTestId(listTestId)
    .evaluateHandle(
      (list) =>
        [list, ...Array.from(list.querySelectorAll('*'))].find(
          (node) => node.scrollHeight > node.clientHeight + 1,
        ) ?? list,
    );
}

// Runs in the page. Kept as text: the bench runs through a TypeScript loader whose helpers for
// named functions do not exist in the page.
const SCROLL_TO_END_BY_FRAMES = `(node) => new Promise((done) => {
  node.scrollTop = 0;
  const deltas = [];
  let last = performance.now();
  requestAnimationFrame(function step() {
    const now = performance.now();
    deltas.push(now - last);
    last = now;
    const end = node.scrollHeight - node.clientHeight;
    if (node.scrollTop >= end - 1 || deltas.length > 5000) return done(deltas.slice(1));
    node.scrollTop = Math.min(end, node.scrollTop + 40);
    requestAnimationFrame(step);
  });
})`;

/** Scrolls from the top to the end by a fixed step a frame and notes each frame's time. */
async function frameTimes(page: Page, listTestId: string): Promise<number[]> {
  const scroller = await scrollerOf(page, listTestId);
  return page.evaluate(([script, node]) => (0, eval)(script as string)(node) as Promise<number[]>, [
    SCROLL_TO_END_BY_FRAMES,
    scroller,
  ] as const);
}

async function figures(
  page: Page,
  name: string,
  loaded: number,
  list: { testId: string; rows: string },
): Promise<ListFigures> {
  const rowElements = await page.locator(list.rows).count();
  const deltas = await frameTimes(page, list.testId);
  return {
    name,
    loaded,
    rowElements,
    frameMedianMs: percentile(deltas, 0.5),
    frameP95Ms: percentile(deltas, 0.95),
  };
}

async function notificationList(page: Page): Promise<ListFigures> {
  const list = { testId: 'notification-list', rows: '[data-testid="notification-row"]' };
  let pagesAsked = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/notifications.json')) pagesAsked += 1;
  });
  await page
    .getByRole('button', { name: /^Notifications/ })
    .first()
    .click();
  await page.locator(list.rows).first().waitFor({ timeout: 30_000 });
  // Each time the end is reached the next page comes, until the total is there.
  const last = page.getByText(`Notice number ${NOTIFICATIONS}`, { exact: true });
  for (let tries = 0; tries < 400 && !(await last.isVisible()); tries++) {
    const scroller = await scrollerOf(page, list.testId);
    await scroller.evaluate((node: Element) => {
      node.scrollTop = node.scrollHeight;
    });
    await page.waitForTimeout(150);
  }
  if (!(await last.isVisible())) throw new Error(`the list stopped after ${pagesAsked} pages`);
  return figures(page, 'notifications', NOTIFICATIONS, list);
}

async function feedbackList(page: Page): Promise<ListFigures> {
  const list = { testId: 'feedback-scroll', rows: '[data-testid^="feedback-row"]' };
  await page.getByRole('tab', { name: /^Feedback/ }).click();
  await page.locator(list.rows).first().waitFor({ timeout: 30_000 });
  return figures(page, 'feedback', FEEDBACKS, list);
}

async function paymentsList(page: Page): Promise<ListFigures> {
  const list = { testId: 'payments-Pending', rows: 'text=/^Invoice No\\./' };
  await page.getByRole('tab', { name: 'Payments', exact: true }).click();
  await page.locator(list.rows).first().waitFor({ timeout: 60_000 });
  return figures(page, 'payments', INVOICES, list);
}

async function workoutDay(page: Page): Promise<ListFigures> {
  const list = { testId: 'workout-day', rows: '[data-testid="exercise-row"]' };
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await button('Workout Chart').first().click();
  await button('DAY 1').click();
  await button('Main Workout - Day 1').click();
  await page.locator(list.rows).first().waitFor({ timeout: 60_000 });
  return figures(page, 'workout day', EXERCISES, list);
}

/** From the sign-in answer's arrival to the first card; the page is signed in when it returns. */
async function homeCards(page: Page): Promise<ListFigures> {
  const list = { testId: 'home-scroll', rows: QR_CODES };
  const cardAt = await page.evaluate(() => performance.now());
  const answerEnd = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((resource) => resource.name.includes('/users/sign_in.json')) as
      PerformanceResourceTiming | undefined;
    return entry?.responseEnd ?? NaN;
  });
  return {
    ...(await figures(page, 'home cards', MEMBERSHIPS, list)),
    firstCardMs: cardAt - answerEnd,
  };
}

/** Each list on a fresh phone signed in as the demo member, who is given the rows first. */
export async function measureLists(
  browser: Browser,
  app: { origin: string; dir: string },
  server: string,
): Promise<ListFigures[]> {
  await giveRows(server, {
    notifications: NOTIFICATIONS,
    feedbacks: FEEDBACKS,
    invoices: INVOICES,
    exercises: EXERCISES,
    memberships: MEMBERSHIPS,
  });
  const results: ListFigures[] = [];
  for (const measure of [notificationList, feedbackList, paymentsList, workoutDay, homeCards]) {
    const { context, page } = await phoneFor(browser, app, new URL(server).origin);
    await signInAsDemo(page, app.origin);
    results.push(await measure(page));
    await context.close();
  }
  return results;
}
