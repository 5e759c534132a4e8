/** @jest-environment node */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { NO_WORKOUT_MESSAGE } from '../src/core/contract';
import { formEncode, type FormField } from '../src/core/formEncode';
import { DEMO_API_KEY_FOR_SERVERLESS } from '../src/core/settings';
import { DemoCredentials } from './credentials';
import { drawAvatar } from './pictures';
import { buildDemoServer, type DemoServerOptions } from './server';

// The service is exercised over real loopback HTTP, as the app meets it.

const { demo, newbie, empty } = DemoCredentials;
// A fixed "today" (local time) for the dated seed.
const TODAY = new Date(2026, 2, 4, 10, 30);

let app: FastifyInstance;
/**
 * Both are rewritten by `start`, so helpers must read them at call time; a URL built from a copy
 * of `origin` taken in an earlier test would name a server that has since been closed.
 */
let origin = '';

/**
 * Port 0 lets the system pick a free port, and `listen` resolves to the address actually bound,
 * which becomes `origin`. The options are spread after `now`, so a test may bring its own clock. A
 * test that calls this again must close the running app first, because `afterEach` closes only the
 * one `app` holds at the end.
 */
async function start(options: DemoServerOptions = {}) {
  app = buildDemoServer({ now: () => TODAY, ...options });
  origin = await app.listen({ host: '127.0.0.1', port: 0 });
}
// A new server for each test means a new in-memory seed, so changed passwords, added feedback and
// viewed marks don't reach the next test.
beforeEach(() => start());
afterEach(() => app.close());

interface CallOptions {
  method: string;
  url: string;
  headers?: Record<string, string>;
  payload?: string | Buffer | object;
}

/** One exchange through node's own HTTP client: the test set-up replaces `fetch` with a fake. */
function exchange(method: string, url: string, headers: Record<string, string>, body?: Buffer) {
  // Resolves for whatever status comes back, so refusals are checked like other answers; only a
  // failure of the exchange itself, such as a refused connection, rejects. It waits for the
  // response's `end`, so it can't be used on an answer that does not finish.
  return new Promise<{ status: number; headers: IncomingHttpHeaders; raw: Buffer }>(
    (resolve, reject) => {
      // The length counts bytes of the buffer, not characters of the text. Setting it explicitly
      // marks where the body ends for each method used here, including DELETE, which sign-out
      // sends with a form body.
      const sent = body ? { ...headers, 'content-length': String(body.length) } : headers;
      const request = httpRequest(url, { method, headers: sent }, (response) => {
        // Pieces stay buffers until the end, so a picture comes through byte for byte and a
        // multi-byte character split between two pieces is not damaged.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            raw: Buffer.concat(chunks),
          }),
        );
      });
      request.on('error', reject);
      request.end(body);
    },
  );
}

/**
 * Turns the kinds of payload into bytes and the answer into something easy to assert on. A string
 * or a buffer goes out unchanged and without a content type, so the caller must name one; any
 * other object is sent as JSON. The buffer test has to come before the general one, since a buffer
 * is an object too and would otherwise be serialised as JSON.
 */
async function call({ method, url, headers = {}, payload }: CallOptions) {
  let body: Buffer | undefined;
  if (typeof payload === 'string') body = Buffer.from(payload);
  else if (Buffer.isBuffer(payload)) body = payload;
  else if (payload !== undefined) {
    body = Buffer.from(JSON.stringify(payload));
    // The caller's headers are spread last, so a content type passed in under the same lower-case
    // name wins over the JSON default.
    headers = { 'content-type': 'application/json', ...headers };
  }
  // Resolving against `origin` lets tests pass either a path or a full address: a path goes to the
  // current server, while a full address, such as a picture link from an answer, keeps its own
  // host and port.
  const {
    status,
    headers: answered,
    raw,
  } = await exchange(method, new URL(url, origin).toString(), headers, body);
  // An answer without the header gives an empty string, so its body is handed over as text. An
  // answer that calls itself JSON must parse, or the call rejects; `raw` keeps the untouched bytes
  // for comparing pictures and checking empty bodies.
  const type = String(answered['content-type'] ?? '');
  return {
    status,
    headers: answered,
    body: type.includes('json') ? JSON.parse(raw.toString('utf8')) : raw.toString('utf8'),
    raw,
    type,
  };
}

interface Part {
  name: string;
  value: string | Buffer;
  /** Makes it a file part. */
  filename?: string;
  type?: string;
}

