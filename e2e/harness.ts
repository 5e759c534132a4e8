/**
 * What every browser road uses: the stack's addresses, a phone-sized Chromium page that may talk
 * only to the app's own origin and the demo service, the demo service's test controls, and the
 * steps that roads share (the controls of the screen shown, signing in and out, gestures).
 *
 * `npm run test:e2e` starts the stack once and hands its addresses over in E2E_* variables. A
 * road file run on its own (`node --import tsx --test e2e/startup.e2e.ts`) starts a stack of its
 * own instead.
 */

import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import type {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  Locator,
  Page,
  Route,
} from 'playwright-core';

import { isAppKey } from '../src/core/storedKeys';
import type { BulkRows } from '../demo-server/bulkRows';
import type { OverrideControl, RecordedRequest, StreamCounts } from '../demo-server/testControls';
import { watchPage, type PageChecks } from './pageChecks';
import {
  ARTIFACTS,
  buildFileFor,
  launchChromium,
  launchChromiumWithProfile,
  startStack,
} from './stack.mjs';

import { DemoCredentials } from '../demo-server/credentials';

export { DemoCredentials };

export interface Stack {
  /** Where the web build is served. */
  appUrl: string;
  /** The web build's directory. */
  webDir: string;
  /** The demo service: CLIENT_API of the build; the workout-chart API is under /serverless. */
  serverUrl: string;
  serverlessKey: string;
}

let ownStack: Promise<Stack & { stop: () => Promise<void> }> | undefined;

export async function stack(): Promise<Stack> {
  const given = {
    appUrl: process.env.E2E_APP_URL,
    webDir: process.env.E2E_WEB_DIR,
    serverUrl: process.env.E2E_SERVER_URL,
    serverlessKey: process.env.E2E_SERVERLESS_KEY,
  };
  if (given.appUrl && given.webDir && given.serverUrl && given.serverlessKey) {
    return given as Stack;
  }
  ownStack ??= startStack({ log: (line: string) => console.log(line) });
  return ownStack;
}

// ---- The browser ----

let browser: Promise<Browser> | undefined;

after(async () => {
  if (browser) await (await browser).close();
  if (ownStack) await (await ownStack).stop();
});

export interface SeenRequest {
  method: string;
  url: string;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Every request the page made, in order. */
  requests: SeenRequest[];
  /** Requests to any other host: refused at once, and a failure of the road. */
  foreignRequests: string[];
  /** Uncaught errors in the page. */
  pageErrors: string[];
  /** The console and accessibility checks that every road passes. */
  checks: PageChecks;
  /** Loads the app (or a path of it) and waits for the page to be loaded. */
  open(path?: string): Promise<void>;
  /**
   * The browser's offline mode. The app's own files still load while offline, from the build
   * directory, as an installed app's would from the phone; every request to a server fails.
   */
  setOffline(offline: boolean): Promise<void>;
  screenshot(name: string): Promise<string>;
  /** Closes the context and fails if the page contacted any other host. */
  close(): Promise<void>;
}

export interface PhoneOptions {
  /**
   * 'allow' lets the app's service worker run, as on a member's phone; by default the browser
   * has no service workers, so every road sees every request.
   */
  serviceWorkers?: 'allow' | 'block';
  /**
   * While offline, the app's own files are served from the build directory ('served', as an
   * installed app's would be), or fail like every other request ('unavailable'). With a service
   * worker allowed, only the worker serves them offline.
   */
  appFilesOffline?: 'served' | 'unavailable';
  /** A browser with a profile on disk rather than a private window, which cannot install apps. */
  profile?: boolean;
}

