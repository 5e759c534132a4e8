/*
 * Checks how server answers and stored JSON copies are decoded before use. Unreadable fields
 * disappear while the rest of their record survives, lists lose or blank their bad entries
 * depending on the schema, and overlong texts are cut. Several cases send the same data through
 * both decodeAnswer and decodeStored, since the two must agree.
 */
import {
  decodeAnswer,
  decodeStored,
  LoginResponseSchema,
  MembershipListSchema,
  NotificationListResponseSchema,
  ProfileResponseSchema,
  StoredMemberSchema,
  toMemberRecord,
  WorkoutChartResponseSchema,
  WorkoutExerciseSchema,
} from './contract';
import { LONGEST_TEXT } from './decoding';

describe('decodeAnswer', () => {
  // The number literal 1e999 overflows to Infinity, so sessions is dropped as not finite. The plan
  // loses only its bad name and stays as an empty record, and the undeclared field extra passes
  // through.
  it('reads a wrong-typed field as absent and keeps the rest of the record', () => {
    const [membership] = decodeAnswer(ProfileResponseSchema, {
      user: {
        my_memberships: [
          {
            id: 4,
            gym_name: { en: 'Iron Temple' },
            membership_plan: { name: ['Gold'] },
            number: 55,
            sessions: 1e999,
            starts_at: '01-01-2026',
            status: 'active',
            extra: { kept: true },
          },
        ],
      },
    }).user!.my_memberships!;
    expect(membership).toEqual({
      id: 4,
      membership_plan: {},
      number: 55,
      starts_at: '01-01-2026',
      status: 'active',
      extra: { kept: true },
    });
    // toEqual treats a key holding undefined like a missing one, so this line is what proves the
    // key is gone.
    expect('gym_name' in membership).toBe(false);
  });

  it.each([
    ['a number', 9876543210, 101],
    ['a text', '9876543210', '101'],
    ['null', null, 101],
  ])('keeps a mobile number and an id sent as %s as they came', (_, mobile_number, id) => {
    const sent = { id, mobile_number, name: 'Asha' };
    const user = decodeAnswer(ProfileResponseSchema, { user: sent }).user!;
    // toMemberRecord sets all ten fields, undefined where the user had none, so only the two under
    // test are matched here. JSON.stringify then leaves the undefined ones out, which is why the
    // stored copy equals exactly what was sent.
    expect(toMemberRecord(user)).toMatchObject({ id, mobile_number });
    // The stored copy reads back the same way.
    expect(decodeStored(StoredMemberSchema, JSON.stringify(toMemberRecord(user)))).toEqual(sent);
  });

  // An empty list says the member has none; undefined says the server told nothing. A list of the
  // wrong type counts as the second.
  it('keeps an absent list apart from an empty one', () => {
    expect(decodeAnswer(ProfileResponseSchema, { user: { name: 'Asha' } }).user).toEqual({
      name: 'Asha',
    });
    const user = decodeAnswer(ProfileResponseSchema, {
      user: { my_trials: [], my_memberships: 'none' },
    }).user!;
    expect(user.my_trials).toEqual([]);
    expect(user.my_memberships).toBeUndefined();
  });

  it.each([
    ['an array', { user: [{ name: 'Asha' }] }],
    ['a text', { user: 'Asha' }],
    ['null', { user: null }],
  ])('treats a user that is %s as no user', (_, answer) => {
    expect(decodeAnswer(ProfileResponseSchema, answer).user).toBeUndefined();
  });

  // decodeAnswer falls back to decoding an empty record when the whole answer has the wrong shape,
  // so callers get an object even for null.
  it.each([[[]], ['text'], [7], [null]])(
    'decodes the non-record answer %j as one with no fields',
    (item) => {
      expect(decodeAnswer(LoginResponseSchema, item)).toEqual({});
    },
  );

  // Entries that are not records are dropped, while a record with a bad title stays without it.
  // The total sent as '2' goes too, because that field takes numbers only.
  it('keeps every readable entry of a list, in order', () => {
    const answer = decodeAnswer(NotificationListResponseSchema, {
      notifications: [null, { title: 'A', resource: {} }, 5, 'x', [], { title: 7, type: 'T' }],
      meta: { total: '2', unread_count: 1 },
    });
    expect(answer).toEqual({
      notifications: [{ title: 'A' }, { type: 'T' }],
      meta: { unread_count: 1 },
    });
  });

  // A day's index is its number in the chart. Dropping the null would move the cool-down from day
  // 3 to day 2, so an unreadable day becomes an empty record instead.
  it('keeps the days of a workout chart in their places', () => {
    const { day } = decodeAnswer(WorkoutChartResponseSchema, {
      day: [{ warm_up: [] }, null, { cool_down: [{ exercise: 'Plank' }] }],
    });
    expect(day).toEqual([{ warm_up: [] }, {}, { cool_down: [{ exercise: 'Plank' }] }]);
  });

  // All three outcomes differ: null is kept, the empty text is kept, and a note of the wrong type
  // leaves no key.
  it('keeps a null note apart from an empty one and from none', () => {
    const decode = (note: unknown) => decodeAnswer(WorkoutExerciseSchema, { note });
    expect(decode(null)).toEqual({ note: null });
    expect(decode('')).toEqual({ note: '' });
    expect(decode({ text: 'x' })).toEqual({});
  });
});

