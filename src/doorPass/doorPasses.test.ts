/*
 * Checks which stored memberships and trials become door pass codes, in what order and under what
 * names, and when a stored session counts as signed in. The first group hands records straight to
 * doorPassesFrom. The second starts from stored text, decodes it once with the door pass's small
 * schemas and once with the contract's, and compares the passes that come out.
 */
import { decodeStored, MembershipListSchema, TrialListSchema } from '../core/contract';
import { membership, trial } from '../testing/cardRecords';
import {
  DoorPassMembershipsSchema,
  DoorPassTrialsSchema,
  doorPassesFrom,
  isSignedInSession,
} from './doorPasses';

describe('doorPassesFrom', () => {
  it('lists the active memberships, then the upcoming trials, each with its code', () => {
    // The transferred membership and the past trial are dropped, so five records give three codes.
    // The number stored as text, '57', joins the QR number the same way as the numeric 55.
    const passes = doorPassesFrom(
      '1001',
      [
        membership({ number: 55, gym_name: 'North', membership_plan: { name: 'Gold' } }),
        membership({ number: 56, status: 'transferred' }),
        membership({ number: '57', gym_name: 'South', membership_plan: undefined }),
      ],
      [
        trial({ number: 7, gym_name: 'River', trial_name: 'Yoga' }),
        trial({ trial_status: 'Past' }),
      ],
    );
    expect(passes.map(({ gymName, planName, value }) => [gymName, planName, value])).toEqual([
      ['North', 'Gold', '1001_55'],
      ['South', '', '1001_57'],
      ['River', 'Yoga', '1001_7'],
    ]);
    // A key holds the kind and the position in the stored list, here membership-0, membership-2
    // and trial-0, so a membership and a trial at the same position still differ.
    expect(new Set(passes.map((pass) => pass.key)).size).toBe(3);
  });

  it('names a membership and a trial of one gym apart', () => {
    const passes = doorPassesFrom(
      '1001',
      [membership({ gym_name: 'North', membership_plan: { name: 'Gold' } })],
      [trial({ gym_name: 'North', trial_name: 'Yoga' }), trial({ gym_name: '', trial_name: '' })],
    );
    expect(passes.map((pass) => pass.codeLabel)).toEqual([
      'Door pass QR code: membership at North, Gold',
      'Door pass QR code: trial at North, Yoga',
      'Door pass QR code: trial',
    ]);
  });

  it.each([null, ''])('shows no code without the member’s QR number (%p)', (qrNumber) => {
    expect(doorPassesFrom(qrNumber, [membership({})], [trial({})])).toEqual([]);
  });
});

describe('the door pass’s own reading of the stored copies', () => {
  // Copies written by this app, by an older one, or damaged: the door pass reads from each what
  // the whole contract reads, so the first paint and Home never disagree on a code.
  const odd = {
    gym_name: 12,
    number: { value: 55 },
    membership_plan: 'Gold',
    status: 'active',
    trial_name: ['Yoga'],
    trial_status: 'Upcoming',
  };
  it.each([
    ['ordinary copies', JSON.stringify([membership({})]), JSON.stringify([trial({})])],
    ['fields of the wrong kind', JSON.stringify([odd]), JSON.stringify([odd])],
    ['entries that are no records', '[null, 3, "x", [1], {"status": "active"}]', '[null, {}]'],
    ['copies that are no lists', '{"status": "active"}', '"Upcoming"'],
    ['copies that are not JSON', '[{"status": ', 'nothing'],
    ['nothing stored', null, ''],
  ])('%s', (_case, memberships, trials) => {
    // The contract's schemas must fit these parameter types too, so a field the door pass reads
    // has to keep a compatible type in both.
    const read = (
      membershipSchema: typeof DoorPassMembershipsSchema,
      trialSchema: typeof DoorPassTrialsSchema,
    ) =>
      doorPassesFrom(
        '1001',
        decodeStored(membershipSchema, memberships),
        decodeStored(trialSchema, trials),
      );
    expect(read(DoorPassMembershipsSchema, DoorPassTrialsSchema)).toEqual(
      read(MembershipListSchema, TrialListSchema),
    );
  });
});

describe('isSignedInSession, as the start-up check decides', () => {
  // Only the text 'false' in isPasswordReset holds a member back; a missing value counts as signed
  // in, while a missing loggedIn does not.
  it.each([
    ['tok', 'true', 'true', true],
    ['tok', 'true', null, true],
    ['tok', 'true', 'false', false],
    ['tok', 'false', 'true', false],
    ['tok', null, 'true', false],
    ['', 'true', 'true', false],
    [null, 'true', 'true', false],
  ])('token %p, loggedIn %p, isPasswordReset %p: %p', (token, loggedIn, reset, expected) => {
    expect(isSignedInSession(token, loggedIn, reset)).toBe(expected);
  });
});