/** A multipart body as a browser writes one. */
function multipartBody(parts: Part[]) {
  // The boundary is fixed, so no part's value may contain it; the parser would take it for the end
  // of that part.
  const boundary = '----demo-server-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"`;
    // Compared with undefined rather than tested for truth, so even an empty file name would be
    // written into the header.
    if (part.filename !== undefined) head += `; filename="${part.filename}"`;
    head += '\r\n';
    if (part.type) head += `Content-Type: ${part.type}\r\n`;
    // `head` already ends in a line break, and the one added here makes the blank line that
    // separates a part's headers from its value. The value is appended as bytes, so binary
    // pictures are not passed through a text encoding, and the last line break belongs to the
    // framing, not to the value.
    chunks.push(Buffer.from(`${head}\r\n`), Buffer.from(part.value), Buffer.from('\r\n'));
  }
  // The two extra dashes after the boundary mark the end of the whole body; without them the
  // parser would still be waiting for another part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Keys are written with brackets, and the server's form parser nests them: `user[login]` arrives
 * as `login` inside `user`. The content type set here is what sends the body to that parser.
 */
const form = (method: 'POST' | 'PUT' | 'DELETE', url: string, fields: FormField[]) =>
  call({
    method,
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: formEncode(fields),
  });

/**
 * Meant for sign-ins that should succeed. A refusal carries only `error` and no `info`, so reading
 * the token throws and the test fails at this point; that is why a bare `toBeTruthy` on the result
 * is enough elsewhere.
 */
async function signIn(login: string, password: string): Promise<string> {
  const { body } = await form('POST', '/users/sign_in.json', [
    ['user[login]', login],
    ['user[password]', password],
  ]);
  return body.info.authentication_token;
}

/**
 * The content type must come from the same `multipartBody` call as the body, because it carries
 * the boundary. The additional `type` header is one the server's CORS set-up lists among the
 * allowed ones.
 */
function multipart(url: string, parts: Part[]) {
  const { body, type } = multipartBody(parts);
  return call({
    method: 'PUT',
    url,
    headers: { 'content-type': type, type: 'multipart/form-data' },
    payload: body,
  });
}

describe('sign-in', () => {
  it.each([
    ['e-mail', demo.email, demo],
    ['e-mail in other letter case', demo.email.toUpperCase(), demo],
    ['mobile number', demo.mobile, demo],
    ['mobile number of the member who must set a password', newbie.mobile, newbie],
  ])('by %s answers the token, name, QR number and password state', async (_, login, who) => {
    const { status, body } = await form('POST', '/users/sign_in.json', [
      ['user[login]', login],
      ['user[password]', who.password],
    ]);
    expect(status).toBe(200);
    expect(body.info.authentication_token).toMatch(/^[0-9a-f]{48}$/);
    // `who === demo` compares the credential objects themselves: the first three rows expect true,
    // and the row for `newbie` expects false, the state of a member who still has to choose a
    // password.
    expect(body.user).toMatchObject({
      name: who.name,
      number: who.qrNumber,
      is_reset_password: who === demo,
    });
    expect(JSON.stringify(body)).not.toContain(who.password);
  });

  // An unknown login and a wrong password get the same text, so the answer does not tell which
  // logins exist. The last row holds passwords to exact letter case, although the e-mail address
  // above is accepted in capitals.
  it.each([
    ['a wrong password', demo.email, 'Demo@12345'],
    ['an unknown login', 'nobody@fitvora.app', demo.password],
    ['a password in other letter case', demo.mobile, demo.password.toLowerCase()],
  ])('refuses %s with an error text', async (_, login, password) => {
    const { body } = await form('POST', '/users/sign_in.json', [
      ['user[login]', login],
      ['user[password]', password],
    ]);
    expect(body).toEqual({ error: 'Invalid login or password.' });
  });
});

describe('the session token', () => {
  const guarded: CallOptions[] = [
    { method: 'GET', url: '/users/profile.json' },
    { method: 'GET', url: '/notifications.json?page=1&per_page=10' },
    { method: 'GET', url: '/memberships/57/schedule.json' },
    { method: 'GET', url: '/attendances.json?membership_id=57&page=0&per_page=365' },
    { method: 'GET', url: '/feedbacks/gyms.json' },
    { method: 'GET', url: '/payments.json' },
  ];

  // Each row is a pair of URL and options, because the test title prints the first element of the
  // row.
  it.each(guarded.map((options) => [options.url, options]))(
    '%s is refused without a token and with an unknown one',
    async (_, options) => {
      // The second URL adds the token with whichever separator fits: `/payments.json` becomes
      // `/payments.json?auth_token=nope`, while a URL that already has a query gets
      // `&auth_token=nope`. Both variants must give the same 401 and text.
      for (const url of [
        options.url,
        `${options.url}${String(options.url).includes('?') ? '&' : '?'}auth_token=nope`,
      ]) {
        const { status, body } = await call({ ...options, url });
        expect(status).toBe(401);
        expect(body).toEqual({ error: 'Invalid authentication token.' });
      }
    },
  );

  it('works from the query and from the form body, and ends at sign-out', async () => {
    const token = await signIn(demo.email, demo.password);
    expect(
      (await call({ method: 'GET', url: `/users/profile.json?auth_token=${token}` })).status,
    ).toBe(200);
    // Here the token travels in the body of a DELETE, not in the query. Afterwards it is refused
    // with the same text as a token that was never issued.
    const signOut = await form('DELETE', '/users/sign_out.json', [
      ['auth_token', token],
      ['reg_id', null],
    ]);
    expect(signOut.body).toEqual({ success: true });
    const after = await call({ method: 'GET', url: `/users/profile.json?auth_token=${token}` });
    expect(after.body).toEqual({ error: 'Invalid authentication token.' });
  });
});

