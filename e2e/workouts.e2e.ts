/*
 * Walks the workout chart in three roads: a chart with exercises, a rest day, and a membership
 * with no chart. Each road signs in, then opens a chart from a card on Home through openChart,
 * whose returned request shows which gym and member were asked for. From there the steps run in
 * order on one page, each waiting for what the last one drew. Counts and attribute reads do not
 * wait for a match, so they come after a wait that settles the page.
 */
import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import {
  button,
  road,
  signInToHome,
  stack,
  storedAppValues,
  waitForHome,
  waitForText,
} from './harness';

const NO_CHART = 'No workout chart assigned for this membership';

/** Opens the chart of the n-th membership card on Home (0 for the first) and returns its request. */
async function openChart(page: Page, card: number): Promise<Request> {
  // The wait starts before the click and is awaited after it: started later, it could miss a
  // request that had already gone out.
  const asked = page.waitForRequest(
    (request) =>
      request.url().includes('/workoutchart/getassignedchart/') && request.method() === 'GET',
  );
  await button(page, 'Workout Chart').nth(card).click();
  return asked;
}

/**
 * Gives the attribute's text, so callers compare with 'true' or 'false' as strings; null means the
 * button has no such attribute.
 */
async function expanded(page: Page, name: string): Promise<string | null> {
  return button(page, name).getAttribute('aria-expanded');
}

road(
  'the workout chart: turn the body, a day, an exercise and back with the section still open',
  async (phone) => {
    await signInToHome(phone);
    const page = phone.page;
    const token = (await storedAppValues(page)).authentication_token;
    const { serverlessKey } = await stack();

    const request = await openChart(page, 0);
    const headers = await request.allHeaders();
    assert.equal(headers['x-api-key'], serverlessKey);
    assert.match(request.url(), /\/getassignedchart\/\?gym_id=11&member_id=101$/);
    // Without a token the next check would have nothing real to look for and could pass emptily.
    assert.ok(token, 'the member is signed in');
    assert.ok(
      !request.url().includes(token) && !Object.values(headers).some((v) => v.includes(token)),
      'the session token is not sent to the workout-chart API',
    );
    await page.getByRole('heading', { name: 'Workout Chart' }).waitFor();
    await button(page, 'DAY 7').waitFor();
    // Day buttons alone do not prove the load is over; the accessibility check needs the finished
    // chart.
    await page.getByLabel('Loading the workout chart').waitFor({ state: 'detached' });
    await phone.checks.checkAccessibility();

    await button(page, 'Show the back of the body').click();
    await button(page, 'Body, back view').waitFor();
    await button(page, 'Show the front of the body').click();
    await button(page, 'Body, front view').waitFor();

    await button(page, 'DAY 1').click();
    await page.getByRole('heading', { name: 'Day 1' }).waitFor();
    // Sections start closed and open separately: opening the warm up leaves the main workout at
    // 'false'.
    assert.equal(await expanded(page, 'Warm Up - Day 1'), 'false');
    await button(page, 'Warm Up - Day 1').click();
    assert.equal(await expanded(page, 'Warm Up - Day 1'), 'true');
    assert.equal(await expanded(page, 'Main Workout - Day 1'), 'false');
    await button(page, 'Arm Circles 15, 15').waitFor();
    await phone.checks.checkAccessibility();

    await button(page, 'Jumping Jacks 30,30').click();
    // The button's "30,30" is split into numbered sets, so its second value reads "Set 2: 30".
    await waitForText(page, 'Set 2: 30');
    await waitForText(page, /^Jumping Jacks: keep a steady pace/);
    assert.equal(await page.getByText('Notes:', { exact: false }).count(), 0);
    await phone.checks.checkAccessibility();

    await button(page, 'Day 1, back').click();
    // This exercise sits inside the warm up, so finding it again without a tap shows the section
    // stayed open.
    await button(page, 'Jumping Jacks 30,30').waitFor();
    assert.equal(await expanded(page, 'Warm Up - Day 1'), 'true');
    assert.equal(await page.getByRole('heading', { name: 'Day 1' }).count(), 1);
  },
);

road('a rest day says so, and "OK" returns to the chart', async (phone) => {
  await signInToHome(phone);
  const page = phone.page;
  await openChart(page, 0);
  await page.getByLabel('Loading the workout chart').waitFor({ state: 'detached' });

  await button(page, 'DAY 4').click();
  await waitForText(page, 'Rest Day');
  // Not closed by a tap beside it.
  await page.mouse.click(10, 10);
  await waitForText(page, 'Rest Day');
  await button(page, 'OK').click();
  await page.getByText('Rest Day', { exact: true }).waitFor({ state: 'detached' });
  // Detached also holds for a button that was never there: the rest day must leave no sections
  // behind.
  await page.getByRole('button', { name: 'Warm Up - Day 4' }).waitFor({ state: 'detached' });
  await button(page, 'DAY 4').waitFor();

  // A day with only a cool down is not a rest day.
  await button(page, 'DAY 6').click();
  await button(page, 'Cool Down - Day 6').click();
  await button(page, 'Foam Rolling 10 min').click();
  await waitForText(page, 'Go slowly over sore spots.');
  await waitForText(page, 'Set 1: 10 min');
  // Read last, once the exercise's text is up, so a late dialog would be counted.
  assert.equal(await page.getByText('Rest Day', { exact: true }).count(), 0);
});

road('a membership without a chart says so, and "OK" goes back to Home', async (phone) => {
  await signInToHome(phone);
  const page = phone.page;
  const request = await openChart(page, 1);
  // The second card asks for gym 12 where the first asks for gym 11, with the same member 101.
  assert.match(request.url(), /\?gym_id=12&member_id=101$/);

  await waitForText(page, NO_CHART);
  await button(page, 'OK').click();
  await page.getByText(NO_CHART, { exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'DAY 1', exact: true }).waitFor({ state: 'detached' });
  await waitForHome(page);
  // Both cards still offer their chart, including the one that has none.
  assert.equal(await button(page, 'Workout Chart').count(), 2);
});
