/**
 * The web app as members install it: the production export, split into the parts that load on
 * demand, with its manifest and its service worker. This file builds that export once, pointed
 * at a demo service of its own, since some roads stop both servers.
 */

import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before } from 'node:test';

import type { Page } from 'playwright-core';

import {
  button,
  DemoCredentials,
  eventually,
  logOut,
  openTab,
  road,
  signInToHome,
  storedAppValues,
  waitForHome,
  waitForText,
  type Phone,
} from './harness';
import { CARD_CODE, decodeFullScreenCode, FULL_SCREEN_CODE } from './qrCodes';
import {
  ARTIFACTS,
  DEFAULT_SERVERLESS_KEY,
  buildWebApp,
  deployBuild,
  nextBuildOf,
  serveStatic,
  startDemoServer,
  type RunningService,
} from './stack.mjs';

const { demo } = DemoCredentials;
const MEMBERSHIP_PLAN = 'Gold Annual';

const BUILD = join(ARTIFACTS, 'web-production');
const SITE = join(ARTIFACTS, 'web-production-site');

/** A member's browser, with a profile on disk, where the app's service worker runs. */
const INSTALLED_PHONE = {
  phone: { serviceWorkers: 'allow', profile: true },
  timeout: 180_000,
} as const;

let demoService: RunningService & { port: number };
let site: RunningService;

const deploy = (build: string) => deployBuild(build, SITE);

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

// A road that deploys another build leaves the first one deployed again, pass or fail.
afterEach(() => deploy(BUILD));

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

/** The manifest the page links to, with the size each icon is drawn at. */
async function linkedManifest(page: Page) {
  return page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    if (!link) return null;
    const manifest = await (await fetch(link.href)).json();
    const icons: object[] = [];
    for (const icon of manifest.icons) {
      const picture = new Image();
      picture.src = new URL(icon.src, link.href).href;
      await picture.decode();
      icons.push({ ...icon, drawn: `${picture.naturalWidth}x${picture.naturalHeight}` });
    }
    return { ...manifest, icons };
  });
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

async function openMembership(page: Page) {
  await button(page, 'Open the membership at Iron Peak Fitness').first().click();
}

/** Build B, the next build of the one deployed, ready to deploy; with the name of its entry. */
async function makeNextBuild() {
  const buildB = join(ARTIFACTS, 'web-production-next');
  mkdirSync(buildB, { recursive: true });
  return { buildB, entryOfB: await nextBuildOf(BUILD, buildB) };
}

/**
 * The member has the app open, signed in, when build B is deployed; B is found and installed in
 * the background. Returns the name of B's entry script.
 */
async function deployWhileOpen(phone: Phone): Promise<string> {
  const { page } = phone;
  const { buildB, entryOfB } = await makeNextBuild();
  await signInToHome(phone);
  await untilInstalled(page);
  deploy(buildB);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
  await eventually(
    () =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null),
    'the new build installed and waiting',
    60_000,
  );
  return entryOfB;
}

/**
 * Watches the page for a new worker taking it over; the function returned tells whether one did,
 * and whether the new build is still waiting.
 */
async function watchTakeOver(page: Page) {
  await page.evaluate(() => {
    const seen = window as unknown as { tookOver?: boolean };
    seen.tookOver = false;
    navigator.serviceWorker.addEventListener('controllerchange', () => (seen.tookOver = true));
  });
  return () =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return {
        tookOver: (window as unknown as { tookOver?: boolean }).tookOver === true,
        newBuildWaiting: registration?.waiting != null,
      };
    });
}

/**
 * Stops the service workers, as the browser does with an idle worker between two sessions of the
 * app. A worker that has just fetched the manifest's icons for the browser counts as busy for a
 * while, which holds off a new build asked to take over.
 */
async function stopWorkers(phone: Phone) {
  const session = await phone.context.newCDPSession(phone.page);
  const running = new Map<string, string>();
  session.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
    for (const { versionId, runningStatus } of versions) running.set(versionId, runningStatus);
  });
  await session.send('ServiceWorker.enable');
  await session.send('ServiceWorker.stopAllWorkers');
  const deadline = Date.now() + 20_000;
  while ([...running.values()].some((status) => status !== 'stopped')) {
    assert.ok(Date.now() < deadline, 'the service workers did not stop');
    await new Promise((next) => setTimeout(next, 100));
  }
  await session.detach();
}

road(
  'a page of the old build still opens its parts after a new deploy and after the new build took over',
  async (phone) => {
    const { page, context } = phone;
    await deployWhileOpen(phone);
    const takeOver = await watchTakeOver(page);
    // The membership's part of the old build is on the server no more; the old build has it.
    await openMembership(page);
    await waitForText(page, MEMBERSHIP_PLAN, 20_000);
    assert.equal(await page.getByTestId('render-error').count(), 0);
    // Nothing changed builds under the member's feet: the old build's worker still serves the
    // page, the new one is still waiting.
    assert.deepEqual(await takeOver(), { tookOver: false, newBuildWaiting: true });

    // The app launched once more in another window lets the new build take over both.
    await stopWorkers(phone);
    const launchedAgain = await context.newPage();
    await launchedAgain.goto(site.url, { waitUntil: 'load' });
    // The browser may hold the take-over off while the old worker counts as busy: it has fetched
    // the manifest's icons for the first window, say.
    await eventually(
      async () => (await takeOver()).tookOver,
      'the new build taking over the first window',
      90_000,
    );
    // The first window goes on with the build it runs, not started again under the member, and
    // its parts not opened yet (Payments) still open.
    await page.goBack();
    await waitForHome(page);
    await openTab(page, 'Payments');
    await waitForText(page, 'Invoice No.45', 20_000);
    assert.equal(await page.getByTestId('render-error').count(), 0);
    assert.equal(await page.evaluate(() => 'tookOver' in window), true, 'not started again');
    await launchedAgain.close();
  },
  INSTALLED_PHONE,
);

