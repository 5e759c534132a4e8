// The phone the benchmarks drive: Chromium at a phone's size, talking only to the app's own
// site and its server, and the demo member's sign-in.

import { readFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { DemoCredentials } from '../demo-server/credentials';
import { buildFileFor } from '../e2e/stack.mjs';

/** Home's cards have drawn their codes. */
export const QR_CODES = '[aria-label="QR code for the gym door"] svg';

/**
 * A phone-sized page. While offline, its site still loads from the build directory, as an
 * installed app's would from the phone; every other request fails. With `serviceWorkers`
 * 'allow', the app's own service worker runs and nothing stands in for it: offline, every
 * request that reaches the network fails.
 */
export async function phoneFor(
  browser: Browser,
  site: { origin: string; dir: string },
  serverOrigin?: string,
  { serviceWorkers = 'block' }: { serviceWorkers?: 'allow' | 'block' } = {},
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers,
  });
  let offline = false;
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== site.origin && url.origin !== serverOrigin) {
      return route.abort('blockedbyclient');
    }
    if (!offline) return route.continue();
    if (url.origin !== site.origin || serviceWorkers === 'allow') {
      return route.abort('internetdisconnected');
    }
    const { file, contentType } = buildFileFor(site.dir, url.pathname);
    return route.fulfill({ status: 200, contentType, body: readFileSync(file) });
  });
  const page = await context.newPage();
  return {
    context,
    page,
    async setOffline(value: boolean) {
      offline = value;
      await context.setOffline(value);
    },
  };
}

/** Signs the demo member in and waits for Home's cards. */
export async function signInAsDemo(page: Page, appUrl: string) {
  const { demo } = DemoCredentials;
  await page.goto(appUrl);
  await page.getByLabel('Email or Mobile', { exact: true }).fill(demo.email);
  await page.getByLabel('Password', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.waitForSelector(QR_CODES, { state: 'attached', timeout: 30_000 });
}