describe('the profile', () => {
  it('holds the memberships of every status and the trials, dated around today', async () => {
    const token = await signIn(demo.email, demo.password);
    const { body } = await call({ method: 'GET', url: `/users/profile.json?auth_token=${token}` });
    const statuses = body.user.my_memberships.map((m: { status: string }) => m.status);
    // The order counts as well as the content: other tests take the first entry as an active
    // membership and use its id and gym.
    expect(statuses).toEqual(['active', 'active', 'upcoming', 'past', 'transferred']);
    const [running] = body.user.my_memberships;
    // Dates are written day first. `TODAY` is 4 March 2026, since months count from 0 in `new
    // Date`, and so falls between 19-12-2025 and 19-12-2026. Moving `TODAY` means looking at these
    // literals again.
    expect(running).toMatchObject({ starts_at: '19-12-2025', ends_at: '19-12-2026' });
    expect(running.membership_timings).toHaveLength(3);
    expect(body.user.my_memberships[1].membership_timings).toHaveLength(1);
    expect(body.user.my_trials.map((t: { trial_status: string }) => t.trial_status)).toEqual([
      'Upcoming',
      'Upcoming',
      'Past',
      'Past',
    ]);
    expect(body.user.my_trials[2].attendance_status).toBe(2);
  });

  it('names its pictures on the address the app was pointed at, where the app may read them', async () => {
    const token = await signIn(demo.email, demo.password);
    // The same service under another name: the app built with that name finds its pictures there.
    const named = origin.replace('127.0.0.1', 'localhost');
    // The server builds its own address from the request's host and falls back on the bound
    // address only when there is none. Asking through the other host name, on the same port, must
    // therefore give picture links under that name.
    const { body } = await call({
      method: 'GET',
      url: `${named}/users/profile.json?auth_token=${token}`,
    });
    expect(new URL(body.user.avatar.medium).origin).toBe(named);
    const served = await call({ method: 'GET', url: body.user.avatar.medium });
    expect(served.type).toBe('image/png');
  });

  it('stores every field of the multipart update and serves the uploaded picture back', async () => {
    const token = await signIn(demo.email, demo.password);
    const picture = drawAvatar([200, 30, 30], 8);
    // The picture is sent with a `.jpg` name and a part type that is no image type, yet it is
    // expected back as `image/png`: the served type follows neither label. The empty anniversary
    // date is there to be stored as null.
    const { body } = await multipart('/users.json?', [
      { name: 'user[avatar]', value: picture, filename: 'avatar.jpg', type: 'multipart/form-data' },
      { name: 'auth_token', value: token },
      { name: 'user[mobile_number]', value: '9123456780' },
      { name: 'user[email]', value: 'alex.morgan@fitvora.app' },
      { name: 'user[dob]', value: '05-03-1990' },
      { name: 'user[anniversary_date]', value: '' },
    ]);
    expect(body.success).toBe(true);
    expect(body.user).toMatchObject({
      email: 'alex.morgan@fitvora.app',
      mobile_number: '9123456780',
      dob: '05-03-1990',
      anniversary_date: null,
    });
    const served = await call({ method: 'GET', url: body.user.avatar.medium });
    expect(served.type).toBe('image/png');
    // A result of 0 means identical bytes, so the upload must be kept as it came and not encoded
    // again.
    expect(Buffer.compare(served.raw, picture)).toBe(0);

    // A second read shows that the update was stored and not merely echoed, and that the picture's
    // address stays the same between reads. The sign-in after it shows that the new e-mail address
    // works as a login at once.
    const again = await call({ method: 'GET', url: `/users/profile.json?auth_token=${token}` });
    expect(again.body.user.avatar.medium).toBe(body.user.avatar.medium);
    expect(await signIn('alex.morgan@fitvora.app', demo.password)).toBeTruthy();

    const removed = await call({
      method: 'GET',
      url: `/users/remove_image.json?auth_token=${token}`,
    });
    expect(removed.body.user.avatar.medium).toBeNull();
  });

  it.each([
    [
      'an e-mail address of another member',
      'user[email]',
      newbie.email,
      'Email has already been taken.',
    ],
    [
      'a nine-digit mobile number',
      'user[mobile_number]',
      '987654321',
      'Mobile number must be 10 digits.',
    ],
    [
      'an impossible date',
      'user[dob]',
      '31-02-1990',
      'Date of birth must be a date written DD-MM-YYYY.',
    ],
  ])('refuses %s with info.message and no user', async (_, key, value, message) => {
    const token = await signIn(demo.email, demo.password);
    // Starts from a full set of values and lets the computed key, written last, replace exactly
    // one. For the second row `user[mobile_number]` first gets the member's own number and then
    // `987654321`, which has nine digits, so the message can be traced to that field. `31-02-1990`
    // has the right shape but is no day in the calendar, so matching a pattern alone would not
    // refuse it.
    const fields: Record<string, string> = {
      auth_token: token,
      'user[mobile_number]': demo.mobile,
      'user[email]': demo.email,
      'user[dob]': '14-07-1992',
      'user[anniversary_date]': 'null',
      [key]: value,
    };
    const parts = Object.entries(fields).map(([name, value]) => ({ name, value }));
    const { body } = await multipart('/users.json?', parts);
    expect(body).toEqual({ success: false, info: { message } });
  });

  it('refuses an avatar that is not a picture, whatever it is called', async () => {
    const token = await signIn(demo.email, demo.password);
    // Both the file name and the part type claim a PNG while the content is SVG text, so only a
    // look at the bytes themselves can lead to the refusal. The other fields carry the member's
    // own values and give no cause for one.
    const { body } = await multipart('/users.json?', [
      {
        name: 'user[avatar]',
        value: '<svg onload="alert(1)"/>',
        filename: 'a.png',
        type: 'image/png',
      },
      { name: 'auth_token', value: token },
      { name: 'user[mobile_number]', value: demo.mobile },
      { name: 'user[email]', value: demo.email },
    ]);
    expect(body.success).toBe(false);
    expect(body.user).toBeUndefined();
  });
});

