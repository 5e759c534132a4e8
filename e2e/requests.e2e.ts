import assert from 'node:assert/strict';

import {
  control,
  eventually,
  goBack,
  logOut,
  openTab,
  road,
  signInToHome,
  stack,
  waitForText,
} from './harness';

/**
 * What the app's requests leave behind and how long they may run: the browser's HTTP cache keeps
 * nothing of the member once they have signed out, and an answer that never ends is cut off at
 * the request's time limit.
 */

const TIMEOUT_MESSAGE = "The server didn't response, You may retry after some time";

/** Waits until the service has seen the app close the endless answer it was sent. */
async function endlessAnswerClosed() {
  await eventually(async () => {
    const { open, closed } = await control.streams();
    return open === 0 && closed === 1;
  }, 'the app closed the endless answer');
}

road('an answer that streams without end is cut off at the 10 s limit', async (phone) => {
  await signInToHome(phone);
  const { page } = phone;
  await control.endless('GET', '/payments.json', 1);
  await page.getByRole('tab', { name: 'Payments', exact: true }).click();
  await waitForText(page, TIMEOUT_MESSAGE, 30_000);
  await endlessAnswerClosed();
});

road('a notification page that streams without end is cut off at the 15 s limit', async (phone) => {
  await signInToHome(phone);
  const { page } = phone;
  await control.endless('GET', '/notifications.json', 1);
  // The list notes for the developer why it shows its time-out.
  phone.checks.expectConsoleMessage(/^A notification page did not load/);
  await page
    .getByRole('button', { name: /^Notifications/ })
    .first()
    .click();
  await waitForText(page, TIMEOUT_MESSAGE, 40_000);
  await endlessAnswerClosed();
});

for (const [service, careless] of [
  ['marks it no-store', false],
  ['lets every cache keep it', true],
] as const) {
  road(
    `after sign-out the browser's HTTP cache holds nothing of the member, when the service ${service}`,
    async (phone) => {
      const { page } = phone;
      const { serverUrl } = await stack();
      if (careless) await control.cacheable();
      await signInToHome(phone);
      // The screens that ask for what only the member may see: the profile with its picture, the
      // invoices, the notifications.
      await page.getByRole('button', { name: 'My Profile', exact: true }).click();
      await page.getByRole('img', { name: 'Profile picture', exact: true }).waitFor();
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[data-testid="avatar-picture"] img')).some(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      );
      await goBack(page);
      await page.getByRole('tab', { name: 'Payments', exact: true }).click();
      await waitForText(page, 'Invoice No.42');
      await page
        .getByRole('button', { name: /^Notifications/ })
        .first()
        .click();
      await page.getByTestId('notification-row').first().waitFor();
      await goBack(page);
      await openTab(page, 'More');
      await logOut(page);

      const asked = [
        ...new Set(
          phone.requests
            .filter((request) => request.method === 'GET' && request.url.startsWith(serverUrl))
            .map((request) => request.url),
        ),
      ];
      for (const path of [
        '/users/profile.json',
        '/payments.json',
        '/notifications.json',
        '/pictures/avatars/',
      ]) {
        assert.ok(
          asked.some((url) => new URL(url).pathname.startsWith(path)),
          `the road asked for ${path}`,
        );
      }

      // The picture is drawn by the browser's own image loader, which no request of the app's
      // can mark: only the service's no-store keeps it out.
      const checked = careless
        ? asked.filter((url) => !new URL(url).pathname.startsWith('/pictures/'))
        : asked;

      // Offline, an answer the cache still holds is handed over as it stands (stale or not);
      // one it does not hold fails.
      await phone.setOffline(true);
      const kept = await page.evaluate(async (urls) => {
        const found: string[] = [];
        for (const url of urls) {
          // As the app asked (its answers vary by origin), and as a picture is loaded.
          for (const [mode, credentials] of [
            ['cors', 'same-origin'],
            ['no-cors', 'same-origin'],
            ['no-cors', 'include'],
          ] as const) {
            const answer = await fetch(url, { mode, cache: 'force-cache', credentials })
              .then(() => true)
              .catch(() => false);
            // The member's token stays out of the road's report.
            if (answer)
              found.push(
                `${mode} ${credentials} ${url.replace(/auth_token=[^&]*/, 'auth_token=…')}`,
              );
          }
        }
        return found;
      }, checked);
      assert.deepEqual(kept, []);
    },
    // The browser's own cache, which request routing switches off; no build registers a worker.
    { phone: { serviceWorkers: 'allow' } },
  );
}
