import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';

import type { Page } from 'playwright-core';

import {
  control,
  eventually,
  openTab,
  road,
  signInToHome,
  stack,
  waitForText,
  waitForHome,
  type Phone,
} from './harness';

/** The browser's report of anything the page's policy refused. */
const REFUSED = /violates the (following|document's) Content Security Policy/;

/** Notes, in the page and in every frame, each thing a content security policy refuses. */
async function recordRefusals(phone: Phone) {
  await phone.context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { refused: string[] }).refused = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
}

const refusedInPage = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { refused: string[] }).refused]);

/**
 * An address on another host, that answers: the demo service under another name. (A closed
 * port would not tell: the browser refuses some ports before any policy is asked.)
 */
function otherHost(serverUrl: string, path: string): string {
  const other = new URL(path, serverUrl);
  other.hostname = 'localhost';
  return other.toString();
}

function directivesOf(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

road(
  'the page runs under its content security policy: its own scripts and servers only',
  async (phone) => {
    const { page } = phone;
    const { serverUrl } = await stack();
    phone.checks.expectConsoleMessage(REFUSED);
    await recordRefusals(phone);
    await signInToHome(phone);

    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    assert.ok(policy, 'the page carries a content security policy');
    const directives = directivesOf(policy);
    const server = new URL(serverUrl).origin;
    assert.deepEqual(directives.get('default-src'), ["'self'"]);
    // The app's own files, and the one script of the page's own text: its start guard.
    const [own, guard, ...more] = directives.get('script-src') ?? [];
    assert.deepEqual([own, more], ["'self'", []]);
    const pageScripts = await page.locator('script:not([src])').allTextContents();
    assert.equal(pageScripts.length, 1);
    const digest = createHash('sha256').update(pageScripts[0]).digest('base64');
    assert.equal(guard, `'sha256-${digest}'`);
    assert.deepEqual(directives.get('frame-src'), ["'none'"]);
    assert.deepEqual(directives.get('form-action'), ["'none'"]);
    assert.deepEqual(directives.get('connect-src'), ["'self'", 'blob:', server]);
    assert.deepEqual(directives.get('img-src'), ["'self'", 'data:', 'blob:', server]);

    // A few screens that ask the servers: nothing the app does itself is refused.
    await page.getByRole('tab', { name: 'Payments', exact: true }).click();
    await waitForText(page, 'Invoice No.42');
    await page.getByRole('tab', { name: /^Home/ }).click();
    await page.getByRole('button', { name: 'Workout Chart', exact: true }).first().click();
    await page.getByRole('button', { name: 'DAY 1', exact: true }).waitFor();
    assert.deepEqual(await refusedInPage(page), []);

    // What an injected script would try: it does not run, and reaches no other host.
    const elsewhere = otherHost(serverUrl, '/collect');
    const outcome = await page.evaluate(async (address) => {
      const script = document.createElement('script');
      script.textContent = 'window.injectedRan = true;';
      document.head.append(script);
      const sent = await fetch(address, { method: 'POST', body: 'data' }).then(
        () => 'sent',
        () => 'refused',
      );
      return { ran: 'injectedRan' in window, sent };
    }, elsewhere);
    assert.deepEqual(outcome, { ran: false, sent: 'refused' });
    const refused = await refusedInPage(page);
    assert.ok(
      refused.some((entry) => entry.startsWith('script-src')),
      refused.join('\n'),
    );
    assert.ok(refused.includes(`connect-src ${elsewhere}`), refused.join('\n'));
    assert.ok(!phone.requests.some((request) => request.url.startsWith(elsewhere)));
  },
);

road(
  'the legal pages keep their own styles and load no picture from another host',
  async (phone) => {
    const { page } = phone;
    const remotePicture = otherHost((await stack()).serverUrl, '/pixel.png');
    await control.override('GET', '/privacy_policy', {
      text:
        '<h3 style="color: rgb(1, 2, 3)">What we keep</h3>' +
        `<img alt="remote" src="${remotePicture}">` +
        '<img alt="inline" src="data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==">',
    });
    phone.checks.expectConsoleMessage(REFUSED);
    await signInToHome(phone);
    await openTab(page, 'More');
    await page.getByRole('button', { name: 'Privacy Policy', exact: true }).click();

    const frame = page.frameLocator('iframe[title="Privacy Policy"]');
    const heading = frame.getByRole('heading', { name: 'What we keep' });
    await heading.waitFor({ timeout: 15_000 });
    // The frame runs under the page's policy as well as its own: the text's styles still hold.
    assert.equal(await heading.evaluate((node) => getComputedStyle(node).color), 'rgb(1, 2, 3)');
    const loaded = async (alt: string) => {
      const picture = frame.getByRole('img', { name: alt });
      await picture.evaluate((node: HTMLImageElement) =>
        node.complete ? undefined : new Promise((done) => (node.onerror = node.onload = done)),
      );
      return picture.evaluate((node: HTMLImageElement) => node.naturalWidth > 0);
    };
    assert.equal(await loaded('inline'), true, 'a picture written into the text shows');
    assert.equal(await loaded('remote'), false, 'a picture from another host is not loaded');
    // The browser hands a sandboxed frame's requests to no test hook: the service tells.
    const asked = (await control.requests()).map((request) => request.path);
    assert.ok(!asked.includes('/pixel.png'), 'the picture was asked for');
  },
);

road(
  'a legal page loads no frame written into its text, and its links open outside the app',
  async (phone) => {
    const { page, context } = phone;
    const { serverUrl } = await stack();
    const elsewhere = otherHost(serverUrl, '/nested-frame');
    const onOwnServer = new URL('/own-server-frame', serverUrl).toString();
    const terms = new URL('/terms_of_service', serverUrl).toString();
    await control.override('GET', '/privacy_policy', {
      text:
        '<h3>What we keep</h3>' +
        `<iframe title="elsewhere" src="${elsewhere}"></iframe>` +
        `<iframe title="own server" src="${onOwnServer}"></iframe>` +
        `<a href="${terms}">Terms of Services</a>`,
    });
    phone.checks.expectConsoleMessage(REFUSED);
    await signInToHome(phone);
    await openTab(page, 'More');
    await page.getByRole('button', { name: 'Privacy Policy', exact: true }).click();

    const frame = page.frameLocator('iframe[title="Privacy Policy"]');
    await frame.getByRole('heading', { name: 'What we keep' }).waitFor({ timeout: 15_000 });
    const legal = page.frames().find((each) => each.url() === 'about:srcdoc');
    assert.ok(legal, 'the legal page is a frame of the page');
    // Each frame of the text has settled, loaded or refused.
    await eventually(async () => legal.childFrames().length === 2, 'the frames of the text');
    for (const child of legal.childFrames()) await child.waitForLoadState('load');
    // The browser hands a sandboxed frame's requests to no test hook: the service tells.
    const askedFor = async () => (await control.requests()).map((request) => request.path);
    assert.ok(!(await askedFor()).includes('/nested-frame'), 'a frame reached another host');
    assert.ok(!(await askedFor()).includes('/own-server-frame'), 'a frame reached the server');

    const popup = context.waitForEvent('page');
    await frame.getByRole('link', { name: 'Terms of Services' }).click();
    const opened = await popup;
    await opened.waitForURL(terms);
    // The app's frame still shows the page it was given.
    await frame.getByRole('heading', { name: 'What we keep' }).waitFor();
    assert.equal(legal.url(), 'about:srcdoc');
    assert.equal(await opened.evaluate(() => window.opener), null, 'the window knows no opener');
    await opened.close();

    assert.deepEqual(
      (await askedFor()).filter((path) => path === '/terms_of_service'),
      ['/terms_of_service'],
      'the link opened once, in a window of its own',
    );
  },
);

road('no page, not even one of the same site, can frame the door pass', async (phone) => {
  const { page } = phone;
  const { appUrl } = await stack();
  phone.checks.expectConsoleMessage(REFUSED);
  // The browser's page for a refused frame cannot talk to the page that framed it.
  phone.checks.expectConsoleMessage(/^Failed to execute 'postMessage' on 'DOMWindow'/);
  await signInToHome(phone);
  // A page of the same site that would show the member's codes under its own.
  const framing = new URL('/framing.html', appUrl).toString();
  await page.route(framing, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<iframe title="door" src="/?door"></iframe>',
    }),
  );
  await page.goto(framing, { waitUntil: 'load' });
  const door = page.frames().find((each) => each !== page.mainFrame());
  assert.ok(door, 'the framing page has its frame');
  await door.waitForLoadState('load');
  assert.equal(await door.locator('#root').count(), 0, 'the app ran inside the frame');
  assert.equal(await door.getByRole('button', { name: /Next|QR/ }).count(), 0);
  await page.goBack();
  await waitForHome(page);
});
