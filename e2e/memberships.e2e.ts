import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { monthLegend, attendanceRange } from '../src/memberships/attendanceMonth';
import {
  askAsMember,
  backControl,
  control,
  DemoCredentials,
  road,
  settled,
  signInToHome,
  stack,
  storedAppValues,
  swipeLeft,
} from './harness';
import { CARD_CODE, decodeFullScreenCode, FULL_SCREEN_CODE } from './qrCodes';

const { demo } = DemoCredentials;

/** Opens a full list from Home as a member does: the profile button, then the list's button. */
async function openFromProfile(page: Page, listButton: string) {
  await page.getByRole('button', { name: 'My Profile', exact: true }).click();
  await page.getByRole('button', { name: listButton, exact: true }).click({ timeout: 15_000 });
}

/** What the demo service answers for a membership now, asked with the member's token. */
async function membershipAnswers(page: Page, id: number) {
  const schedule = await (await askAsMember(page, `/memberships/${id}/schedule.json`)).json();
  const attendance = await (
    await askAsMember(page, `/attendances.json?membership_id=${id}&page=0&per_page=365`)
  ).json();
  return {
    membership: schedule.membership as { starts_at: string; ends_at: string },
    dates: (attendance.attendances as { date: string }[]).map((record) => record.date),
  };
}

function legendOf(month: Date, answers: Awaited<ReturnType<typeof membershipAnswers>>) {
  const now = new Date();
  const range = attendanceRange(answers.membership.starts_at, answers.membership.ends_at, now);
  const counts = monthLegend(month.getMonth() + 1, month.getFullYear(), range, answers.dates, now);
  return {
    missed: `Missed ${Math.max(0, counts.missed)}`,
    attended: `Attended ${counts.attended}`,
  };
}

// Screens lower in a stack stay in the page, hidden: only what is on screen counts.
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Waits until the text is on screen. */
const seen = (page: Page, text: string) => visible(page, text).waitFor({ timeout: 15_000 });

road(
  'a membership opened from Home shows its code, its attendance and its timetable',
  async (phone) => {
    await signInToHome(phone);
    const page = phone.page;
    await page.getByRole('button', { name: 'Open the membership at Iron Peak Fitness' }).click();
    await seen(page, 'Gold Annual');
    await seen(page, 'No Session ');

    // The code on the membership's card scans as the member and the membership.
    await page.getByRole('button', { name: CARD_CODE }).click();
    await settled(page.getByLabel(FULL_SCREEN_CODE).last());
    assert.equal(await decodeFullScreenCode(page), `${demo.qrNumber}_55`);
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByLabel(FULL_SCREEN_CODE).waitFor({ state: 'detached' });

    // The legend of this month, and of the month before once the arrow is pressed.
    const answers = await membershipAnswers(page, 57);
    const today = new Date();
    const thisMonth = legendOf(today, answers);
    await visible(page, thisMonth.missed).waitFor();
    await visible(page, thisMonth.attended).waitFor();
    assert.ok(answers.dates.length > 0, 'the seed holds attendance');
    // Every day of the month is read with what became of it, not as a bare number.
    const namedDays = page.getByRole('img', {
      name: /^\w+ \d+ \w+ \d{4}, (attended|missed|no session)(, today)?$/,
    });
    const daysInMonth = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
    assert.equal(await namedDays.count(), daysInMonth);
    await phone.checks.checkAccessibility();

    await page.getByRole('button', { name: 'Previous month', exact: true }).click();
    const lastMonth = legendOf(new Date(today.getFullYear(), today.getMonth() - 1, 1), answers);
    await visible(page, lastMonth.missed).waitFor();
    await visible(page, lastMonth.attended).waitFor();
    assert.notDeepEqual(lastMonth, thisMonth, 'the seed gives the two months different legends');

    // The timetable opens on the day the server names; a weekday button shows that day.
    await page.getByRole('tab', { name: 'Schedule' }).click();
    await seen(page, 'Yoga Flow');
    await seen(page, 'Priya Nair');
    await page.getByRole('button', { name: /^Friday / }).click();
    await seen(page, 'Boxing Basics');
    assert.equal(await page.getByText('Yoga Flow', { exact: true }).count(), 0);
    await page.getByRole('button', { name: /^Tuesday / }).click();
    await seen(page, 'No Activity');
    await page.getByRole('button', { name: /^Sunday / }).click();
    await seen(page, 'No data');
    await phone.checks.checkAccessibility();
  },
);

road('the membership lists switch tabs and open a membership inside the tab', async (phone) => {
  await signInToHome(phone);
  const page = phone.page;
  await openFromProfile(page, 'VIEW ALL MEMBERSHIPS');
  await seen(page, 'My Memberships');
  await seen(page, 'Monthly Flex');
  await seen(page, 'Gold Annual');

  // A finger drawn from right to left moves on to the next tab.
  await swipeLeft(page);
  await page.getByRole('tab', { name: 'Past', selected: true }).waitFor();
  await seen(page, 'Quarterly Basic');

  await page.getByRole('tab', { name: 'Upcoming' }).click();
  await seen(page, 'Summer Boost');
  await page.getByRole('tab', { name: 'Past' }).click();
  await seen(page, 'Quarterly Basic');
  // The tab labels cross-fade while the pager moves: judged once it has settled.
  await settled(page.getByRole('tablist').filter({ visible: true }).first());
  await phone.checks.checkAccessibility();

  await page.getByRole('button', { name: 'Open the membership at Harbour Gym' }).last().click();
  await seen(page, 'No Session ');
  await page.getByRole('tab', { name: 'Past' }).waitFor({ state: 'hidden' });
  await page.getByText('My Memberships', { exact: true }).waitFor({ state: 'hidden' });

  await backControl(page, 'My Memberships').click();
  await page.getByRole('tab', { name: 'Past' }).waitFor({ state: 'visible' });
  await seen(page, 'My Memberships');
  await seen(page, 'Quarterly Basic');
});

