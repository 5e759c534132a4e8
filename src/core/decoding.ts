import {
  array,
  boolean,
  custom,
  fallback,
  finite,
  looseObject,
  nullable,
  number,
  optional as optionalKey,
  parse,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
  type InferOutput,
  type ObjectEntries,
} from 'valibot';

/**
 * The building blocks of the schemas that decode what the app reads: the server's answers
 * (contract.ts) and the copies of them kept on the device. Kept apart from the contract so that
 * a small reader (the door pass's first paint on the web) takes only the blocks it uses.
 *
 * Decoding never invents a value and never fails:
 * - a field of the wrong kind reads as absent, exactly as if the server had not sent it, so no
 *   screen receives an object where it draws text;
 * - a record with a broken field keeps all its other fields;
 * - absent and empty stay apart: a missing list is not an empty one, a null note is not "";
 * - a text longer than any a screen can show is cut (`LONGEST_TEXT`);
 * - a list keeps every entry that is a record, in order, and drops entries that are not
 *   (a `null` or a number in a list of memberships); the days of a workout chart keep their
 *   places, since a day is known by its index;
 * - fields the app does not read come along unchanged, typed `unknown`.
 */

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A decoded record lists only the fields it has: a field that read as absent is left out. */
function withoutAbsent<T extends Record<string, unknown>>(record: T): T {
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record;
}

/** A field of the given kind; a value of any other kind reads as absent. */
export function optional<S extends GenericSchema>(schema: S) {
  return fallback(optionalKey(schema), undefined);
}

/** An object (never an array) with the given fields; every other field comes along. */
export function record<E extends ObjectEntries>(entries: E) {
  return pipe(
    custom<Record<string, unknown>>(isRecord),
    looseObject(entries),
    transform(withoutAbsent),
  );
}

function readableEntries<S extends GenericSchema>(entry: S, entries: unknown[]) {
  const readable: InferOutput<S>[] = [];
  for (const value of entries) {
    const decoded = safeParse(entry, value);
    if (decoded.success) readable.push(decoded.output);
  }
  return readable;
}

/** A list that keeps its readable entries in order and drops the rest. */
export function list<S extends GenericSchema>(entry: S) {
  return pipe(
    array(unknown()),
    transform((entries) => readableEntries(entry, entries)),
  );
}

/** A list whose entries are known by their place: an unreadable entry becomes an empty record. */
export function placedList<S extends GenericSchema<unknown, Record<string, unknown>>>(entry: S) {
  return pipe(
    array(unknown()),
    transform((entries) =>
      entries.map((value) => {
        const decoded = safeParse(entry, value);
        return decoded.success ? decoded.output : parse(entry, {});
      }),
    ),
  );
}

/**
 * The longest text a screen is handed. Far beyond any real name (the service keeps names, titles
 * and plans in fields of a few hundred characters) and beyond any message a gym writes (a
 * notification or a reply of several printed pages is some 10,000 characters); short enough that
 * drawing it takes a few milliseconds, where a gym name of 20 MB held a phone for seconds.
 */
export const LONGEST_TEXT = 20_000;
const CUT_MARK = '\u2026';

/** A server text at most `LONGEST_TEXT` long: a longer one is cut, marked with an ellipsis. */
export function cutText(value: string): string {
  if (value.length <= LONGEST_TEXT) return value;
  let end = LONGEST_TEXT - CUT_MARK.length;
  // Never half a character: a surrogate pair stays whole or goes.
  const last = value.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return value.slice(0, end) + CUT_MARK;
}

// Marked pure, so that a reader bundled on its own drops the blocks it does not use.
export const text = /* @__PURE__ */ pipe(string(), transform(cutText));
// JSON turns 1e999 into Infinity: that is no number to show.
export const finiteNumber = /* @__PURE__ */ pipe(number(), finite());
export const textOrNumber = /* @__PURE__ */ union([text, finiteNumber]);
export const nullableText = /* @__PURE__ */ nullable(text);
export const nullableTextOrNumber = /* @__PURE__ */ nullable(textOrNumber);
export const flag = /* @__PURE__ */ boolean();
export const anything = /* @__PURE__ */ unknown();

/**
 * A copy kept on the device, read back: undefined when the key holds nothing, the text is not
 * JSON, or the value is not of the copy's kind (a list copy that is no list); otherwise the
 * copy decoded like an answer.
 */
export function decodeStored<S extends GenericSchema>(
  schema: S,
  storedText: string | null | undefined,
): InferOutput<S> | undefined {
  if (storedText === null || storedText === undefined || storedText === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(storedText);
  } catch {
    return undefined;
  }
  const decoded = safeParse(schema, value);
  return decoded.success ? decoded.output : undefined;
}
