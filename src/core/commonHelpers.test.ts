/*
 * Checks the shared input checks, name lookups and badge rule against tables of examples. The
 * e-mail check is also compared with the single regular expression it stands in for, on random
 * short texts, and timed on long ones.
 */
import * as fc from 'fast-check';

import { CommonHelpers } from './commonHelpers';

const { emailValidate, emailValidateOnly, phoneValidate, isEmpty, getCurrentDay, getCurrentMonth } =
  CommonHelpers;

// The rule as written; safe to run only on short texts, where its backtracking stays small.
const WRITTEN_RULE = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

describe('emailValidate', () => {
  // The last domain part takes two or three word characters, so ".com" passes and ".info" fails.
  // Ten bare digits pass through the phone check, and a plus sign or an eleventh digit fails it.
  it.each([
    ['member@gym.com', true],
    ['first.last-name@gym-club.co.uk', true],
    ['a_b@c.io', true],
    ['member@gym.info', false],
    ['member@gym', false],
    ['member.@gym.com', false],
    ['mem..ber@gym.com', false],
    ['me@ber@gym.com', false],
    [' member@gym.com', false],
    ['member@gym.com ', false],
    ['9876543210', true],
    ['987654321', false],
    ['98765432101', false],
    ['+987654321', false],
    ['+9876543210', false],
    ['abc', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(emailValidate(text)).toBe(expected);
  });

  // The first text has no at sign and is refused before any pattern runs. The second gets past
  // that step and fails only at the closing "!". The time limit covers both calls together.
  it('answers at once for long texts that would make the written rule backtrack for ever', () => {
    const started = Date.now();
    expect(emailValidate(`${'a'.repeat(5000)}!`)).toBe(false);
    expect(emailValidate(`a@${'b.'.repeat(3000)}bcde!`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(500);
  });

  // Compares emailValidateOnly, because emailValidate would also accept ten sevens, which the
  // written rule refuses. The small alphabet makes at signs, dots and hyphens frequent, and "é"
  // stands for letters outside \w.
  it('accepts exactly the texts the written rule accepts', () => {
    const alphabet = fc.constantFrom('a', 'B', '7', '_', '.', '-', '@', ' ', 'é');
    fc.assert(
      fc.property(
        fc.array(alphabet, { maxLength: 14 }).map((chars) => chars.join('')),
        (text) => {
          expect(emailValidateOnly(text)).toBe(WRITTEN_RULE.test(text));
        },
      ),
      { numRuns: 3000 },
    );
  });
});

describe('phoneValidate and isEmpty', () => {
  // The last row holds ten Arabic-Indic digits: only 0 to 9 count.
  it.each([
    ['0123456789', true],
    ['012345678a', false],
    ['01234 56789', false],
    ['٠١٢٣٤٥٦٧٨٩', false],
  ])('phoneValidate(%j) → %s', (text, expected) => {
    expect(phoneValidate(text)).toBe(expected);
  });

  it.each([
    ['', false],
    ['   ', false],
    ['\t\n', false],
    ['  a  ', true],
  ])('isEmpty(%j) → %s (true means the text has content)', (text, expected) => {
    expect(isEmpty(text)).toBe(expected);
  });
});

// An index outside the table or between two entries gives the empty text, never undefined.
describe('day and month names', () => {
  it.each([
    [0, 'Sunday'],
    [3, 'Wednesday'],
    [6, 'Saturday'],
    [7, ''],
    [-1, ''],
    [1.5, ''],
  ])('getCurrentDay(%p) → %j', (day, expected) => {
    expect(getCurrentDay(day)).toBe(expected);
  });

  it.each([
    [0, 'January'],
    [11, 'December'],
    [12, ''],
  ])('getCurrentMonth(%p) → %j', (month, expected) => {
    expect(getCurrentMonth(month)).toBe(expected);
  });
});

// The result keeps the type it came with: '7' stays text and 99 stays a number. '99+' reads as 99,
// which is not above the limit, so applying the rule twice is harmless.
describe('decideNotificationCount', () => {
  it.each<[unknown, unknown]>([
    [100, '99+'],
    ['150', '99+'],
    [99, 99],
    ['7', '7'],
    ['99+', '99+'],
    [0, 0],
    [null, null],
    [undefined, undefined],
    ['lots', 'lots'],
  ])('%p → %p', (count, expected) => {
    expect(CommonHelpers.decideNotificationCount(count)).toBe(expected);
  });
});