describe('HTTP caches', () => {
  it('keep no answer about a member, a refusal neither; public pictures may be kept', async () => {
    const token = await signIn(demo.email, demo.password);
    const profile = await call({ method: 'GET', url: `/users/profile.json?auth_token=${token}` });
    const avatar = profile.body.user.avatar.medium as string;
    // This API is opened by the key header instead of the session token, and it needs the gym and
    // member ids, which are taken from the profile just fetched. The cast gives the parsed body a
    // shape for the search that follows.
    const exercise = (await call({
      method: 'GET',
      url: `/serverless/workoutchart/getassignedchart/?gym_id=${profile.body.user.my_memberships[0].gym_id}&member_id=${profile.body.user.id}`,
      headers: { 'x-api-key': DEMO_API_KEY_FOR_SERVERLESS },
    })) as {
      headers: IncomingHttpHeaders;
      body: { day: { main_workout: { imageUrl: string | null }[] }[] };
    };
    // Takes the first main exercise that has a picture; exercises may have none, and a day without
    // a main workout counts as an empty list.
    const picture = exercise.body.day
      .flatMap((day) => day.main_workout ?? [])
      .find((entry) => entry.imageUrl)?.imageUrl;
    const answers = {
      'sign-in': await form('POST', '/users/sign_in.json', [
        ['user[login]', demo.email],
        ['user[password]', demo.password],
      ]),
      profile,
      avatar: await call({ method: 'GET', url: avatar }),
      payments: await call({ method: 'GET', url: `/payments.json?auth_token=${token}` }),
      notifications: await call({
        method: 'GET',
        url: `/notifications.json?auth_token=${token}&page=1&per_page=10`,
      }),
      attendance: await call({
        method: 'GET',
        url: `/attendances.json?membership_id=${profile.body.user.my_memberships[0].id}&auth_token=${token}&page=1&per_page=100`,
      }),
      'workout chart': exercise,
      refusal: await call({ method: 'GET', url: '/users/profile.json?auth_token=nobody' }),
    };
    // The name is compared along with the header so that a failure prints which answer was wrong.
    // The avatar is in this list on purpose: it belongs to a member and must not be stored, unlike
    // the exercise picture below, which may be kept for 86400 seconds, that is 24 hours.
    for (const [name, answer] of Object.entries(answers)) {
      expect([name, answer.headers['cache-control']]).toEqual([name, 'no-store']);
    }
    // Must come before the fetch, because the cast to string there would hide a missing picture.
    expect(picture).toBeTruthy();
    const served = await call({ method: 'GET', url: picture as string });
    expect(served.headers['cache-control']).toBe('public, max-age=86400');
  });
});

