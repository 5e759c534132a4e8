/**
 * The web app as members install it: the production export, split into the parts that load on
 * demand, with its manifest and its service worker. This file builds that export once, pointed
 * at a demo service of its own, since some roads stop both servers.
 */

import assert from 'node:assert/strict';
import {
  cpSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { after, before } from 'node:test';

import type { Page } from 'playwright-core';

import { finishWebBuild } from '../scripts/webApp.mjs';
import {
  DemoCredentials,
  road,
  signInToHome,
  storedAppValues,
  waitForText,
  type Phone,
} from './harness';
import { decodeFullScreenCode, FULL_SCREEN_CODE } from './qrCodes';
import {
  ARTIFACTS,
  DEFAULT_SERVERLESS_KEY,
  buildWebApp,
  serveStatic,
  startDemoServer,
  type RunningService,
} from './stack.mjs';

const { demo } = DemoCredentials;
const HOME = 'Active Membership (2)';
const MEMBERSHIP_PLAN = 'Gold Annual';
const SCRIPTS = join('_expo', 'static', 'js', 'web');

const BUILD = join(ARTIFACTS, 'web-production');
const SITE = join(ARTIFACTS, 'web-production-site');

let demoService: RunningService & { port: number };
let site: RunningService;

/** Puts a build where the static server serves from, as a deploy does. */
function deploy(build: string) {
  rmSync(SITE, { recursive: true, force: true });
  cpSync(build, SITE, { recursive: true });
}

before(async () => {
  demoService = await startDemoServer({ testControls: true });
  await buildWebApp({
    serverUrl: demoService.url,
    serverlessKey: DEFAULT_SERVERLESS_KEY,
    outDir: BUILD,
  });
  deploy(BUILD);
  site = await serveStatic(SITE);
  // The harness's phones and controls use this file's servers.
  process.env.E2E_APP_URL = site.url;
  process.env.E2E_WEB_DIR = SITE;
  process.env.E2E_SERVER_URL = demoService.url;
  process.env.E2E_SERVERLESS_KEY = DEFAULT_SERVERLESS_KEY;
  console.log(`# production web build served at ${site.url}, demo service at ${demoService.url}`);
});

after(async () => {
  await site?.stop();
  await demoService?.stop();
});

/** Until the service worker, with every file of the build kept, controls the page. */
async function untilInstalled(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 60_000,
  });
}

async function installabilityErrors(phone: Phone): Promise<unknown[]> {
  const session = await phone.context.newCDPSession(phone.page);
  const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: unknown[];
  };
  await session.detach();
  return installabilityErrors;
}

/** Every response kept in the browser's Cache Storage, by address, with its text. */
async function cachedResponses(page: Page): Promise<{ url: string; text: string }[]> {
  return page.evaluate(async () => {
    const kept: { url: string; text: string }[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        kept.push({ url: request.url, text: response ? await response.text() : '' });
      }
    }
    return kept;
  });
}

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

async function openMembership(page: Page) {
  await button(page, 'Open the membership at Iron Peak Fitness').click();
}

/**
 * A later build as a deploy brings it: every script under a new name (the export names them by
 * their content), the page and the service worker made anew for them.
 */
async function nextBuild(from: string, to: string): Promise<string> {
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  const dir = join(to, SCRIPTS);
  const renames = readdirSync(dir).map((name) => [name, name.replace(/-([0-9a-f]{8})/, '-b$1')]);
  const rewrite = (file: string) => {
    let text = readFileSync(file, 'utf8');
    for (const [old, renamed] of renames) text = text.split(old).join(renamed);
    writeFileSync(file, text);
  };
  for (const [old, renamed] of renames) renameSync(join(dir, old), join(dir, renamed));
  for (const [, renamed] of renames) rewrite(join(dir, renamed));
  rewrite(join(to, 'index.html'));
  await finishWebBuild(to);
  const entry = renames.find(([old]) => old.startsWith('index-'));
  assert.ok(entry);
  return entry[1];
}

/**
 * The member has the app open, signed in, when build B is deployed; B is found and installed in
 * the background. Returns the name of B's entry script.
 */
async function deployWhileOpen(phone: Phone): Promise<string> {
  const { page } = phone;
  const buildB = join(ARTIFACTS, 'web-production-next');
  mkdirSync(buildB, { recursive: true });
  const entryOfB = await nextBuild(BUILD, buildB);
  await signInToHome(phone);
  await untilInstalled(page);
  deploy(buildB);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
  await page.waitForFunction(
    async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
    undefined,
    { timeout: 60_000, polling: 200 },
  );
  return entryOfB;
}

