import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { control, openTab, road, signInToHome, stack, waitForText, type Phone } from './harness';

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
    assert.deepEqual(directives.get('script-src'), ["'self'"]);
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