describe('passwords', () => {
  // Leaving out `confirm` leaves the field out of the request altogether, which is how an ordinary
  // change differs from setting a first password. The answers differ too: the refusal without a
  // confirmation is compared exactly and has no `error`.
  const change = (token: string, current: string, next: string, confirm?: string) => {
    const fields: FormField[] = [
      ['auth_token', token],
      ['user[current_password]', current],
      ['user[password]', next],
    ];
    if (confirm !== undefined) fields.push(['user[password_confirmation]', confirm]);
    return form('PUT', '/users.json?', fields);
  };

  it('a wrong current password changes nothing and says why', async () => {
    const token = await signIn(demo.email, demo.password);
    const refused = await change(token, 'not-it-at-all', 'Brand#New1');
    expect(refused.body).toEqual({
      success: false,
      info: { message: 'Current password is invalid.' },
    });
    // The first-password form recognises a refusal only by `error`.
    const refusedFirst = await change(token, 'not-it-at-all', 'Brand#New1', 'Brand#New1');
    expect(refusedFirst.body).toMatchObject({
      success: false,
      error: 'Current password is invalid.',
    });
    expect(await signIn(demo.email, demo.password)).toBeTruthy();
  });

  it('a change replaces the password and keeps the session', async () => {
    const token = await signIn(demo.email, demo.password);
    const { body } = await change(token, demo.password, 'Brand#New1');
    expect(body).toMatchObject({ success: true, info: { message: expect.any(String) } });
    const old = await form('POST', '/users/sign_in.json', [
      ['user[login]', demo.email],
      ['user[password]', demo.password],
    ]);
    expect(old.body.error).toBe('Invalid login or password.');
    // Signing in by mobile number, after the change was made in a session opened by e-mail, shows
    // that the password belongs to the member and not to one login. The token from before the
    // change must go on working.
    expect(await signIn(demo.mobile, 'Brand#New1')).toBeTruthy();
    expect((await call({ method: 'GET', url: `/payments.json?auth_token=${token}` })).status).toBe(
      200,
    );
  });

  it('setting the first password marks the member as having one of their own', async () => {
    const token = await signIn(newbie.email, newbie.password);
    // The two values differ only in the case of their first letter, so the confirmation has to
    // match exactly. The next call still gives the old password as the current one, which works
    // only if this refusal changed nothing.
    const mismatch = await change(token, newbie.password, 'Mine12345', 'mine12345');
    expect(mismatch.body.error).toBe("Password confirmation doesn't match Password.");
    expect((await change(token, newbie.password, 'Mine12345', 'Mine12345')).body.success).toBe(
      true,
    );
    const { body } = await form('POST', '/users/sign_in.json', [
      ['user[login]', newbie.mobile],
      ['user[password]', 'Mine12345'],
    ]);
    expect(body.user.is_reset_password).toBe(true);
  });
});

describe('notifications', () => {
  // `query` is appended after the token, so it must begin with `&` or be empty.
  const page = (token: string, query: string) =>
    call({ method: 'GET', url: `/notifications.json?auth_token=${token}${query}` });

  it('come in pages with the total and the unread count, until all are viewed', async () => {
    const token = await signIn(demo.email, demo.password);
    const sizes = [];
    // 27 rows at ten a page give 10, 10 and 7; the fourth page lies past the end and gets an empty
    // list instead of an error. The totals in `meta` describe the whole list and are the same on
    // each page.
    for (const number of [1, 2, 3, 4]) {
      const { body } = await page(token, `&page=${number}&per_page=10`);
      expect(body.meta).toMatchObject({ total: 27, unread_count: 6 });
      sizes.push(body.notifications.length);
    }
    expect(sizes).toEqual([10, 10, 7, 0]);
    // Without paging values the service must answer as for page 1 with ten rows, and page 0 is
    // taken as page 1.
    const first = await page(token, '');
    expect(first.body.notifications).toHaveLength(10);
    expect((await page(token, '&page=0&per_page=10')).body).toEqual(first.body);

    const all = (await page(token, '&page=1&per_page=100')).body.notifications;
    const kinds = new Set(all.map((row: { type: string }) => row.type));
    expect(kinds).toEqual(
      new Set([
        'BulkNotification',
        'BirthdayNotification',
        'AnniversaryNotification',
        'MembershipNotification',
        'TransferNotification',
        'FeedbackNotification',
        'TrialNotification',
        'GymEventNotification',
      ]),
    );

    // This GET changes state: the unread count goes from 6 to 0 for the whole list, not only for a
    // page that was fetched.
    await call({ method: 'GET', url: `/notifications/viewed_all.json?auth_token=${token}` });
    expect((await page(token, '')).body.meta.unread_count).toBe(0);
  });

  it('every resource a notification names can be fetched', async () => {
    const token = await signIn(demo.email, demo.password);
    const all = (await page(token, '&page=1&per_page=100')).body.notifications;
    const paths: Record<string, string> = {
      MembershipNotification: '/memberships/',
      TransferNotification: '/memberships/',
      FeedbackNotification: '/feedbacks/',
      TrialNotification: '/trials/',
    };
    // Kinds without an entry in `paths` are skipped, since the table gives no address to fetch for
    // them. Type and resource are repeated in the expectation so that a failure names the row.
    for (const row of all.filter((r: { type: string }) => paths[r.type])) {
      const { status } = await call({
        method: 'GET',
        url: `${paths[row.type]}${encodeURIComponent(row.resource)}.json?auth_token=${token}`,
      });
      expect([row.type, row.resource, status]).toEqual([row.type, row.resource, 200]);
    }
  });
});

