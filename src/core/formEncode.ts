/** A form field: a missing value goes on the wire as the four letters null. */
export type FormField = [key: string, value: string | number | boolean | null | undefined];

/**
 * A half of a surrogate pair alone has no UTF-8 form, and the URI-component rule would throw on
 * it; it is sent as the replacement character, as any UTF-8 encoder does.
 */
function wellFormed(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text[i] + text[i + 1];
        i += 1;
        continue;
      }
      result += '\uFFFD';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      result += '\uFFFD';
    } else {
      result += text[i];
    }
  }
  return result;
}

function encodePart(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/**
 * The form body of every request: each key and value percent-encoded by the URI-component rule,
 * pairs joined with "&" in the order given.
 */
export function formEncode(fields: readonly FormField[]): string {
  return fields
    .map(([key, value]) => `${encodePart(key)}=${encodePart(String(value ?? null))}`)
    .join('&');
}
