import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

import {
  button,
  control,
  cpuSlowdown,
  DemoCredentials,
  eventually,
  INVALID_TOKEN_ANSWER,
  road,
  settled,
  signIn,
  signInToHome,
  storedAppValues,
  swipeLeft,
  waitForHome,
  waitForText,
  type Phone,
} from './harness';
import { DOOR_PASS_CODES, decodeDrawnCodes } from './qrCodes';

/** The door pass at its own address, as a bookmark or the installed app's shortcut opens it. */

const DOOR_PASS = '/?door';
const FIRST_PAINT = '#door-pass-first-paint';
const NO_CODES = 'You have no active membership or upcoming trial, so there is no code to show.';

/** What the stored copies say the door should read, in the order of Home's cards. */
async function storedCodes(page: Page): Promise<string[]> {
  const stored = await storedAppValues(page);
  const memberships = JSON.parse(stored.MembershipData) as { number: string; status: string }[];
  const trials = JSON.parse(stored.TrailData) as { number: string; trial_status: string }[];
  return [
    ...memberships.filter((entry) => entry.status === 'active'),
    ...trials.filter((entry) => entry.trial_status === 'Upcoming'),
  ].map((entry) => `${stored.User_QR_Number}_${entry.number}`);
}

async function waitForAppDoorPass(page: Page) {
  await page.getByRole('heading', { name: 'Door pass', exact: true }).first().waitFor();
  // The app has taken over from the page's first paint.
  await page.locator(FIRST_PAINT).waitFor({ state: 'detached' });
}

road(
  'offline after one sign-in, the door address shows each stored code, swipes and closes to Home',
  async (phone) => {
    await signInToHome(phone);
    const page = phone.page;
    const expected = await storedCodes(page);
    assert.equal(expected.length, 4, 'two active memberships and two upcoming trials');
    assert.ok(expected.every((code) => code.startsWith(`${DemoCredentials.demo.qrNumber}_`)));

    await phone.setOffline(true);
    await phone.open(DOOR_PASS);
    await waitForAppDoorPass(page);
    // The code a scanner reads once the pager has come to rest on it (a press while the pager
    // still snaps to a code would be undone by the snap).
    const codeComesToRest = async (code: string) => {
      await eventually(async () => (await codeOnScreen(page)) === code, `the code ${code} shown`);
      await settled(page.getByText(code, { exact: true }).first());
    };
    await waitForText(page, `1 of ${expected.length}`);
    await codeComesToRest(expected[0]);

    await swipeLeft(page);
    await waitForText(page, `2 of ${expected.length}`);
    await codeComesToRest(expected[1]);
    for (const shown of [3, 4]) {
      await page.getByRole('button', { name: 'Next code', exact: true }).click();
      await waitForText(page, `${shown} of ${expected.length}`);
      await codeComesToRest(expected[shown - 1]);
    }

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await waitForHome(page);
    assert.equal(await page.getByRole('heading', { name: 'Door pass' }).count(), 0);
    // Left, the door pass's address is too: a reload shows Home.
    assert.equal(new URL(page.url()).search, '');
  },
);

road('the door pass names a membership apart from a trial, and Escape closes it', async (phone) => {
  await signInToHome(phone);
  const page = phone.page;
  await phone.open(DOOR_PASS);
  await waitForAppDoorPass(page);
  await waitForText(page, '1 of 4');
  // Only the codes near the one shown are drawn (two either side): the fourth is drawn once the
  // second is shown. A press while the pager still snaps would be undone by the snap.
  const drawnCodes = page.locator('[aria-label^="Door pass QR code: "]');
  const drawnNames = () =>
    drawnCodes.evaluateAll((codes) => codes.map((code) => code.getAttribute('aria-label')));
  await settled(drawnCodes.first());
  const seen = new Set(await drawnNames());
  await page.getByRole('button', { name: 'Next code', exact: true }).click();
  await waitForText(page, '2 of 4');
  await eventually(async () => {
    for (const name of await drawnNames()) seen.add(name);
    return seen.size === 4;
  }, 'all four codes drawn');
  const names = [...seen];
  assert.equal(names.length, 4, names.join(' | '));
  assert.equal(names.filter((name) => name?.includes(': membership at ')).length, 2);
  assert.equal(names.filter((name) => name?.includes(': trial at ')).length, 2);

  await page.keyboard.press('Escape');
  await waitForHome(page);
  assert.equal(await page.getByRole('heading', { name: 'Door pass' }).count(), 0);
  assert.equal(new URL(page.url()).search, '');
});