/** A fresh phone: its own context, so no storage or cache is shared with another road. */
export async function openPhone(options: PhoneOptions = {}): Promise<Phone> {
  const { appUrl, webDir, serverUrl } = await stack();
  const contextOptions: BrowserContextOptions = {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: options.serviceWorkers ?? 'block',
  };
  const profileDir = options.profile ? mkdtempSync(join(tmpdir(), 'fitvora-profile-')) : null;
  let context: BrowserContext;
  if (profileDir) {
    context = await launchChromiumWithProfile(profileDir, contextOptions);
  } else {
    browser ??= launchChromium();
    context = await (await browser).newContext(contextOptions);
  }
  const appFilesServedOffline = (options.appFilesOffline ?? 'served') === 'served';
  const allowedOrigins = new Set([new URL(appUrl).origin, new URL(serverUrl).origin]);
  const requests: SeenRequest[] = [];
  const foreignRequests: string[] = [];
  const pageErrors: string[] = [];
  const appOrigin = new URL(appUrl).origin;
  let offline = false;

  const sortRequest = async (route: Route) => {
    const url = route.request().url();
    let parsed: URL | undefined;
    try {
      parsed = new URL(url);
    } catch {
      // Not a URL with an origin: treated as foreign.
    }
    if (parsed && allowedOrigins.has(parsed.origin)) {
      if (!offline) return route.continue();
      if (parsed.origin !== appOrigin || !appFilesServedOffline) {
        return route.abort('internetdisconnected');
      }
      const { file, contentType } = buildFileFor(webDir, parsed.pathname);
      return route.fulfill({ status: 200, contentType, body: readFileSync(file) });
    }
    foreignRequests.push(url);
    return route.abort('blockedbyclient');
  };
  if (options.serviceWorkers === 'allow') {
    // Intercepted, the requests of a running service worker are held back in this browser, and a
    // waiting worker never takes over: with a worker, requests are watched instead, and offline
    // is the browser's own offline mode.
    context.on('request', (request) => {
      const url = request.url();
      if (/^https?:/.test(url) && !allowedOrigins.has(new URL(url).origin))
        foreignRequests.push(url);
    });
  } else {
    await context.route('**/*', sortRequest);
    // A browser without service workers, so that the page registers none and says nothing of it.
    await context.addInitScript({ content: 'delete Navigator.prototype.serviceWorker;' });
  }
  context.on('request', (request) =>
    requests.push({ method: request.method(), url: request.url() }),
  );
  const slowdown = cpuSlowdown();
  // Every page of the context runs slowed down, a window the app opens as much as the first.
  context.on('page', (opened) => void throttle(context, opened, slowdown).catch(() => undefined));
  const page = await context.newPage();
  await throttle(context, page, slowdown);
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  const checks = watchPage(page);
  pageChecks.set(page, checks);

  const phone: Phone = {
    context,
    page,
    requests,
    foreignRequests,
    pageErrors,
    checks,
    async open(path = '/') {
      await page.goto(new URL(path, appUrl).toString(), { waitUntil: 'load' });
    },
    async setOffline(value) {
      offline = value;
      // A page loaded while offline must know it from its first script on, as a phone's browser
      // does. The browser's offline mode reaches a new page only a moment after its scripts
      // start (later on a slower machine), so the pages loaded from now on are told by a script
      // of their own; the pages open now hear it at once.
      await context.addInitScript({ content: offlineInitScript(!value) });
      await Promise.all(
        context.pages().map((open) =>
          open
            .evaluate((online) => {
              (window as { e2eOnline?: boolean }).e2eOnline = online;
            }, !value)
            .catch(() => undefined),
        ),
      );
      await context.setOffline(value);
    },
    async screenshot(name) {
      const dir = join(ARTIFACTS, 'screenshots');
      mkdirSync(dir, { recursive: true });
      const file = join(dir, `${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`);
      await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
      return file;
    },
    async close() {
      await context.close();
      if (profileDir) rmSync(profileDir, { recursive: true, force: true });
      assert.deepEqual(foreignRequests, [], 'the app contacted a host other than its own servers');
    },
  };
  return phone;
}

const pageChecks = new WeakMap<Page, PageChecks>();

/**
 * What a page loaded from now on reads as the browser's connection: `online`, or what a road
 * sets later in `window.e2eOnline`, and never online while the browser itself is offline. A text,
 * so that the page runs it as it stands, without the helpers the test's own code is built with.
 */
function offlineInitScript(online: boolean): string {
  return `(() => {
    const stated = () => window.e2eOnline ?? ${JSON.stringify(online)};
    const onLine = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine');
    Object.defineProperty(navigator, 'onLine', {
      configurable: true,
      get: () => stated() && onLine.get.call(navigator) !== false,
    });
    const connection = navigator.connection;
    if (!connection) return;
    const type = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(connection), 'type');
    if (!type) return;
    Object.defineProperty(connection, 'type', {
      configurable: true,
      get: () => (stated() ? type.get.call(connection) : 'none'),
    });
  })();`;
}

