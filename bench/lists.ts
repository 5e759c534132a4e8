// The long lists: the notification list paged to 1,000 rows and the feedback list with 365 (the
// most its one request brings). What counts is that the rows drawn stay bounded however many are
// loaded, and that scrolling keeps its frames.

import type { Browser, Page } from 'playwright-core';

import { DemoCredentials } from '../demo-server/credentials';
import { phoneFor, signInAsDemo } from './phone';

export interface ListFigures {
  name: string;
  loaded: number;
  /** Row elements in the page with every row loaded. */
  rowElements: number;
  frameMedianMs: number;
  frameP95Ms: number;
}

const NOTIFICATIONS = 1000;
const FEEDBACKS = 365;

async function giveRows(server: string, rows: { notifications?: number; feedbacks?: number }) {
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

/** Both lists, each on a fresh phone signed in as the demo member. */
export async function measureLists(
  browser: Browser,
  app: { origin: string; dir: string },
  server: string,
): Promise<ListFigures[]> {
  await giveRows(server, { notifications: NOTIFICATIONS, feedbacks: FEEDBACKS });
  const results: ListFigures[] = [];
  for (const measure of [notificationList, feedbackList]) {
    const { context, page } = await phoneFor(browser, app, new URL(server).origin);
    await signInAsDemo(page, app.origin);
    results.push(await measure(page));
    await context.close();
  }
  return results;
}