road(
  'after a new deploy, the next launch runs the new build',
  async (phone) => {
    const { page } = phone;
    const entryOfB = await deployWhileOpen(phone);
    // The member leaves the app and opens it again. (A reload of the open window may find the old
    // worker held busy for a while by the manifest's icons, fetched for that window; the new build
    // then takes over later without disturbing the member, and runs from the launch after.)
    await page.goto('about:blank');
    await page.goto(site.url, { waitUntil: 'load' });
    await page.waitForFunction(
      (entry) => document.querySelector(`script[src$="${entry}"]`) !== null,
      entryOfB,
      { timeout: 30_000 },
    );
    await waitForHome(page);
  },
  INSTALLED_PHONE,
);

road(
  'installed once online, the app opens on Home with readable codes with both servers stopped',
  async (phone) => {
    const { page, context } = phone;
    await signInToHome(phone);
    await untilInstalled(page);
    assert.deepEqual(await installabilityErrors(phone), []);
    const manifest = await linkedManifest(page);
    assert.ok(manifest, 'the page links its manifest');
    const expected = {
      name: 'FitVora',
      short_name: 'FitVora',
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#043754',
      background_color: '#043754',
    };
    assert.deepEqual(
      Object.fromEntries(Object.keys(expected).map((field) => [field, manifest[field]])),
      expected,
    );
    const icons: { src: string; sizes: string; purpose: string; drawn: string }[] = manifest.icons;
    for (const icon of icons) assert.equal(icon.drawn, icon.sizes, `${icon.src} as drawn`);
    assert.deepEqual(new Set(icons.map((icon) => icon.sizes)), new Set(['192x192', '512x512']));
    assert.ok(icons.some((icon) => icon.purpose === 'maskable'));
    // A long press on the installed app's icon offers the door pass, at its own address.
    assert.deepEqual(
      manifest.shortcuts.map(({ name, url }: { name: string; url: string }) => [name, url]),
      [['Door pass', '/?door']],
    );
    const token = (await storedAppValues(page)).authentication_token;
    assert.ok(token, 'signed in');

    await site.stop();
    await demoService.stop();
    await phone.setOffline(true);
    const offlinePage = await context.newPage();
    await offlinePage.goto(site.url, { waitUntil: 'load' });
    await waitForHome(offlinePage);
    await button(offlinePage, CARD_CODE).first().click();
    await offlinePage.getByLabel(FULL_SCREEN_CODE).last().waitFor();
    assert.equal(await decodeFullScreenCode(offlinePage), `${demo.qrNumber}_55`);
    await button(offlinePage, 'Back').first().click();
    await offlinePage.close();

    // Back online, the member signs out: nothing of theirs is left in the browser.
    demoService = await startDemoServer({ testControls: true, port: demoService.port });
    site = await serveStatic(SITE, { port: Number(new URL(site.url).port) });
    await phone.setOffline(false);
    // The restarted demo service knows no session from before: the app is back at sign-in.
    await signInToHome(phone);
    await openTab(page, 'More');
    await logOut(page);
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
  INSTALLED_PHONE,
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

/** A reload past the browser's cache and the service worker, as a member's hard reload is. */
async function hardReload(phone: Phone) {
  const session = await phone.context.newCDPSession(phone.page);
  const loaded = phone.page.waitForEvent('load');
  await session.send('Page.reload', { ignoreCache: true });
  await loaded;
  await session.detach();
}

road(
  'a page no worker serves, its build replaced by a deploy, opens its next screen on the current build',
  async (phone) => {
    const { page } = phone;
    const { buildB } = await makeNextBuild();
    await signInToHome(phone);
    await untilInstalled(page);
    await hardReload(phone);
    await waitForHome(page);
    assert.equal(await page.evaluate(() => navigator.serviceWorker.controller), null);
    // A new build goes out: the parts of the page's build are on the server no more, whose
    // answer for them (its page) the browser refuses to run.
    phone.checks.expectConsoleMessage(
      /^Refused to execute script from '[^']+' because its MIME type/,
    );
    deploy(buildB);
    await openMembership(page);
    await waitForText(page, MEMBERSHIP_PLAN, 30_000);
    assert.equal(
      await page.getByText('Oops! No Internet Connection.').filter({ visible: true }).count(),
      0,
    );
  },
  INSTALLED_PHONE,
);

road(
  'a start from damaged kept files drops them and starts from the server',
  async (phone) => {
    const { page } = phone;
    await signInToHome(phone);
    await untilInstalled(page);
    // The worker's copy of the app's entry script is damaged: it no longer runs.
    const damaged = await page.evaluate(async () => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (!/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/.test(request.url)) continue;
          const headers = { 'content-type': 'text/javascript' };
          await cache.put(request, new Response('this is not the app (', { headers }));
          return request.url;
        }
      }
      return null;
    });
    assert.ok(damaged, 'the entry script was kept');
    phone.checks.expectConsoleMessage(/SyntaxError|Unexpected/);
    await page.reload({ waitUntil: 'load' });
    await waitForHome(page);
    // The build is kept whole again, for the next start offline.
    await untilInstalled(page);
    await eventually(
      () =>
        page.evaluate(
          async (url) => ((await (await caches.match(url))?.text()) ?? '').length > 1000,
          damaged,
        ),
      'the entry script kept again',
      60_000,
    );
  },
  INSTALLED_PHONE,
);