road(
  'a page of the old build still opens its parts after a new deploy, and the new build waits',
  async (phone) => {
    const { page } = phone;
    await deployWhileOpen(phone);
    // The membership's part of the old build is on the server no more; the old build has it.
    await openMembership(page);
    await waitForText(page, MEMBERSHIP_PLAN, 20_000);
    assert.equal(await page.getByTestId('render-error').count(), 0);
    // Nothing changed builds under the member's feet.
    assert.equal(
      await page.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
      ),
      true,
    );
    deploy(BUILD);
  },
  { phone: { serviceWorkers: 'allow', profile: true }, timeout: 180_000 },
);

road(
  'after a new deploy, the next launch runs the new build',
  async (phone) => {
    const { page } = phone;
    const entryOfB = await deployWhileOpen(phone);
    await page.reload({ waitUntil: 'load' });
    await page.waitForFunction(
      (entry) => document.querySelector(`script[src$="${entry}"]`) !== null,
      entryOfB,
      { timeout: 30_000 },
    );
    await waitForText(page, HOME, 20_000);
    deploy(BUILD);
  },
  {
    phone: { serviceWorkers: 'allow', profile: true },
    timeout: 180_000,
  },
);

road(
  'installed once online, the app opens on Home with readable codes with both servers stopped',
  async (phone) => {
    const { page, context } = phone;
    await signInToHome(phone);
    await untilInstalled(page);
    assert.deepEqual(await installabilityErrors(phone), []);
    const token = (await storedAppValues(page)).authentication_token;
    assert.ok(token, 'signed in');

    await site.stop();
    await demoService.stop();
    await phone.setOffline(true);
    const offlinePage = await context.newPage();
    await offlinePage.goto(site.url, { waitUntil: 'load' });
    await waitForText(offlinePage, HOME, 20_000);
    await button(offlinePage, 'QR code for the gym door').click();
    await offlinePage.getByLabel(FULL_SCREEN_CODE, { exact: true }).last().waitFor();
    assert.equal(await decodeFullScreenCode(offlinePage), `${demo.qrNumber}_55`);
    await button(offlinePage, 'Back').click();
    await offlinePage.close();

    // Back online, the member signs out: nothing of theirs is left in the browser.
    demoService = await startDemoServer({ testControls: true, port: demoService.port });
    site = await serveStatic(SITE, { port: Number(new URL(site.url).port) });
    await phone.setOffline(false);
    // The restarted demo service knows no session from before: the app is back at sign-in.
    await signInToHome(phone);
    await page.getByRole('tab', { name: /More/ }).click();
    await button(page, 'Logout').click();
    await waitForText(page, 'Are you sure you want to logout?');
    await button(page, 'OK').click();
    await button(page, 'LOGIN').waitFor({ timeout: 20_000 });
    await page.waitForFunction(() => localStorage.getItem('authentication_token') === null);

    assert.deepEqual(await storedAppValues(page), {});
    const kept = await cachedResponses(page);
    assert.ok(kept.length > 10, 'the build is kept');
    const appOrigin = new URL(site.url).origin;
    for (const { url, text } of kept) {
      assert.equal(new URL(url).origin, appOrigin, `a cached answer from elsewhere: ${url}`);
      for (const secret of [token, demo.email, demo.name, `${demo.qrNumber}_55`]) {
        assert.ok(!text.includes(secret), `${url} holds something of the member's`);
      }
    }
  },
  {
    phone: { serviceWorkers: 'allow', profile: true },
    timeout: 180_000,
  },
);

road(
  'a membership opened offline before its part was loaded says so, and opens back online',
  async (phone) => {
    const { page } = phone;
    await signInToHome(phone);
    await phone.setOffline(true);
    await openMembership(page);
    await waitForText(page, 'Oops! No Internet Connection.');
    assert.equal(await page.getByTestId('render-error').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/memberships/57');

    await phone.setOffline(false);
    await waitForText(page, MEMBERSHIP_PLAN, 20_000);
    assert.equal(
      await page.getByText('Oops! No Internet Connection.').filter({ visible: true }).count(),
      0,
    );
  },
  { phone: { appFilesOffline: 'unavailable' } },
);
