/*
 * Drives the sign-in, set-password and forgot-password screens in a browser. The roads open the
 * sign-in screen and work it by its labels, then compare what the member sees with what the app
 * stored and, in several, with the requests the demo service recorded. Where a road needs a slow,
 * refused or failed answer, it arranges that before the press that sends the request.
 */
import assert from 'node:assert/strict';

import {
  button,
  control,
  DemoCredentials,
  field,
  openSignIn,
  road,
  signIn,
  storedAppValues,
  waitForHome,
  waitForText,
} from './harness';

const { demo, newbie } = DemoCredentials;

road(
  'a refused password keeps the entry; the mobile number then signs in to Home',
  async (phone) => {
    const { page } = phone;
    await openSignIn(phone);

    await signIn(page, demo.mobile, 'NotMyPassword1');
    await waitForText(page, 'Invalid login or password.');
    assert.equal(await field(page, 'Email or Mobile').inputValue(), demo.mobile);
    assert.equal(await field(page, 'Password').inputValue(), 'NotMyPassword1');
    // A refused sign-in must leave nothing in storage, not even part of a session.
    assert.deepEqual(await storedAppValues(page), {});

    await field(page, 'Password').fill(demo.password);
    // Only the password was typed again, so this press also proves that the kept mobile number is
    // really used.
    await button(page, 'LOGIN').click();
    await waitForHome(page);

    const stored = await storedAppValues(page);
    // Stored values are strings, so flags are compared with 'true' and the number is converted
    // first.
    assert.equal(stored.loggedIn, 'true');
    assert.equal(stored.isPasswordReset, 'true');
    assert.equal(stored.User_QR_Number, String(demo.qrNumber));
    assert.ok(stored.authentication_token, 'the session token is stored');
    const signIns = (await control.requests()).filter((r) => r.path === '/users/sign_in.json');
    // The service blots out passwords in its record, so this checks the shape and the count: one
    // request for the refused try and one for the accepted try.
    assert.deepEqual(
      signIns.map((r) => r.body),
      [
        { user: { login: demo.mobile, password: '[redacted]' } },
        { user: { login: demo.mobile, password: '[redacted]' } },
      ],
    );
  },
);

road(
  'the member who must set a password is refused a wrong one, then sets theirs and stays signed in',
  async (phone) => {
    const { page } = phone;
    await openSignIn(phone);
    await signIn(page, newbie.email, newbie.password);
    // This member lands on the password form instead of Home, so the road waits for its first
    // field.
    await field(page, 'Current Password').waitFor({ timeout: 20_000 });

    await field(page, 'Current Password').fill('NotTheGivenOne');
    await field(page, 'New Password').fill('MyOwnPass99');
    await field(page, 'Confirm Password').fill('MyOwnPass99');
    await button(page, 'SAVE CHANGES').click();
    await waitForText(page, 'Current password is invalid.');
    assert.equal(await field(page, 'New Password').inputValue(), 'MyOwnPass99');
    // The flag may turn to 'true' only after the service accepts the change.
    assert.equal((await storedAppValues(page)).isPasswordReset, 'false');

    // The other two fields are not filled again: the save works only if the refusal left them as
    // they were.
    await field(page, 'Current Password').fill(newbie.password);
    await button(page, 'SAVE CHANGES').click();
    await waitForText(page, 'Active Membership (1)', 20_000);
    assert.equal((await storedAppValues(page)).isPasswordReset, 'true');

    // A restart goes straight to the main tabs.
    await page.reload({ waitUntil: 'load' });
    await waitForText(page, 'Active Membership (1)', 20_000);
    const passwordRequests = (await control.requests()).filter(
      (r) => r.method === 'PUT' && r.path === '/users.json',
    );
    // The wrong current password gives 422 and the right one 200. A third entry would mean that a
    // press or the reload sent the change again.
    assert.deepEqual(
      passwordRequests.map((r) => r.status),
      [422, 200],
    );
  },
);

road(
  'a reset-link request returns to sign-in by itself about 3 s after the link was sent',
  async (phone) => {
    const { page } = phone;
    await openSignIn(phone);
    await button(page, 'Forgot Password?').click();
    const sendButton = button(page, 'SEND RESET LINK');
    await sendButton.waitFor();

    // An account the service does not know: the screen says so and stays.
    await field(page, 'Email or Mobile').fill('nobody@fitvora.app');
    await sendButton.click();
    await waitForText(
      page,
      'Unable to process your request. Please ensure you have entered a valid email address.',
    );
    // Waits longer than the 3 s after which a sent link returns to sign-in, so a return wrongly
    // started by the refusal would show here.
    await page.waitForTimeout(3500);
    assert.ok(await sendButton.isVisible(), 'the forgot-password screen stays after a refusal');

    await field(page, 'Email or Mobile').fill(demo.mobile);
    // Timed from the answer's arrival: on a slow machine the message may be seen only later.
    const answered = page
      .waitForResponse((response) => new URL(response.url()).pathname === '/users/reset.json')
      .then(() => Date.now());
    // The wait for the response is set up before this press; set up afterwards, it could miss a
    // quick answer.
    await sendButton.click();
    await waitForText(page, 'Link sent successfully to Email or Mobile Number');
    await sendButton.waitFor({ state: 'hidden', timeout: 15_000 });
    const elapsed = Date.now() - (await answered);
    await button(page, 'LOGIN').waitFor({ state: 'visible' });
    // The range allows for timer and machine delays around 3 s: 3200 ms passes, while 1000 ms
    // would mean the message vanished too soon to read.
    assert.ok(elapsed >= 2500 && elapsed <= 10_000, `returned after ${elapsed} ms`);

    const resets = (await control.requests()).filter((r) => r.path === '/users/reset.json');
    // The entry goes out under `email` even when it is a mobile number.
    assert.deepEqual(
      resets.map((r) => r.body),
      [{ user: { email: 'nobody@fitvora.app' } }, { user: { email: demo.mobile } }],
    );
  },
);

