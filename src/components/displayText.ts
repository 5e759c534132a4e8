/**
 * A server value as text for the screen: texts as they stand, numbers in their written form,
 * anything else (nothing, objects, lists, flags) as the empty text.
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'bigint') return String(value);
  return '';
}

/** What the door scanner reads: the member's QR number, an underscore, the record's number. */
export function qrValueOf(qrCode: string | number | null | undefined, number: unknown): string {
  return `${displayText(qrCode)}_${displayText(number)}`;
}

/**
 * A time text that a narrow column breaks only between its times, never inside one ("07:00 AM"
 * stays on one line): the blank before AM or PM is a non-breaking one.
 */
export function unbrokenTimes(text: string): string {
  return text.replace(/(\d{1,2}(?::\d{2}){1,2})[ \t]+([AaPp]\.?[Mm]\.?)/g, '$1\u00a0$2');
}
