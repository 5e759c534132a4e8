/*
 * Registers the member routes on a Fastify app and answers them from the in-memory state that the
 * context hands out. Sign-in stores a random token in the state's sessions; the member routes look
 * that token up through one shared helper, which sends the 401 itself, and then read or change the
 * member's own records. Rows are turned into answers by the view functions, while form and query
 * values pass through small parsing helpers that yield undefined or null for unusable input. The
 * legal pages and the pictures need no token.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import qs from 'qs';

import type {
  ActiveGymsResponse,
  AttendanceResponse,
  ErrorAnswer,
  FeedbackListResponse,
  FeedbackResponse,
  LoginResponse,
  MembershipResponse,
  NotificationListResponse,
  PasswordAnswer,
  PaymentsResponse,
  ProfileResponse,
  ProfileUpdateAnswer,
  RemoveAvatarAnswer,
  ResetLinkAnswer,
  ScheduleResponse,
  SuccessAnswer,
  TrialResponse,
} from '../src/core/contract';
import { privacyPolicyHtml, termsOfServiceHtml } from './legalPages';
import { hashPassword, passwordMatches } from './passwords';
import { drawExercisePicture, pictureTypeOf } from './pictures';
import { exercisePictureTitles, type DemoMember, type DemoState } from './seed';
import {
  AVATAR_PATH,
  feedbackView,
  membershipView,
  notificationView,
  profileView,
  scheduleView,
  signedInView,
  trialView,
} from './views';

/** The member REST API: every path the app calls, answered the way the real service does. */

export interface DemoContext {
  /**
   * The handlers call this at each use and keep no state between requests, so they work on
   * whatever it returns at that moment.
   */
  state(): DemoState;
  now(): Date;
  /**
   * This service's own address, for the pictures and pages it serves: the one the request was
   * sent to, as a service behind its public name answers, so that the app finds its pictures on
   * the server it is configured with.
   */
  origin(request: FastifyRequest): string;
}

export const INVALID_TOKEN = 'Invalid authentication token.';
export const INVALID_LOGIN = 'Invalid login or password.';
const MAX_AVATAR_BYTES = 5 * 1024 * 1024;
const MAX_PER_PAGE = 1000;

type Fields = Record<string, unknown>;

/**
 * Arrays and null are also of type 'object', so both are ruled out before a key is read.
 */