road('the trial lists show upcoming and past trials', async (phone) => {
  await signInToHome(phone);
  const page = phone.page;
  await openFromProfile(page, 'VIEW ALL TRIALS');
  await seen(page, 'My Trials');
  await seen(page, 'Gym CrossFit Intro');
  await page.getByRole('tab', { name: 'Past' }).click();
  await seen(page, 'Gym Boxing Taster');
  await seen(page, 'Attended');
});

road(
  'the legend at UTC+05:30 on 15 April 2019 matches the numbers worked out by hand',
  async (phone) => {
    const page = phone.page;
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Kolkata' });
    // The clock starts on that morning and runs on: a clock held still also holds still the
    // page's own measure of time, by which React reveals a screen once its code has loaded.
    await page.clock.install({ time: new Date('2019-04-15T06:30:00Z') });
    // The smallest phone the app is made for.
    await page.setViewportSize({ width: 320, height: 568 });
    await signInToHome(phone);

    const schedule = await (
      await fetch(
        `${(await stack()).serverUrl}/memberships/57/schedule.json?auth_token=${
          (await storedAppValues(page)).authentication_token
        }`,
      )
    ).json();
    schedule.membership.starts_at = '10-03-2019';
    schedule.membership.ends_at = '20-06-2019';
    await control.override('GET', '/memberships/57/schedule.json', { json: schedule });
    const april = ['01', '03', '08', '09', '12'].map((d) => `2019-04-${d}`);
    const march = ['11', '13', '15', '18', '20', '22', '25'].map((d) => `2019-03-${d}`);
    await control.override('GET', '/attendances.json', {
      json: { attendances: [...april, ...march, '2019-04-03'].map((date) => ({ date })) },
    });

    await page.getByRole('button', { name: 'Open the membership at Iron Peak Fitness' }).click();
    await seen(page, "Today's Date: 15-04-2019");
    await seen(page, 'April 2019');
    // 1 to 15 April less five visits (one listed twice).
    await visible(page, 'Missed 10').waitFor();
    await visible(page, 'Attended 5').waitFor();
    await page.getByRole('button', { name: 'Previous month', exact: true }).click();
    await seen(page, 'March 2019');
    // 10 to 31 March less seven visits.
    await visible(page, 'Missed 15').waitFor();
    await visible(page, 'Attended 7').waitFor();
    await page.getByRole('button', { name: 'Previous month', exact: true }).click();
    await seen(page, 'February 2019');
    await visible(page, 'Missed 0').waitFor();
    await visible(page, 'Attended 0').waitFor();
    await phone.screenshot('attendance at 320 points');
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth);
    assert.ok(overflow <= 320, `the page is ${overflow} points wide on a 320-point phone`);
  },
);

road(
  'with the storage refusing writes, the next membership shows its own attendance and timetable',
  async (phone) => {
    await signInToHome(phone);
    const page = phone.page;
    await page.getByRole('button', { name: 'Open the membership at Iron Peak Fitness' }).click();
    await page.getByRole('tab', { name: 'Schedule' }).click();
    await seen(page, 'Yoga Flow');
    await page.getByLabel(/back$/i).filter({ visible: true }).first().click();
    await seen(page, 'Active Membership (2)');

    // The storage is full from now on: every write is refused.
    phone.checks.expectConsoleMessage(/^Could not store /);
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    const asked = (await control.requests()).length;
    await page.getByRole('button', { name: 'Open the membership at Harbour Gym' }).click();
    await seen(page, 'Monthly Flex');
    await seen(page, 'No Session ');
    await page.getByRole('tab', { name: 'Schedule' }).click();
    // Harbour's timetable, on the day its server names.
    await seen(page, 'Core Conditioning');
    assert.equal(await visible(page, 'Yoga Flow').count(), 0);
    const since = (await control.requests()).slice(asked);
    const attendance = since.filter((request) => request.path === '/attendances.json');
    assert.deepEqual(
      attendance.map((request) => request.query.membership_id),
      ['58'],
    );
    const schedules = since.filter((request) => request.path.endsWith('/schedule.json'));
    assert.deepEqual(
      schedules.map((request) => request.path),
      ['/memberships/58/schedule.json', '/memberships/58/schedule.json'],
    );
    assert.equal((await storedAppValues(page)).GymId, '57');

    // Harbour's own legend for this month.
    const legend = legendOf(new Date(), await membershipAnswers(page, 58));
    await page.getByRole('tab', { name: 'Attendance' }).click();
    await visible(page, legend.missed).waitFor();
    await visible(page, legend.attended).waitFor();
  },
);
