// `npm run bench`: the app side by side with a bare app on the same stack, in one run, so that
// every figure is a ratio or a count and no absolute time has to be trusted on its own.
// Prints a short table and writes it to bench/results/latest.json.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import {
  ARTIFACTS,
  DEFAULT_SERVERLESS_KEY,
  ROOT,
  buildWebApp,
  launchChromium,
  serveStatic,
  startDemoServer,
} from '../e2e/stack.mjs';
import { buildReference, installReference, javaScriptSize } from './webBuilds.mjs';
import { measureLists, type ListFigures } from './lists';
import { QR_CODES, phoneFor, signInAsDemo } from './phone';
import { DOOR_PASS_CODES, decodeDrawnCodes } from '../e2e/qrCodes';

const START_RUNS = Number(process.env.BENCH_RUNS || 9);
const SIGN_IN_RUNS = 5;
const REFERENCE_TEXT = '[data-testid="reference-text"]';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Milliseconds from the start of the page's navigation until an element matching `selector` is
 * in the document. The page is polled on every frame; the one round trip that reads the time
 * afterwards weighs the same for both builds.
 */
async function timeToElement(page: Page, url: string, selector: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(selector, { state: 'attached', timeout: 30_000 });
  return page.evaluate(() => performance.now());
}

/**
 * Milliseconds from the start of the page's navigation until the first frame that shows an
 * element matching `selector`: the page notes when the element arrives and the frame after it.
 * Read in the page, so that a page busy with its own script after that frame (the app starting
 * behind the door pass) does not hold the figure back; the bare app is measured the same way.
 */
async function timeToPaintedElement(page: Page, url: string, selector: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(selector, { state: 'attached', timeout: 30_000 });
  return page
    .waitForFunction(() => (window as unknown as PaintProbe).__painted, undefined, {
      timeout: 30_000,
    })
    .then((painted) => painted.jsonValue() as Promise<number>);
}

interface PaintProbe {
  __painted?: number;
}