function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field, or nested `outer[inner]` text field, of a parsed form or query. */
function field(source: unknown, ...path: string[]): string | undefined {
  // Walks one key at a time: ('user', 'login') reads source.user.login. Once a step is missing or
  // is no object, the value stays undefined for the rest of the path, so a missing body needs no
  // check by the caller. A final value that is not a string, such as a list or a number, also
  // gives undefined.
  let value: unknown = source;
  for (const key of path) value = isFields(value) ? value[key] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/**
 * Sets the status and only returns the body, so a handler must return this result for the refusal
 * to be sent.
 */
function refuse(reply: FastifyReply, status: number, error: string): ErrorAnswer {
  reply.code(status);
  return { error };
}

/** The token travels in the query or in the form body, depending on the call. */
function tokenOf(request: FastifyRequest, body: unknown = request.body): string | undefined {
  // A token in the query wins; the body is read only when the query has no text value for it.
  return field(request.query, 'auth_token') ?? field(body, 'auth_token');
}

/** Kaminari-style paging: pages count from 1, and 0 or nonsense means the first page. */
function paging(query: unknown, defaultPerPage: number) {
  // Only plain digits count, so "-1", "2.5" and an empty text all become NaN.
  const whole = (text: string | undefined) => (text && /^\d+$/.test(text) ? Number(text) : NaN);
  // Both NaN and 0 are falsy and fall back to page 1.
  const page = Math.max(1, whole(field(query, 'page')) || 1);
  const asked = whole(field(query, 'per_page'));
  // NaN > 0 is false, so a missing or unusable size takes the route's default, as does 0. A size
  // of 5000 is cut to 1000.
  const perPage = Math.min(MAX_PER_PAGE, asked > 0 ? asked : defaultPerPage);
  return {
    page,
    perPage,
    // Page 2 of 10 rows takes indexes 10 to 19; a page past the end gives an empty list.
    slice: <T>(rows: T[]) => rows.slice((page - 1) * perPage, page * perPage),
  };
}

/** An id in a path: a plain number, optionally followed by ".json". */
function idOf(segment: string, suffix = ''): number | null {
  // The whole segment must match. With the suffix ".json", "12.json" gives 12 while "12" alone
  // gives null; without a suffix it is the other way round. Twelve digits at most keep the number
  // exactly representable. Callers compare the null with numeric ids, so it matches nothing and
  // ends in their usual refusal.
  const match = new RegExp(`^(\\d{1,12})${suffix.replace('.', '\\.')}$`).exec(segment);
  return match ? Number(match[1]) : null;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MOBILE = /^\d{10}$/;
const DAY_MONTH_YEAR = /^(\d{2})-(\d{2})-(\d{4})$/;

function isCalendarDate(text: string): boolean {
  const match = DAY_MONTH_YEAR.exec(text);
  if (!match) return false;
  const [day, month, year] = match.slice(1).map(Number);
  // Date rolls impossible days over instead of failing: 31-02-2024 becomes 2 March 2024. Comparing
  // the parts afterwards is what exposes it, since the month no longer agrees.
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
}

/** A date of the profile form: "DD-MM-YYYY", or nothing (empty, or the text null). */
function profileDate(text: string | undefined): { ok: boolean; value: string | null } {
  // A field left out of the form counts as nothing too, so a profile update without it clears the
  // stored date.
  if (text === undefined || text === '' || text === 'null') return { ok: true, value: null };
  // The text comes back even when it is no real date, so `ok` must be checked before the value is
  // stored.
  return { ok: isCalendarDate(text), value: text };
}

/**
 * Every answer about a member, and every answer to a signed-in call, is kept by no HTTP cache
 * on the way or on the phone: a route that may be kept (a public picture) says so itself.
 */
export function keepAnswersOutOfCaches(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    // The hook runs just before sending, when a route has already set its own headers, so the
    // exercise pictures keep their public, one-day setting.
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    return payload;
  });
}