/**
 * How many times slower than this machine the pages run: E2E_CPU_SLOWDOWN (1, the default, is
 * full speed). A slowdown of 4 stands for a slow phone or a busy CI machine.
 */
export function cpuSlowdown(setting = process.env.E2E_CPU_SLOWDOWN): number {
  if (setting === undefined || setting.trim() === '') return 1;
  const rate = Number(setting);
  if (!Number.isFinite(rate) || rate < 1) {
    throw new Error(`E2E_CPU_SLOWDOWN must be a number of at least 1, not "${setting}"`);
  }
  return rate;
}

/** Slows the page's CPU down through the DevTools protocol, as Chromium's throttling does. */
const throttled = new WeakSet<Page>();

async function throttle(context: BrowserContext, page: Page, rate: number): Promise<void> {
  if (rate === 1 || throttled.has(page)) return;
  throttled.add(page);
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

// ---- The demo service's test controls ----

async function callControl(name: string, body: unknown = {}): Promise<unknown> {
  const { serverUrl } = await stack();
  const response = await fetch(`${serverUrl}/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = await response.json();
  if (!response.ok) throw new Error(`control ${name} refused: ${JSON.stringify(answer)}`);
  return answer;
}

export type Answer = Omit<OverrideControl, 'method' | 'path'>;

export const INVALID_TOKEN_ANSWER: Answer = {
  status: 401,
  json: { error: 'Invalid authentication token.' },
};

export const control = {
  /** Back to the seed data, with no delays, overrides or recorded requests. */
  reset: () => callControl('reset'),
  /** Removes every delay and override; the data stays as it is. */
  clear: () => callControl('clear'),
  /** Holds the answers of a route back by `ms` (for `times` requests, or all). */
  delay: (method: string, path: string, ms: number, times?: number) =>
    callControl('delay', { method, path, ms, times }),
  /**
   * Holds the answers of a route back until `release` (for `times` requests, or all): the screen
   * can be looked at for as long as the road needs while its answer is on the way.
   */
  hold: (method: string, path: string, times?: number) =>
    callControl('hold', { method, path, times }),
  /** Answers the requests of a route held so far; a hold with a count left goes on holding. */
  release: (method: string, path: string) => callControl('release', { method, path }),
  /** Answers a route with something else: `json`, or `text` ('' for an empty body). */
  override: (method: string, path: string, answer: Answer) =>
    callControl('override', { method, path, ...answer }),
  /** Off: a sign-out leaves its token accepted, as a stateless token would be. */
  revokeOnSignOut: (revoke: boolean) => callControl('sessions', { revokeOnSignOut: revoke }),
  /** Gives one member many rows (memberships, notifications, ...), in place of theirs. */
  bulk: (rows: BulkRows) => callControl('bulk', rows),
  /** Answers a route with a body that never ends (for `times` requests, or all). */
  endless: (method: string, path: string, times?: number) =>
    callControl('endless', { method, path, times }),
  /** Answers with a header that lets every cache keep them, as a careless service would. */
  cacheable: () => callControl('cacheable'),
  /** How many endless answers are still being sent, and how many the app has closed. */
  streams: () => callControl('streams') as Promise<StreamCounts>,
  /** What the service was asked since the last reset; passwords and tokens are blotted out. */
  async requests(): Promise<RecordedRequest[]> {
    const answer = (await callControl('requests')) as { requests: RecordedRequest[] };
    return answer.requests;
  },
};

// ---- Steps ----

/** What Home shows above the demo member's cards, once it has drawn them. */
export const HOME = 'Active Membership (2)';

/**
 * The button of that name on the screen shown. Screens lower in a stack stay in the page, hidden:
 * only visible buttons count.
 */
export function button(page: Page, name: string | RegExp): Locator {
  return page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true });
}

/** The text field of that label on the screen shown. */
export function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/** The tab of the main tabs (or a screen's top tabs) whose name starts with `name`. */
export async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: new RegExp(`^${name}`) }).click();
}

/** Opens the app and waits for the sign-in screen. */
export async function openSignIn(phone: Phone): Promise<void> {
  await phone.open();
  await button(phone.page, 'LOGIN').waitFor({ timeout: 20_000 });
}

/** Types the credentials into the sign-in screen and presses "LOGIN". */
export async function signIn(page: Page, login: string, password: string): Promise<void> {
  await field(page, 'Email or Mobile').fill(login);
  await field(page, 'Password').fill(password);
  await button(page, 'LOGIN').click();
}

/** Waits for Home with the demo member's cards. */
export async function waitForHome(page: Page, home = HOME): Promise<void> {
  await waitForText(page, home, 20_000);
}

/**
 * Waits until the text is visible somewhere on the page, then checks that screen with axe-core.
 * Screens lower in a stack stay in the page, hidden: only a visible copy of the text counts.
 */
export async function waitForText(page: Page, text: string | RegExp, timeout = 15_000) {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first()
    .waitFor({
      state: 'visible',
      timeout,
    });
  await pageChecks.get(page)?.checkAccessibility();
}

/**
 * Waits until the locator finds `expected` elements (a list drawn a part at a time is counted once
 * its last part is there) and fails if it then finds more or fewer.
 */
export async function countWhenDrawn(locator: Locator, expected: number, timeout = 15_000) {
  if (expected > 0) await locator.nth(expected - 1).waitFor({ state: 'attached', timeout });
  assert.equal(await locator.count(), expected);
}

/**
 * Waits until what the locator shows has stopped moving: the place, size and opacity of the
 * element and of everything in it stay the same over a few frames in a row (a view that slides
 * in, labels that cross-fade). It waits for the page, never for a fixed time.
 */
export async function settled(locator: Locator, timeout = 15_000): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout });
  // No named functions in here: the page runs the code as it stands, without the test's helpers.
  await locator.evaluate(async (element, limit) => {
    const started = performance.now();
    let last = '';
    let still = 0;
    while (still < 3) {
      await new Promise((next) => requestAnimationFrame(next));
      const now = [element, ...Array.from(element.querySelectorAll('*'))]
        .map((node) => {
          const box = node.getBoundingClientRect();
          return `${box.x},${box.y},${box.width},${box.height},${getComputedStyle(node).opacity}`;
        })
        .join(';');
      still = now === last ? still + 1 : 0;
      last = now;
      if (performance.now() - started > limit) throw new Error('still moving');
    }
  }, timeout);
}

/** Waits until the page has drawn this many more frames: time enough for it to act on an event. */
export async function framesDrawn(page: Page, frames = 5): Promise<void> {
  await page.evaluate(async (count) => {
    for (let frame = 0; frame < count; frame++) {
      await new Promise((next) => requestAnimationFrame(next));
    }
  }, frames);
}

/** Asks again and again until `check` is true; fails after `timeout`. */
export async function eventually(
  check: () => Promise<boolean>,
  what: string,
  timeout = 15_000,
): Promise<void> {
  const until = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > until) assert.fail(`never came: ${what}`);
    await new Promise((next) => setImmediate(next));
  }
}

export interface Member {
  login: string;
  password: string;
  /** What their Home shows once it has drawn: the demo member's cards by default. */
  home?: string;
}

const DEMO_MEMBER: Member = {
  login: DemoCredentials.demo.email,
  password: DemoCredentials.demo.password,
};

/** Opens the app, signs the member (the demo member by default) in and waits for Home. */
export async function signInToHome(phone: Phone, member: Member = DEMO_MEMBER): Promise<void> {
  await openSignIn(phone);
  await signIn(phone.page, member.login, member.password);
  await waitForHome(phone.page, member.home);
}

/**
 * A second tab of the same browser: it shares the phone's storage, and opens the app as a member
 * would. The road asks its `checks` at the end, as it does the first tab's.
 */
export async function openSecondTab(phone: Phone): Promise<{ tab: Page; checks: PageChecks }> {
  const { appUrl } = await stack();
  const tab = await phone.context.newPage();
  tab.on('pageerror', (error) => phone.pageErrors.push(String(error)));
  const checks = watchPage(tab);
  pageChecks.set(tab, checks);
  await tab.goto(appUrl, { waitUntil: 'load' });
  return { tab, checks };
}

/** The stack header's back control of the screen shown, whatever it returns to. */
export async function goBack(page: Page): Promise<void> {
  await page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .first()
    .click();
}

/** Logs out from the More screen and waits for the sign-in screen. */
export async function logOut(page: Page): Promise<void> {
  await button(page, 'Logout').click();
  await waitForText(page, 'Are you sure you want to logout?');
  await button(page, 'OK').click();
  await button(page, 'LOGIN').waitFor({ timeout: 20_000 });
}

/**
 * Asks the demo service itself with the token the page has stored, as the app would: what it
 * holds for the member now, or a change made elsewhere (a sign-out on another phone, say).
 */
export async function askAsMember(page: Page, path: string, init?: RequestInit) {
  const { serverUrl } = await stack();
  const token = (await storedAppValues(page)).authentication_token;
  const address = new URL(path, serverUrl);
  return fetch(`${address}${address.search ? '&' : '?'}auth_token=${token}`, init);
}

/** The profile the demo service answers now, asked with the member's own token. */
export async function currentProfile<Answer = { user: Record<string, unknown> }>(
  page: Page,
): Promise<Answer> {
  return (await askAsMember(page, '/users/profile.json')).json() as Promise<Answer>;
}

// ---- Gestures ----

interface Point {
  x: number;
  y: number;
}

/** A finger put down at `from` and drawn by `by` in `moves` even steps, then lifted. */
export async function drawFinger(page: Page, from: Point, by: Point, moves = 10): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= moves; step++) {
    const at = { x: from.x + (by.x * step) / moves, y: from.y + (by.y * step) / moves };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** A finger put on the element near its top and drawn down, as a member pulls to refresh. */
export async function pullDown(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'what the finger pulls is on screen');
  await drawFinger(target.page(), { x: box.x + box.width / 2, y: box.y + 40 }, { x: 0, y: 150 });
}

/** A finger drawn across the middle of the page from right to left. */
export async function swipeLeft(page: Page): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  await drawFinger(page, { x: width - 40, y: height / 2 }, { x: -300, y: 0 });
}

/**
 * The header's back control of the screen shown (a link on the web), found by its name: the
 * screen it returns to as the member knows it, e.g. "My Memberships, back".
 */
export function backControl(page: Page, to: string): Locator {
  return page
    .getByRole('link', { name: `${to}, back`, exact: true })
    .filter({ visible: true })
    .first();
}

/** The app's own keys in the page's storage, with their values. */
export async function storedAppValues(page: Page): Promise<Record<string, string>> {
  const all = await page.evaluate(() => {
    const values: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) values[key] = localStorage.getItem(key) ?? '';
    }
    return values;
  });
  return Object.fromEntries(Object.entries(all).filter(([key]) => isAppKey(key)));
}

export interface RoadOptions {
  timeout?: number;
  skip?: boolean | string;
  phone?: PhoneOptions;
}

/**
 * One road: the demo service back at its seed, a fresh phone, and on failure a screenshot in
 * e2e/artifacts/screenshots. The road fails too if the page contacted any other host, if React or
 * a library logged an error or a warning, or if a screen it waited for (and the last one) has a
 * serious or critical accessibility violation.
 */
export function road(
  name: string,
  walk: (phone: Phone) => Promise<void>,
  options: RoadOptions = {},
) {
  test(name, { timeout: options.timeout ?? 120_000, skip: options.skip }, async () => {
    await control.reset();
    const phone = await openPhone(options.phone);
    let failure: unknown;
    try {
      await walk(phone);
      await phone.checks.checkAccessibility();
      const problems = await phone.checks.failures();
      if (problems) throw new Error(problems);
    } catch (error) {
      failure = error;
      const file = await phone.screenshot(name);
      const errors = phone.pageErrors.length
        ? `\npage errors:\n${phone.pageErrors.join('\n')}`
        : '';
      if (error instanceof Error) error.message += `\nscreenshot: ${file}${errors}`;
    }
    try {
      await phone.close();
    } catch (error) {
      failure ??= error;
    }
    if (failure) throw failure;
  });
}
