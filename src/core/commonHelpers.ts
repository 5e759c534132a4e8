/** Input checks, day and month names and the badge rule, shared by every screen. */

// The e-mail rule is "^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$" (\w: ASCII letters, digits,
// underscore). Written as one regular expression it backtracks exponentially: forty letters
// without an at sign freeze the screen. The checks below accept exactly the same texts in one pass:
// word runs joined by single dots or hyphens on each side of one at sign, the domain ending in a dot
// and two or three word characters.
const WORD_RUNS = /^\w+(?:[.-]\w+)*$/;
const FINAL_DOMAIN_PART = /\.\w{2,3}$/;
const TEN_DIGITS = /^[0-9]{10}$/;

const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function emailValidateOnly(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  return WORD_RUNS.test(local) && WORD_RUNS.test(domain) && FINAL_DOMAIN_PART.test(domain);
}

function phoneValidate(text: string): boolean {
  return TEN_DIGITS.test(text);
}

/** An e-mail address, or else a ten-digit mobile number. Nothing is trimmed. */
function emailValidate(text: string): boolean {
  return emailValidateOnly(text) || phoneValidate(text);
}

/**
 * True when the text has content once white space is trimmed. The name says the opposite, but
 * every caller relies on this sense: they go on when it answers true.
 */
function isEmpty(text: string): boolean {
  return text.trim().length > 0;
}

function nameAt(names: string[], index: number): string {
  return Number.isInteger(index) && index >= 0 && index < names.length ? names[index] : '';
}

function getCurrentDay(day: number): string {
  return nameAt(DAYS, day);
}

function getCurrentMonth(month: number): string {
  return nameAt(MONTHS, month);
}

/** The leading integer of a count given as number or text, or null when it has none. */
export function leadingInteger(count: unknown): number | null {
  if (typeof count === 'number') return Number.isFinite(count) ? Math.trunc(count) : null;
  if (typeof count !== 'string') return null;
  const match = /^\s*[+-]?\d+/.exec(count);
  return match ? parseInt(match[0], 10) : null;
}

/** Counts above 99 read "99+"; any other count is returned unchanged. */
function decideNotificationCount<T>(count: T): T | '99+' {
  const value = leadingInteger(count);
  return value !== null && value > 99 ? '99+' : count;
}

export const CommonHelpers = {
  emailValidate,
  emailValidateOnly,
  phoneValidate,
  isEmpty,
  getCurrentDay,
  getCurrentMonth,
  decideNotificationCount,
};