export function registerMemberApi(app: FastifyInstance, context: DemoContext): void {
  const members = () => context.state().members;
  keepAnswersOutOfCaches(app);

  // Finds the member behind the request's token, or sends the 401 and returns null. After null the
  // caller must return at once, because the answer has already gone out. The body is passed in
  // only where the form was parsed by hand; otherwise the token is looked for in request.body.
  function signedIn(request: FastifyRequest, reply: FastifyReply, body?: unknown) {
    const token = tokenOf(request, body);
    // Without a token or a session this is undefined, which equals no member's id, so both cases
    // end in the same 401.
    const memberId = token ? context.state().sessions.get(token) : undefined;
    const member = members().find((candidate) => candidate.id === memberId);
    if (!member) {
      reply.code(401).send({ error: INVALID_TOKEN } satisfies ErrorAnswer);
      return null;
    }
    return member;
  }

  function findByLogin(login: string): DemoMember | undefined {
    // Emails match in any letter case and with spaces around them; a mobile number must match
    // digit for digit.
    const wanted = login.trim().toLowerCase();
    return members().find(
      (member) => member.email?.toLowerCase() === wanted || member.mobile_number === wanted,
    );
  }

  // ---- Account ----

  app.post('/users/sign_in.json', async (request, reply): Promise<LoginResponse | ErrorAnswer> => {
    const login = field(request.body, 'user', 'login');
    const password = field(request.body, 'user', 'password');
    const member = login ? findByLogin(login) : undefined;
    // An unknown login, a missing password and a wrong one share one answer, so it does not tell
    // which of them failed.
    if (!member || password === undefined || !passwordMatches(password, member.password)) {
      return refuse(reply, 401, INVALID_LOGIN);
    }
    // 24 random bytes make a token of 48 hex characters. Each sign-in adds a session of its own
    // and leaves the member's earlier ones in place.
    const token = randomBytes(24).toString('hex');
    context.state().sessions.set(token, member.id);
    return { info: { authentication_token: token }, user: signedInView(member) };
  });

  app.post('/users/reset.json', async (request): Promise<ResetLinkAnswer & SuccessAnswer> => {
    const login = field(request.body, 'user', 'email');
    // Nothing is sent from here: the demo only says whether it knows the account.
    if (login && findByLogin(login)) {
      return { success: true, info: { message: 'Reset password instructions have been sent.' } };
    }
    return { success: false, info: { message: 'Email or mobile number not found.' } };
  });

  app.get('/users/profile.json', async (request, reply): Promise<ProfileResponse | void> => {
    const member = signedIn(request, reply);
    if (!member) return;
    return { user: profileView(member, context.origin(request)) };
  });

  // One path serves two forms, told apart by their content type: the profile form is multipart,
  // and anything else is taken as a password change.
  app.put('/users.json', async (request, reply) => {
    if (request.isMultipart()) return updateProfile(request, reply);
    return changePassword(request, reply);
  });

  function changePassword(request: FastifyRequest, reply: FastifyReply): PasswordAnswer | void {
    const member = signedIn(request, reply);
    if (!member) return;
    const current = field(request.body, 'user', 'current_password');
    const password = field(request.body, 'user', 'password');
    const confirmation = field(request.body, 'user', 'password_confirmation');
    // A refusal says `success: false` with `info.message`; to the first-password form the same
    // explanation comes as `error` too.
    const refusal = (message: string): PasswordAnswer => {
      reply.code(422);
      const answer: PasswordAnswer & Partial<ErrorAnswer> = { success: false, info: { message } };
      // The presence of the confirmation field is what marks the first-password form; the other
      // form sends none and gets no `error`.
      if (confirmation !== undefined) answer.error = message;
      return answer;
    };
    // The current password is checked before the new one is looked at, so nothing about the new
    // one is reported until the current one is right.
    if (current === undefined || !passwordMatches(current, member.password)) {
      return refusal('Current password is invalid.');
    }
    if (!password) return refusal("Password can't be blank.");
    if (confirmation !== undefined && confirmation !== password) {
      return refusal("Password confirmation doesn't match Password.");
    }
    // Reached only after every check has passed, so a refused change leaves the member as it was.
    member.password = hashPassword(password, false);
    member.is_reset_password = true;
    return {
      success: true,
      info: { message: 'Password updated successfully.' },
      user: profileView(member, context.origin(request)),
    };
  }

  // The parts are read before the sign-in check because the token may be one of the form's own
  // fields. All checks then come before the first assignment, so a refused update changes nothing,
  // and the first failing check decides the message.
  async function updateProfile(
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<ProfileUpdateAnswer | void> {
    const pairs: [string, string][] = [];
    let avatar: Buffer | null = null;
    for await (const part of request.parts({ limits: { fileSize: MAX_AVATAR_BYTES, files: 2 } })) {
      if (part.type === 'file') {
        // Each file is read to its end, even one under another field name, because the loop cannot
        // move on to the next part while a file is left unread. A file above the size limit makes
        // this call throw.
        const bytes = await part.toBuffer();
        // An empty file part counts as no picture chosen, and the current avatar stays.
        if (part.fieldname === 'user[avatar]' && bytes.length > 0) avatar = bytes;
      } else if (typeof part.value === 'string') {
        pairs.push([part.fieldname, part.value]);
      }
    }
    // Parsed like the url-encoded forms, so `user[email]` becomes user.email.
    const body = qs.parse(new URLSearchParams(pairs).toString());
    const member = signedIn(request, reply, body);
    if (!member) return;

    const notSaved = (message: string): ProfileUpdateAnswer => {
      reply.code(422);
      return { success: false, info: { message } };
    };
    // A missing field becomes an empty text, which the pattern below refuses, so email and mobile
    // number are both required at every update.
    const email = field(body, 'user', 'email')?.trim() ?? '';
    const mobile = field(body, 'user', 'mobile_number')?.trim() ?? '';
    const dob = profileDate(field(body, 'user', 'dob'));
    const anniversary = profileDate(field(body, 'user', 'anniversary_date'));
    // The member is left out of the comparison; otherwise saving the form with an unchanged email
    // or number would be refused as taken.
    const others = members().filter((other) => other.id !== member.id);
    if (!EMAIL.test(email)) return notSaved('Email is invalid.');
    if (others.some((other) => other.email?.toLowerCase() === email.toLowerCase())) {
      return notSaved('Email has already been taken.');
    }
    if (!MOBILE.test(mobile)) return notSaved('Mobile number must be 10 digits.');
    if (others.some((other) => other.mobile_number === mobile)) {
      return notSaved('Mobile number has already been taken.');
    }
    if (!dob.ok) return notSaved('Date of birth must be a date written DD-MM-YYYY.');
    if (!anniversary.ok) return notSaved('Date of anniversary must be a date written DD-MM-YYYY.');
    // The type is worked out from the bytes themselves, not from the name or type sent with the
    // upload, and it is stored as the type the picture is later served with.
    const avatarType = avatar ? pictureTypeOf(avatar) : null;
    if (avatar && !avatarType) return notSaved('Avatar must be a PNG, JPEG, GIF or WebP picture.');

    member.email = email;
    member.mobile_number = mobile;
    member.dob = dob.value;
    member.anniversary_date = anniversary.value;
    if (avatar && avatarType) {
      // The version counts up with each upload, from 1 when there is no avatar before it. The
      // picture route compares it, so replacing version 1 by 2 ends the address of version 1.
      member.avatar = {
        bytes: avatar,
        contentType: avatarType,
        version: (member.avatar?.version ?? 0) + 1,
      };
    }
    return {
      success: true,
      info: { message: 'Profile updated successfully.' },
      user: profileView(member, context.origin(request)),
    };
  }

  app.get(
    '/users/remove_image.json',
    async (request, reply): Promise<RemoveAvatarAnswer | void> => {
      const member = signedIn(request, reply);
      if (!member) return;
      // With no avatar stored, the picture route answers 404 for the old address as well.
      member.avatar = null;
      return {
        success: true,
        info: { message: 'Image removed.' },
        user: profileView(member, context.origin(request)),
      };
    },
  );

  app.delete('/users/sign_out.json', async (request, reply): Promise<SuccessAnswer | void> => {
    const member = signedIn(request, reply);
    if (!member) return;
    const state = context.state();
    const token = tokenOf(request);
    // The session ends only when the state says so; otherwise the token goes on working after a
    // sign-out that reports success.
    if (token && state.revokeOnSignOut) state.sessions.delete(token);
    const device = field(request.body, 'reg_id');
    // The device is dropped only if it is registered to this member. For an unknown device the
    // left side is undefined and nothing is deleted.
    if (device && state.devices.get(device)?.memberId === member.id) state.devices.delete(device);
    return { success: true };
  });

  // ---- Notifications and push registration ----

  app.get(
    '/notifications.json',
    async (request, reply): Promise<NotificationListResponse | void> => {
      const member = signedIn(request, reply);
      if (!member) return;
      const { page, perPage, slice } = paging(request.query, 10);
      // The counts cover the whole list, not the page: with 23 notifications, page 3 of 10 returns
      // 3 rows and a total of 23.
      return {
        notifications: slice(member.notifications).map(notificationView),
        meta: {
          total: member.notifications.length,
          unread_count: member.notifications.filter((row) => !row.viewed).length,
          page,
          per_page: perPage,
        },
      };
    },
  );

  app.get(
    '/notifications/viewed_all.json',
    async (request, reply): Promise<SuccessAnswer | void> => {
      const member = signedIn(request, reply);
      if (!member) return;
      // Marks every notification of the member, including those on pages the app has not loaded.
      for (const row of member.notifications) row.viewed = true;
      return { success: true };
    },
  );

  app.post('/notifications.json', async (request, reply): Promise<SuccessAnswer | void> => {
    const member = signedIn(request, reply);
    if (!member) return;
    const device = field(request.body, 'notification', 'reg_id');
    if (!device) {
      reply.code(422).send({ error: "Device token can't be blank." } satisfies ErrorAnswer);
      return;
    }
    const os = field(request.body, 'notification', 'os') ?? 'android';
    // The map is keyed by device, so registering the same one again replaces its entry, and a
    // device belongs to the member who registered it last.
    context.state().devices.set(device, { memberId: member.id, os });
    return { success: true };
  });

  app.delete('/notifications.json', async (request, reply): Promise<SuccessAnswer | void> => {
    const member = signedIn(request, reply);
    if (!member) return;
    const devices = context.state().devices;
    const device = field(request.body, 'notification', 'reg_id');
    // Switching off a device that is not registered leaves it switched off: still a success.
    if (device && devices.get(device)?.memberId === member.id) devices.delete(device);
    return { success: true };
  });

  // ---- Memberships, attendance and trials ----

  app.get<{ Params: { segment: string } }>('/memberships/:segment', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return;
    const id = idOf(request.params.segment, '.json');
    // Only the member's own memberships are searched, so another member's id gets the same 404 as
    // one that does not exist.
    const membership = member.memberships.find((candidate) => candidate.id === id);
    if (!membership) return refuse(reply, 404, 'Membership not found.');
    return { membership: membershipView(membership) } satisfies MembershipResponse;
  });

  app.get<{ Params: { id: string } }>('/memberships/:id/schedule.json', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return;
    const id = idOf(request.params.id);
    const membership = member.memberships.find((candidate) => candidate.id === id);
    if (!membership) return refuse(reply, 404, 'Membership not found.');
    const gym = context.state().gyms.get(membership.gym_id);
    return { membership: scheduleView(membership, gym) } satisfies ScheduleResponse;
  });

  app.get('/attendances.json', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return;
    // A missing membership_id becomes an empty text and then null, which matches no membership and
    // gives the 404 below.
    const id = idOf(field(request.query, 'membership_id') ?? '');
    if (!member.memberships.some((membership) => membership.id === id)) {
      return refuse(reply, 404, 'Membership not found.');
    }
    // Filtered before paging, so that the total and the page count relate to this membership
    // alone.
    const records = member.attendances.filter((record) => record.membership_id === id);
    const { page, perPage, slice } = paging(request.query, 25);
    return {
      attendances: slice(records).map((record) => ({ ...record })),
      meta: { total: records.length, page, per_page: perPage },
    } satisfies AttendanceResponse;
  });

  app.get<{ Params: { segment: string } }>('/trials/:segment', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return;
    const id = idOf(request.params.segment, '.json');
    const trial = member.trials.find((candidate) => candidate.id === id);
    if (!trial) return refuse(reply, 404, 'Trial not found.');
    return { trial_membership: trialView(trial) } satisfies TrialResponse;
  });

  // ---- Feedback ----

  function activeGyms(member: DemoMember) {
    // Keyed by gym id, so two active memberships at one gym give a single entry, in the place of
    // the first and with the name of the last.
    const gyms = new Map<number, string>();
    for (const membership of member.memberships) {
      if (membership.status === 'active') gyms.set(membership.gym_id, membership.gym_name);
    }
    return [...gyms].map(([id, name]) => ({ id, name }));
  }

  // The times are ISO texts of one fixed form in UTC, so comparing them as text orders them by
  // time.
  const newestFirst = (a: { created_at: string }, b: { created_at: string }) =>
    b.created_at.localeCompare(a.created_at);

  app.get('/feedbacks.json', async (request, reply): Promise<FeedbackListResponse | void> => {
    const member = signedIn(request, reply);
    if (!member) return;
    // Sorting works in place, so a copy is sorted and the member's stored order stays as it is.
    const rows = [...member.feedbacks].sort(newestFirst);
    const { page, perPage, slice } = paging(request.query, 10);
    const origin = context.origin(request);
    return {
      feedbacks: slice(rows).map((row) => feedbackView(row, member, origin)),
      meta: { total: rows.length, page, per_page: perPage },
    };
  });

  app.post('/feedbacks.json', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return;
    const gymId = idOf(field(request.body, 'feedback', 'gym_id') ?? '');
    const title = field(request.body, 'feedback', 'title')?.trim() ?? '';
    const comment = field(request.body, 'feedback', 'comment')?.trim() ?? '';
    // The gym is looked up among the active ones, the same list that /feedbacks/gyms.json offers,
    // so an ended membership does not allow feedback. Its name is taken from there too, not from
    // the form.
    const gym = activeGyms(member).find((candidate) => candidate.id === gymId);
    if (!gym) return refuse(reply, 422, 'Gym must be one where you hold an active membership.');
    if (!title) return refuse(reply, 422, "Title can't be blank.");
    if (!comment) return refuse(reply, 422, "Comment can't be blank.");
    const feedback = {
      id: context.state().nextId(),
      reviewable_id: gym.id,
      reviewable_type: 'Gym',
      reviewable_name: gym.name,
      title,
      comment,
      created_at: context.now().toISOString(),
      feedback_comment: null,
    };
    // Stored at the end of the list; the list route does the sorting, so the new row still comes
    // first there.
    member.feedbacks.push(feedback);
    return { success: true, feedback: feedbackView(feedback, member, context.origin(request)) };
  });

  // The router prefers a fixed path to one with a parameter, so "gyms.json" is not taken as a
  // :segment by the route below.
  app.get('/feedbacks/gyms.json', async (request, reply): Promise<ActiveGymsResponse | void> => {
    const member = signedIn(request, reply);
    if (!member) return;
    return { gyms: activeGyms(member) };
  });

  app.get<{ Params: { segment: string } }>('/feedbacks/:segment', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return;
    const id = idOf(request.params.segment, '.json');
    const feedback = member.feedbacks.find((candidate) => candidate.id === id);
    if (!feedback) return refuse(reply, 404, 'Feedback not found.');
    return {
      feedback: feedbackView(feedback, member, context.origin(request)),
    } satisfies FeedbackResponse;
  });

  /** The id here is the reply's, not the feedback's. */
  app.get<{ Params: { id: string } }>('/feedbacks/:id/viewed.json', async (request, reply) => {
    const member = signedIn(request, reply);
    if (!member) return;
    const id = idOf(request.params.id);
    // Feedbacks without a reply contribute null, which the search must skip before it reads an id.
    const answer = member.feedbacks
      .map((feedback) => feedback.feedback_comment)
      .find((comment) => comment !== null && comment.id === id);
    if (!answer) return refuse(reply, 404, 'Feedback reply not found.');
    // The reply found is the stored object, not a copy, so the mark shows in later answers about
    // its feedback.
    answer.viewed = true;
    return { success: true } satisfies SuccessAnswer;
  });

  // ---- Payments ----

  app.get('/payments.json', async (request, reply): Promise<PaymentsResponse | void> => {
    const member = signedIn(request, reply);
    if (!member) return;
    // The rows are copied one by one, so the answer does not hand out the stored objects.
    return {
      user: {
        id: member.id,
        payments: {
          pending: member.payments.pending.map((row) => ({ ...row })),
          completed: member.payments.completed.map((row) => ({ ...row })),
        },
      },
    };
  });

  // ---- Public pages and pictures ----

  app.get('/privacy_policy', async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(privacyPolicyHtml(context.origin(request))),
  );
  app.get('/terms_of_service', async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(termsOfServiceHtml(context.origin(request))),
  );

  app.get<{ Params: { member: string; version: string } }>(
    `${AVATAR_PATH}:member/:version`,
    async (request, reply) => {
      const owner = members().find((member) => member.id === idOf(request.params.member));
      const avatar = owner?.avatar;
      // Only the current version is served: with version 2 stored, a request for 1 gets the 404,
      // as does a member without an avatar.
      if (!avatar || String(avatar.version) !== request.params.version) {
        return refuse(reply, 404, 'Picture not found.');
      }
      // Uploaded bytes are served only as the picture type they were checked to be.
      return reply
        .type(avatar.contentType)
        .header('x-content-type-options', 'nosniff')
        .send(avatar.bytes);
    },
  );

  // Built once at registration and used as the list of files that exist; a name outside it gets a
  // 404, and no path is built from it.
  const exercisePictures = exercisePictureTitles();
  app.get<{ Params: { file: string } }>('/pictures/exercises/:file', async (request, reply) => {
    const title = exercisePictures.get(request.params.file);
    if (!title) return refuse(reply, 404, 'Picture not found.');
    // Adds up the character codes of the file name ("ab" gives 97 + 98 = 195), so the same name
    // passes the same seed to the drawing each time.
    const seed = [...request.params.file].reduce((sum, ch) => sum + ch.charCodeAt(0), 0);
    return reply
      .type('image/svg+xml')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('cache-control', 'public, max-age=86400')
      .send(drawExercisePicture(title, seed));
  });
}