describe('ids in paths', () => {
  it.each([
    '/memberships/999.json',
    '/memberships/abc.json',
    '/memberships/57abc.json',
    '/memberships/%2E%2E/schedule.json',
    '/trials/70.json',
    '/feedbacks/201/viewed.json',
    '/attendances.json?membership_id=70',
  ])('%s gets an error answer', async (path) => {
    // A valid token is used so that the 404 speaks about the id and not about the session. An id
    // has to be a number as a whole: `parseInt` would read 57 out of `57abc`, and that must not be
    // enough.
    const token = await signIn(demo.email, demo.password);
    const { status, body } = await call({
      method: 'GET',
      url: `${path}${path.includes('?') ? '&' : '?'}auth_token=${token}`,
    });
    expect(status).toBe(404);
    expect(typeof body.error).toBe('string');
  });
});

describe('feedback', () => {
  it('a new feedback to a gym of an active membership is listed first, without a reply', async () => {
    const token = await signIn(demo.email, demo.password);
    const gyms = await call({ method: 'GET', url: `/feedbacks/gyms.json?auth_token=${token}` });
    expect(gyms.body.gyms).toEqual([
      { id: 11, name: 'Iron Peak Fitness' },
      { id: 12, name: 'Harbour Gym' },
    ]);
    // The token goes in the query while the body holds only the feedback. The `&` in the title
    // checks the encoding on the way: unescaped, it would end the field after "Towels ".
    const sent = await form('POST', `/feedbacks.json?auth_token=${token}`, [
      ['feedback[gym_id]', '12'],
      ['feedback[title]', 'Towels & soap'],
      ['feedback[comment]', 'Could the showers have soap?'],
    ]);
    expect(sent.body.success).toBe(true);
    const list = await call({
      method: 'GET',
      url: `/feedbacks.json?auth_token=${token}&page=1&per_page=365`,
    });
    expect(list.body.feedbacks[0]).toMatchObject({
      reviewable_name: 'Harbour Gym',
      title: 'Towels & soap',
      feedback_comment: null,
    });
    // One more than the seed holds: five feedbacks plus the one just sent.
    expect(list.body.feedbacks).toHaveLength(6);
  });

  it('refuses a gym without an active membership', async () => {
    const token = await signIn(demo.email, demo.password);
    // Gym 13 is not among the gyms 11 and 12 offered to this member above, so the service must
    // check the choice itself and not rely on the app's list.
    const { body } = await form('POST', `/feedbacks.json?auth_token=${token}`, [
      ['feedback[gym_id]', '13'],
      ['feedback[title]', 'Hello'],
      ['feedback[comment]', 'Hello'],
    ]);
    expect(body.error).toEqual(expect.any(String));
  });

  it("marks a reply viewed by the reply's id", async () => {
    const token = await signIn(demo.email, demo.password);
    const list = async () =>
      (await call({ method: 'GET', url: `/feedbacks.json?auth_token=${token}` })).body.feedbacks;
    // A feedback without a reply has a null `feedback_comment`, hence the optional access;
    // comparing with false picks a reply that exists and is still unread. Two ids are in play from
    // here: the reply's id goes into the path, while the feedback's own id finds the row again
    // afterwards.
    const unseen = (await list()).find((f: any) => f.feedback_comment?.viewed === false);
    const { body } = await call({
      method: 'GET',
      url: `/feedbacks/${unseen.feedback_comment.id}/viewed.json?auth_token=${token}`,
    });
    expect(body).toEqual({ success: true });
    expect((await list()).find((f: any) => f.id === unseen.id).feedback_comment.viewed).toBe(true);
  });
});

