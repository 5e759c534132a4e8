/** A form field: a missing value goes on the wire as the four letters null. */
export type FormField = [key: string, value: string | number | boolean | null | undefined];

/**
 * The form body of every request: each key and value percent-encoded by the URI-component rule,
 * pairs joined with "&" in the order given.
 */
export function formEncode(fields: readonly FormField[]): string {
  return fields
    .map(
      ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value ?? null))}`,
    )
    .join('&');
}