describe('texts too long for any screen', () => {
  const NAME_OF_20_MB = 'G'.repeat(20 * 1024 * 1024);
  // Returns the name as read from an answer and from a stored copy, so each expectation below
  // covers both paths.
  const gymNames = (gym_name: string) => {
    const profile = decodeAnswer(ProfileResponseSchema, {
      user: { my_memberships: [{ gym_name, status: 'active' }] },
    });
    const stored = decodeStored(MembershipListSchema, JSON.stringify([{ gym_name }]));
    return [profile.user!.my_memberships![0].gym_name, stored![0].gym_name];
  };

  it.each([
    ['a long real name', 'Iron Peak Fitness & Wellness Centre, Koramangala 5th Block'.repeat(5)],
    ['a text of exactly the longest length', 'x'.repeat(LONGEST_TEXT)],
  ])('keeps %s whole', (_, name) => {
    expect(gymNames(name)).toEqual([name, name]);
  });

  // The ellipsis counts towards the limit: one character less than the longest length is kept,
  // then the mark is added.
  it('cuts a 20 MB gym name in an answer and in a stored copy, marked with an ellipsis', () => {
    const cut = `${'G'.repeat(LONGEST_TEXT - 1)}\u2026`;
    expect(gymNames(NAME_OF_20_MB)).toEqual([cut, cut]);
  });

  // Each emoji takes two UTF-16 units, so the name is two units over the limit. Keeping the usual
  // number of units would split the first emoji; it is dropped whole, and the result ends one unit
  // short of the limit.
  it('never cuts a character in half', () => {
    const name = `${'x'.repeat(LONGEST_TEXT - 2)}😀😀`;
    const [cut] = gymNames(name);
    expect(cut).toBe(`${'x'.repeat(LONGEST_TEXT - 2)}\u2026`);
    expect(cut!.isWellFormed()).toBe(true);
  });
});

// Valid JSON of the wrong outer shape counts as unreadable too. Unlike decodeAnswer, there is no
// fallback to an empty value, so a caller can tell a bad copy from an empty list.
describe('decodeStored', () => {
  it.each([
    ['nothing', null],
    ['the empty text', ''],
    ['text that is no JSON', '[{"gym_name":'],
    ['a record where a list belongs', '{"gym_name":"A"}'],
  ])('gives undefined for %s', (_, text) => {
    expect(decodeStored(MembershipListSchema, text)).toBeUndefined();
  });

  // A bad field inside a stored list costs only that field, and the text of 3000 characters comes
  // back whole.
  it('decodes a poisoned copy like an answer', () => {
    const text = JSON.stringify([
      { gym_name: { a: 1 }, number: 'x'.repeat(3000), status: 'active' },
    ]);
    expect(decodeStored(MembershipListSchema, text)).toEqual([
      { number: 'x'.repeat(3000), status: 'active' },
    ]);
  });
});