describe('the workout-chart API', () => {
  const chart = (query: string, key?: string) =>
    call({
      method: 'GET',
      url: `/serverless/workoutchart/getassignedchart/?${query}`,
      headers: key === undefined ? {} : { 'x-api-key': key },
    });

  // The wrong key differs from the real one in its last character at most and has the same length,
  // so comparing lengths or beginnings would not be enough to refuse it.
  it.each([
    ['without a key', undefined],
    ['with a wrong key', `${DEMO_API_KEY_FOR_SERVERLESS.slice(0, -1)}1`],
  ])('refuses a request %s', async (_, key) => {
    const { status, body } = await chart('gym_id=11&member_id=101', key);
    expect(status).toBe(403);
    expect(body.day).toBeUndefined();
  });

  it('answers seven days with a rest day, or the no-chart message', async () => {
    const { body } = await chart('gym_id=11&member_id=101', DEMO_API_KEY_FOR_SERVERLESS);
    expect(body.day).toHaveLength(7);
    // A rest day is still one of the seven entries, with all three parts present but empty;
    // nothing else marks it.
    const rest = body.day.filter(
      (d: any) => !d.warm_up.length && !d.main_workout.length && !d.cool_down.length,
    );
    expect(rest).toHaveLength(1);
    const pictures = body.day.flatMap((d: any) => [...d.warm_up, ...d.main_workout]);
    const own = pictures.find((e: any) => e.imageUrl)!;
    expect((await call({ method: 'GET', url: own.imageUrl })).type).toBe('image/svg+xml');
    expect(pictures.some((e: any) => !e.imageUrl)).toBe(true);

    // A gym without a chart for this member, another member and an unusable query all get the same
    // message, so with a valid key the app has one case to handle and no error status.
    for (const query of ['gym_id=12&member_id=101', 'gym_id=11&member_id=103', 'gym_id=x']) {
      expect((await chart(query, DEMO_API_KEY_FOR_SERVERLESS)).body).toEqual({
        message: NO_WORKOUT_MESSAGE,
      });
    }
  });
});

describe('a member who owns nothing', () => {
  it('gets empty lists everywhere', async () => {
    const token = await signIn(empty.email, empty.password);
    const get = async (path: string) =>
      (await call({ method: 'GET', url: `${path}?auth_token=${token}` })).body;
    expect((await get('/users/profile.json')).user).toMatchObject({
      my_memberships: [],
      my_trials: [],
    });
    expect((await get('/notifications.json')).meta).toMatchObject({ total: 0, unread_count: 0 });
    expect((await get('/feedbacks.json')).feedbacks).toEqual([]);
    expect((await get('/feedbacks/gyms.json')).gyms).toEqual([]);
    expect((await get('/payments.json')).user.payments).toEqual({ pending: [], completed: [] });
  });
});