/** The page's side of `timeToPaintedElement`, set up before any script of the page runs. */
async function probePaintOf(page: Page, selector: string) {
  await page.addInitScript((wanted) => {
    const probe = window as unknown as PaintProbe;
    const observer = new MutationObserver(() => {
      if (!document.querySelector(wanted)) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        probe.__painted = performance.now();
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, selector);
}

/**
 * The door pass's address until its first code is on screen, and that code as a scanner reads
 * it: a start that draws something unreadable does not count.
 */
async function timeToDoorPass(page: Page, url: string): Promise<number> {
  const took = await timeToPaintedElement(page, `${url}/?door`, DOOR_PASS_CODES);
  const [first] = await decodeDrawnCodes(page, DOOR_PASS_CODES);
  if (!first || !/^\d+_\d+$/.test(first)) throw new Error(`the door pass drew ${first}`);
  return took;
}

/** From the sign-in answer's arrival to Home's first drawing of the cards, in milliseconds. */
async function signInToCards(
  browser: Browser,
  site: { origin: string; dir: string },
  server: string,
) {
  const phone = await phoneFor(browser, site, new URL(server).origin);
  await signInAsDemo(phone.page, site.origin);
  const cardsAt = await phone.page.evaluate(() => performance.now());
  const answerEnd = await phone.page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((resource) => resource.name.includes('/users/sign_in.json')) as
      PerformanceResourceTiming | undefined;
    return entry?.responseEnd ?? NaN;
  });
  await phone.context.close();
  return cardsAt - answerEnd;
}

async function main() {
  const log = (line: string) => console.log(line);
  const work = join(ARTIFACTS, 'bench');
  mkdirSync(work, { recursive: true });
  await installReference(log);

  const sites: { stop(): Promise<void> }[] = [];

  const demo = await startDemoServer({ testControls: true });
  const browser = await launchChromium();
  try {
    log('# exporting both web builds');
    const [appDir, referenceDir] = await Promise.all([
      buildWebApp({
        serverUrl: demo.url,
        serverlessKey: DEFAULT_SERVERLESS_KEY,
        outDir: join(work, 'app'),
      }).then(({ outDir }) => outDir),
      buildReference(join(work, 'reference')),
    ]);
    const appSize = javaScriptSize(appDir);
    const referenceSize = javaScriptSize(referenceDir);

    const [appSite, referenceSite] = await Promise.all([
      serveStatic(appDir),
      serveStatic(referenceDir),
    ]);
    sites.push(appSite, referenceSite);
    const app = { origin: appSite.url, dir: appDir };
    const reference = { origin: referenceSite.url, dir: referenceDir };

    log('# signing in once, then cached starts with the network off');
    const appPhone = await phoneFor(browser, app, new URL(demo.url).origin);
    await signInAsDemo(appPhone.page, app.origin);
    await appPhone.setOffline(true);
    const referencePhone = await phoneFor(browser, reference);
    await referencePhone.setOffline(true);
    // One warm-up each, so that both start from a compiled, cached script.
    await timeToElement(appPhone.page, app.origin, QR_CODES);
    await timeToElement(referencePhone.page, reference.origin, REFERENCE_TEXT);
    // The door pass beside the bare app, both timed to their first frame, in a page of its own.
    const doorPhone = await phoneFor(browser, app, new URL(demo.url).origin);
    await doorPhone.page.goto(app.origin, { waitUntil: 'commit' });
    await doorPhone.page.evaluate(
      (stored) =>
        Object.entries(stored).forEach(([key, value]) => localStorage.setItem(key, value)),
      await appPhone.page.evaluate(() => ({ ...localStorage })),
    );
    await doorPhone.setOffline(true);
    await probePaintOf(doorPhone.page, DOOR_PASS_CODES);
    const referencePaintPhone = await phoneFor(browser, reference);
    await referencePaintPhone.setOffline(true);
    await probePaintOf(referencePaintPhone.page, REFERENCE_TEXT);
    await timeToDoorPass(doorPhone.page, app.origin);
    await timeToPaintedElement(referencePaintPhone.page, reference.origin, REFERENCE_TEXT);

    const appStarts: number[] = [];
    const referenceStarts: number[] = [];
    const doorPassStarts: number[] = [];
    const referencePaints: number[] = [];
    for (let run = 0; run < START_RUNS; run++) {
      appStarts.push(await timeToElement(appPhone.page, app.origin, QR_CODES));
      referenceStarts.push(
        await timeToElement(referencePhone.page, reference.origin, REFERENCE_TEXT),
      );
      doorPassStarts.push(await timeToDoorPass(doorPhone.page, app.origin));
      referencePaints.push(
        await timeToPaintedElement(referencePaintPhone.page, reference.origin, REFERENCE_TEXT),
      );
    }
    await doorPhone.context.close();
    await referencePaintPhone.context.close();
    await appPhone.context.close();
    await referencePhone.context.close();

    log('# sign-in answer to the cards');
    const signIns: number[] = [];
    for (let run = 0; run < SIGN_IN_RUNS; run++) {
      signIns.push(await signInToCards(browser, app, demo.url));
    }

    log('# long lists');
    const lists: ListFigures[] = await measureLists(browser, app, demo.url);

    log('# cached starts with the service worker in control and every server stopped');
    const installedPhone = await phoneFor(browser, app, new URL(demo.url).origin, {
      serviceWorkers: 'allow',
    });
    await signInAsDemo(installedPhone.page, app.origin);
    log('#   signed in; waiting for the service worker');
    await installedPhone.page.waitForFunction(
      () => navigator.serviceWorker.controller !== null,
      undefined,
      { timeout: 60_000 },
    );
    await Promise.all(sites.splice(0).map((site) => site.stop()));
    await demo.stop();
    log('#   servers stopped');
    await installedPhone.setOffline(true);
    await timeToElement(installedPhone.page, app.origin, QR_CODES);
    const installedStarts: number[] = [];
    for (let run = 0; run < START_RUNS; run++) {
      installedStarts.push(await timeToElement(installedPhone.page, app.origin, QR_CODES));
    }
    await installedPhone.context.close();

    const results = {
      date: new Date().toISOString().slice(0, 10),
      webJavaScript: {
        app: appSize,
        reference: referenceSize,
        startGzipRatio: appSize.start.gzip / referenceSize.start.gzip,
        allGzipRatio: appSize.all.gzip / referenceSize.all.gzip,
      },
      offlineStart: {
        runs: START_RUNS,
        appToQrCodesMs: median(appStarts),
        referenceToFirstTextMs: median(referenceStarts),
        ratio: median(appStarts) / median(referenceStarts),
        appRunsMs: appStarts,
        referenceRunsMs: referenceStarts,
      },
      doorPassStart: {
        runs: START_RUNS,
        appToDoorPassCodeMs: median(doorPassStarts),
        referenceToFirstTextMs: median(referencePaints),
        ratio: median(doorPassStarts) / median(referencePaints),
        appRunsMs: doorPassStarts,
        referenceRunsMs: referencePaints,
      },
      installedStart: {
        runs: START_RUNS,
        appToQrCodesMs: median(installedStarts),
        ratio: median(installedStarts) / median(referenceStarts),
        appRunsMs: installedStarts,
      },
      signInAnswerToCardsMs: { median: median(signIns), runsMs: signIns },
      lists,
    };
    mkdirSync(join(ROOT, 'bench', 'results'), { recursive: true });
    writeFileSync(
      join(ROOT, 'bench', 'results', 'latest.json'),
      `${JSON.stringify(results, null, 2)}\n`,
    );
    printTable(results);
  } finally {
    await browser.close();
    await Promise.all(sites.map((site) => site.stop()));
    await demo.stop();
  }
}

function printTable(results: {
  webJavaScript: {
    app: ReturnType<typeof javaScriptSize>;
    reference: ReturnType<typeof javaScriptSize>;
    startGzipRatio: number;
    allGzipRatio: number;
  };
  offlineStart: { appToQrCodesMs: number; referenceToFirstTextMs: number; ratio: number };
  doorPassStart: { appToDoorPassCodeMs: number; referenceToFirstTextMs: number; ratio: number };
  installedStart: { appToQrCodesMs: number; ratio: number };
  signInAnswerToCardsMs: { median: number };
  lists: ListFigures[];
}) {
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const { webJavaScript: size, offlineStart: start } = results;
  const rows: [string, string, string, string][] = [
    ['figure', 'app', 'reference', 'ratio'],
    [
      'JS at start, raw',
      kib(size.app.start.raw),
      kib(size.reference.start.raw),
      (size.app.start.raw / size.reference.start.raw).toFixed(2),
    ],
    [
      'JS at start, gzip',
      kib(size.app.start.gzip),
      kib(size.reference.start.gzip),
      size.startGzipRatio.toFixed(2),
    ],
    [
      'JS in all, gzip',
      kib(size.app.all.gzip),
      kib(size.reference.all.gzip),
      size.allGzipRatio.toFixed(2),
    ],
    [
      'offline start (median)',
      ms(start.appToQrCodesMs),
      ms(start.referenceToFirstTextMs),
      start.ratio.toFixed(2),
    ],
    [
      'offline door pass, painted (median)',
      ms(results.doorPassStart.appToDoorPassCodeMs),
      ms(results.doorPassStart.referenceToFirstTextMs),
      results.doorPassStart.ratio.toFixed(2),
    ],
    [
      'installed start, servers stopped (median)',
      ms(results.installedStart.appToQrCodesMs),
      ms(start.referenceToFirstTextMs),
      results.installedStart.ratio.toFixed(2),
    ],
    ['sign-in answer to cards', ms(results.signInAnswerToCardsMs.median), '', ''],
  ];
  for (const list of results.lists) {
    rows.push([
      `${list.name}: ${list.loaded} rows`,
      `${list.rowElements} drawn`,
      `frames ${list.frameMedianMs.toFixed(1)} / ${list.frameP95Ms.toFixed(1)} ms`,
      list.firstCardMs === undefined ? '' : `first card ${ms(list.firstCardMs)}`,
    ]);
  }
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));
  console.log('written to bench/results/latest.json');
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