road('three quick presses of SEND RESET LINK send one reset link', async (phone) => {
  const { page } = phone;
  await openSignIn(phone);
  await button(page, 'Forgot Password?').click();
  await field(page, 'Email or Mobile').fill(demo.email);
  // The half-second delay keeps the first request under way while the other presses arrive.
  await control.delay('POST', '/users/reset.json', 500, 1);
  // Three presses in one go, before the overlay can replace the form.
  await button(page, 'SEND RESET LINK').evaluate((send) => {
    // These clicks run inside one call in the page. Separate Playwright clicks would each wait for
    // the button to be ready, and the overlay could stop the later ones.
    for (let press = 0; press < 3; press++) (send as HTMLElement).click();
  });
  await waitForText(page, 'Link sent successfully to Email or Mobile Number');
  const resets = (await control.requests()).filter((r) => r.path === '/users/reset.json');
  // Counted after the success message, so the delayed request has been answered and recorded by
  // then or is just being recorded.
  assert.equal(resets.length, 1);
});

road(
  'a refusal of the new token during sign-in is said, and the sign-in screen keeps the entry',
  async (phone) => {
    const { page } = phone;
    await openSignIn(phone);
    // Sign-in itself succeeds here and only the profile request that follows is refused. With
    // `times` at 1, the second LOGIN gets the real profile.
    await control.override('GET', '/users/profile.json', {
      status: 401,
      json: { error: 'Invalid authentication token.' },
      times: 1,
    });
    await signIn(page, demo.email, demo.password);
    await waitForText(page, 'Invalid authentication token.');
    assert.equal(await field(page, 'Email or Mobile').inputValue(), demo.email);
    // The token had already been issued, so this shows that the app does not keep it once it is
    // refused.
    assert.deepEqual(await storedAppValues(page), {});
    // The member presses LOGIN again and gets in.
    await button(page, 'LOGIN').click();
    await waitForHome(page);
  },
);

road('with the service out of reach, sign-in says so once, in plain words', async (phone) => {
  const { page } = phone;
  await openSignIn(phone);
  // The phone is online, but the service does not answer (gym Wi-Fi without internet).
  await page.route('**/users/sign_in.json', (route) => route.abort('connectionrefused'));

  await signIn(page, demo.email, demo.password);
  const plain = 'Could not reach the server. Check your connection and try again.';
  await waitForText(page, plain);
  // An exact count of one catches a message drawn twice, which waiting for the text would let
  // through.
  assert.equal(await page.getByText(plain, { exact: true }).count(), 1);
  // This is the browser's own wording for a failed fetch, which should not reach the member.
  assert.equal(await page.getByText('Failed to fetch').count(), 0);
  assert.equal(await field(page, 'Password').inputValue(), demo.password);
  assert.deepEqual(await storedAppValues(page), {});
});

road('the sign-in fields are a form that password managers read', async (phone) => {
  const { page } = phone;
  await openSignIn(phone);
  // `input.form` is null for an input that belongs to no form, so the check does not depend on how
  // deeply the fields are nested.
  const fields = await page.evaluate(() =>
    Array.from(document.querySelectorAll('input')).map((input) => ({
      label: input.getAttribute('aria-label'),
      autocomplete: input.getAttribute('autocomplete'),
      autocorrect: input.getAttribute('autocorrect'),
      spellcheck: input.getAttribute('spellcheck'),
      form: input.form !== null,
    })),
  );
  // Comparing the whole list also fixes the order and the number of inputs: an extra one would
  // fail here.
  assert.deepEqual(fields, [
    {
      label: 'Email or Mobile',
      autocomplete: 'username',
      autocorrect: 'off',
      spellcheck: 'false',
      form: true,
    },
    {
      label: 'Password',
      autocomplete: 'current-password',
      autocorrect: 'off',
      spellcheck: 'false',
      form: true,
    },
  ]);
  // Both in one form, which never loads a page of its own.
  assert.equal(await page.locator('form').count(), 1);
  await signIn(page, demo.email, demo.password);
  await waitForHome(page);
});