/** Where the texts and the first code of the door pass lie within `scope`, and what it draws. */
async function doorPassLayout(page: Page, scope: string, texts: string[]) {
  return page.evaluate(
    ({ scope, texts }) => {
      // No functions declared in here: the test runner's transform would name them with a
      // helper the page does not have.
      const root = document.querySelector(scope);
      if (!root) throw new Error(`no ${scope}`);
      // Where the letters lie, whatever elements hold them; hidden copies (Home's cards below
      // the door pass) take no room and are passed over.
      const visibleText: Record<string, number[]> = {};
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        if (!texts.includes(text) || visibleText[text]) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rect = range.getBoundingClientRect();
        if (rect.width === 0) continue;
        visibleText[text] = [rect.x, rect.y, rect.width, rect.height].map(Math.round);
      }
      const boxes: Record<string, number[] | null> = {};
      for (const text of texts) boxes[text] = visibleText[text] ?? null;
      const code = root
        .querySelector('[aria-label^="Door pass QR code"] svg')
        ?.getBoundingClientRect();
      boxes.code = code ? [code.x, code.y, code.width, code.height].map(Math.round) : null;
      const drawing = root
        .querySelector('[aria-label^="Door pass QR code"] svg path')
        ?.getAttribute('d');
      return { boxes, drawing };
    },
    { scope, texts },
  );
}

road(
  'the door pass that the page paints first is the one the app draws, in the same place',
  async (phone) => {
    await signInToHome(phone);
    const page = phone.page;
    const [first] = await storedCodes(page);
    const stored = await storedAppValues(page);
    const gym = (JSON.parse(stored.MembershipData) as { gym_name: string; status: string }[]).find(
      (entry) => entry.status === 'active',
    )?.gym_name as string;
    const texts = ['Door pass', 'Close', gym, first, '1 of 4', 'Next'];
    await phone.setOffline(true);

    // The app's scripts held back: what the page paints by itself.
    const appScripts = '**/_expo/static/js/**';
    await page.route(appScripts, (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: '' }),
    );
    await phone.open(DOOR_PASS);
    await page.locator(FIRST_PAINT).waitFor({ state: 'attached' });
    const painted = await doorPassLayout(page, FIRST_PAINT, texts);
    assert.deepEqual((await decodeDrawnCodes(page, DOOR_PASS_CODES))[0], first);

    await page.unroute(appScripts);
    await phone.open(DOOR_PASS);
    await waitForAppDoorPass(page);
    const drawn = await doorPassLayout(page, '#root', texts);
    assert.ok(Object.values(painted.boxes).every(Boolean), JSON.stringify(painted));
    assert.deepEqual(drawn, painted);
  },
);

/** The door pass's code that lies on screen, read as a scanner would. */
async function codeOnScreen(page: Page): Promise<string | null> {
  await page.evaluate((selector) => {
    for (const svg of Array.from(document.querySelectorAll(selector))) {
      const { x, width } = svg.getBoundingClientRect();
      svg.toggleAttribute('data-on-screen', x >= 0 && x + width <= window.innerWidth);
    }
  }, DOOR_PASS_CODES);
  const [code = null] = await decodeDrawnCodes(page, `${DOOR_PASS_CODES}[data-on-screen]`);
  return code;
}

/**
 * The app's scripts held back, as on a slow phone, until `release` lets them through; `stop`, once
 * the app has started, leaves them alone again. The page's load waits for them: `openHeld` opens
 * an address without waiting for it.
 */
async function holdAppScripts(page: Page) {
  const scripts = '**/_expo/static/js/**';
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const hold = async (route: Route) => {
    await released;
    await route.continue();
  };
  await page.route(scripts, hold);
  return {
    release,
    stop: () => page.unroute(scripts, hold),
    openHeld: (path: string) =>
      page.goto(new URL(path, page.url()).toString(), { waitUntil: 'commit' }),
  };
}