describe('test controls', () => {
  // The server started by `beforeEach` has no `testControls`, so these routes are not registered
  // and the requests end in the general not-found handler.
  it('are absent unless asked for', async () => {
    for (const name of [
      'reset',
      'override',
      'delay',
      'hold',
      'release',
      'clear',
      'requests',
      'endless',
      'streams',
      'cacheable',
    ]) {
      const { status } = await call({ method: 'POST', url: `/__control/${name}`, payload: {} });
      expect(status).toBe(404);
    }
  });

  it('override a route, count down, and reset to the seed', async () => {
    // The server already running was built without the controls, and they can only be switched on
    // while building, so it is replaced. `start` puts the new one into `app`, where `afterEach`
    // finds it.
    await app.close();
    await start({ testControls: true });
    const control = (name: string, payload: object = {}) =>
      call({ method: 'POST', url: `/__control/${name}`, payload });

    await control('override', {
      method: 'GET',
      path: '/privacy_policy',
      status: 500,
      text: '<h1>Server error</h1>',
      times: 1,
    });
    // The added `?` shows that an override is matched by path without the query. It was set for
    // one use, so the next request reaches the real page.
    const overridden = await call({ method: 'GET', url: '/privacy_policy?' });
    expect([overridden.status, overridden.body]).toEqual([500, '<h1>Server error</h1>']);
    expect((await call({ method: 'GET', url: '/privacy_policy' })).status).toBe(200);

    // Without `times` the override stays until `clear`. It answers although no token is sent, so
    // it takes effect before the session check; once cleared, the same request gets its 401 again.
    await control('override', { method: 'GET', path: '/payments.json', text: '' });
    expect((await call({ method: 'GET', url: '/payments.json' })).raw).toHaveLength(0);
    await control('clear');
    expect((await call({ method: 'GET', url: '/payments.json' })).status).toBe(401);

    const token = await signIn(demo.email, demo.password);
    await form('PUT', '/users.json', [
      ['auth_token', token],
      ['user[current_password]', demo.password],
      ['user[password]', 'Changed#99'],
    ]);
    // Reset replaces the server's whole state with a new seed. The routes reach the state through
    // a function, so they see the new one at once and the original password works again.
    await control('reset');
    expect(await signIn(demo.email, demo.password)).toBeTruthy();
    const { body } = await control('requests');
    // Only the sign-in made after the reset is listed: the reset emptied the log, and calls to the
    // controls are not recorded in it. The password is masked before it can be read back.
    expect(body.requests).toEqual([
      expect.objectContaining({
        path: '/users/sign_in.json',
        body: { user: { login: demo.email, password: '[redacted]' } },
      }),
    ]);
  });

  it('answer a route without end until the client closes it, and count what was closed', async () => {
    await app.close();
    await start({ testControls: true });
    const control = (name: string, payload: object = {}) =>
      call({ method: 'POST', url: `/__control/${name}`, payload });
    await control('endless', { method: 'GET', path: '/payments.json', times: 1 });

    // `call` would hang here, because it waits for an end that does not come, so the request is
    // made by hand and settled once enough bytes have arrived.
    const received = await new Promise<number>((resolve, reject) => {
      const request = httpRequest(new URL('/payments.json', origin), (response) => {
        let bytes = 0;
        response.on('data', (chunk: Buffer) => {
          bytes += chunk.length;
          // Well past one piece: it goes on sending. The client gives up.
          if (bytes > 100_000) {
            request.destroy();
            resolve(bytes);
          }
        });
      });
      // Destroying the request on purpose can itself raise an error, which is ignored; an error
      // before that is a real failure and rejects.
      request.on('error', (error) => (request.destroyed ? undefined : reject(error)));
      request.end();
    });
    expect(received).toBeGreaterThan(100_000);
    let counts = (await control('streams')).body;
    // The server learns of the closed connection a little after the client drops it, so the count
    // is asked for until it changes. If it did not, the test would end by its time limit.
    while (counts.closed === 0) counts = (await control('streams')).body;
    expect(counts).toEqual({ open: 0, closed: 1 });
    // Only the one request was answered so.
    expect((await call({ method: 'GET', url: '/payments.json' })).status).toBe(401);
  });

  it('hold an answer back', async () => {
    await app.close();
    await start({ testControls: true });
    await call({
      method: 'POST',
      url: '/__control/delay',
      payload: { method: 'GET', path: '/terms_of_service', ms: 300 },
    });
    const started = Date.now();
    expect((await call({ method: 'GET', url: '/terms_of_service' })).status).toBe(200);
    // The 10 ms below the requested 300 leave room for timers and the clock not agreeing exactly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('hold answers until the route is released, and a reset releases the rest', async () => {
    await app.close();
    await start({ testControls: true });
    const control = (name: string, payload: object) =>
      call({ method: 'POST', url: `/__control/${name}`, payload });
    const route = { method: 'GET', path: '/terms_of_service' };
    let answered = 0;
    const ask = () => call({ method: 'GET', url: route.path }).then(() => (answered += 1));

    await control('hold', { ...route, times: 2 });
    const firstTwo = [ask(), ask()];
    // Gives the first two requests time to arrive and use up the hold. Without the pause the third
    // might come in before one of them and be held in its place.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The hold was for two requests: a third is answered at once.
    await ask();
    expect(answered).toBe(1);
    // `released` counts the answers let go, here the two that were waiting. With the third already
    // answered, the counter then goes from 1 to 3.
    expect((await control('release', route)).body).toEqual({ success: true, released: 2 });
    await Promise.all(firstTwo);
    expect(answered).toBe(3);

    // A hold of every request goes on after a release, until the controls are reset.
    await control('hold', route);
    // The hold is set without `times`, so the release frees only the request already waiting,
    // taking the counter to 4. The next one is held again, which the unchanged 4 after another
    // pause shows, and the reset lets it through as the fifth.
    const first = ask();
    await new Promise((resolve) => setTimeout(resolve, 100));
    await control('release', route);
    await first;
    expect(answered).toBe(4);
    const waiting = ask();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(answered).toBe(4);
    await control('reset', {});
    await waiting;
    expect(answered).toBe(5);
  });
});
