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