road(
  'what the member does on the painted door pass while the app starts is what the app shows',
  async (phone) => {
    await signInToHome(phone);
    const page = phone.page;
    const expected = await storedCodes(page);
    const painted = page.locator(FIRST_PAINT);

    // Moved on to the second code: the app takes over on it.
    let held = await holdAppScripts(page);
    await held.openHeld(DOOR_PASS);
    await painted.getByRole('button', { name: 'Next code', exact: true }).click();
    await painted.getByText(`2 of ${expected.length}`, { exact: true }).waitFor();
    held.release();
    await waitForAppDoorPass(page);
    await held.stop();
    await waitForText(page, `2 of ${expected.length}`);
    assert.equal(await codeOnScreen(page), expected[1]);

    // Closed before the app has started: the app opens on Home.
    held = await holdAppScripts(page);
    await held.openHeld(DOOR_PASS);
    await painted.getByRole('button', { name: 'Close', exact: true }).click();
    assert.equal(new URL(page.url()).search, '');
    held.release();
    await waitForHome(page);
    await held.stop();
    assert.equal(await page.getByRole('heading', { name: 'Door pass' }).count(), 0);
  },
);

road('signed out, the door address shows sign-in, and sign-in leads to Home', async (phone) => {
  await phone.open(DOOR_PASS);
  const page = phone.page;
  await button(page, 'LOGIN').waitFor({ timeout: 20_000 });
  assert.equal(await page.locator(FIRST_PAINT).count(), 0);
  assert.equal(await page.getByRole('heading', { name: 'Door pass' }).count(), 0);

  const { demo } = DemoCredentials;
  await signIn(page, demo.email, demo.password);
  await waitForHome(page);
  assert.equal(await page.getByRole('heading', { name: 'Door pass' }).count(), 0);
});

road('a session the server refuses shows sign-in over no stored code', async (phone) => {
  await signInToHome(phone);
  const page = phone.page;
  await control.override('GET', '/users/profile.json', INVALID_TOKEN_ANSWER);
  await phone.open(DOOR_PASS);
  await button(page, 'LOGIN').waitFor({ timeout: 20_000 });
  // The page's first paint of the codes is gone with them.
  await page.locator(FIRST_PAINT).waitFor({ state: 'detached' });
  assert.equal(await page.locator(DOOR_PASS_CODES).count(), 0);
  assert.equal((await storedAppValues(page)).User_QR_Number, undefined);
});

road('a member with no membership or trial sees the plain message and Home', async (phone) => {
  const { empty } = DemoCredentials;
  await signInToHome(phone, {
    login: empty.email,
    password: empty.password,
    home: 'Active Membership (0)',
  });
  const page = phone.page;

  await phone.setOffline(true);
  await phone.open(DOOR_PASS);
  await waitForText(page, NO_CODES, 20_000);
  assert.equal(await page.locator(DOOR_PASS_CODES).count(), 0);
  await page.getByRole('button', { name: 'Go to Home', exact: true }).click();
  await waitForText(page, 'Active Membership (0)');
});

/** Notes every long task of the pages loaded from now on, from their first script on. */
async function watchLongTasks(phone: Phone) {
  await phone.context.addInitScript({
    content: `window.e2eLongTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.e2eLongTasks.push(Math.round(entry.duration));
      }).observe({ type: 'longtask', buffered: true });`,
  });
  return () =>
    phone.page.evaluate(async () => {
      // The entries of the tasks just run are handed over after a frame.
      await new Promise((next) => requestAnimationFrame(() => setTimeout(next)));
      return (window as unknown as { e2eLongTasks: number[] }).e2eLongTasks;
    });
}

road(
  'with 5,000 memberships the door pass draws, and moves on, without a long task',
  async (phone) => {
    const { demo } = DemoCredentials;
    const count = 5_000;
    await control.bulk({ email: demo.email, memberships: count });
    await signInToHome(phone, {
      login: demo.email,
      password: demo.password,
      home: `Active Membership (${count})`,
    });
    const page = phone.page;
    const total = (await storedCodes(page)).length;
    const longTasks = await watchLongTasks(phone);

    await phone.setOffline(true);
    await phone.open(DOOR_PASS);
    await waitForAppDoorPass(page);
    await waitForText(page, `1 of ${total}`);
    await page.getByRole('button', { name: 'Next code', exact: true }).click();
    await waitForText(page, `2 of ${total}`);
    const tasks = await longTasks();
    console.log(
      `long tasks opening the door pass with ${count} memberships: ${tasks.join(', ')} ms`,
    );
    // The goal is 200 ms at full speed (the figure printed above: 100-180 ms here). The check
    // leaves a busy machine two and a half times that, still far below the 9 s that drawing
    // every code took; a slowed-down run stretches every task alike.
    const bound = 500 * cpuSlowdown();
    assert.ok(Math.max(0, ...tasks) < bound, `a task of ${Math.max(...tasks)} ms`);
  },
  { timeout: 240_000 },
);
