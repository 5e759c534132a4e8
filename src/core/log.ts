import { onSecretStored } from './keyValueStore';

/**
 * The app's one diagnostic logger. It never prints the session token, a password or the push
 * device token: values stored under the secret keys are masked wherever they appear, and so are
 * the values of secret-looking fields in objects, query strings and form bodies.
 */

const MASK = '[redacted]';
const SECRET_FIELD = /(auth_token|authentication_token|password|reg_id|token|x-api-key)/i;
// name=value pairs in URLs and form bodies, keys possibly percent-encoded (user%5Bpassword%5D).
const SECRET_PAIR =
  /((?:auth_token|authentication_token|reg_id|token|password|password_confirmation|current_password)(?:%5D|\])?=)[^&\s"']*/gi;

// The same fields in JSON text (keys possibly user[password]), e.g. an answer body in a message.
const SECRET_JSON_FIELD =
  /("(?:[^"\\[]*\[)?(?:auth_token|authentication_token|reg_id|token|password|password_confirmation|current_password)\]?"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;

const knownSecrets = new Set<string>();
onSecretStored((value) => rememberSecret(value));

/** A value to mask from now on (a token as it arrives, say). */
export function rememberSecret(value: string | null | undefined): void {
  if (!value || value.length < 4) return;
  knownSecrets.add(value);
  // Form bodies carry it percent-encoded.
  try {
    knownSecrets.add(encodeURIComponent(value));
  } catch {
    // Not encodable, so it cannot appear encoded either.
  }
}

function maskText(text: string): string {
  let masked = text.replace(SECRET_PAIR, `$1${MASK}`).replace(SECRET_JSON_FIELD, `$1"${MASK}"`);
  for (const secret of knownSecrets) masked = masked.split(secret).join(MASK);
  return masked;
}

function maskValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`);
  if (value === null || typeof value !== 'object') return value;
  // Deeper than this is not printed at all, so nothing unmasked slips through.
  if (depth > 4) return '[…]';
  if (Array.isArray(value)) return value.map((entry) => maskValue(entry, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    copy[key] = SECRET_FIELD.test(key) ? MASK : maskValue(entry, depth + 1);
  }
  return copy;
}

type Sink = (level: 'info' | 'warn' | 'error', parts: unknown[]) => void;

const consoleSink: Sink = (level, parts) => {
  console[level](...parts);
};
let sink: Sink = consoleSink;

function write(level: 'info' | 'warn' | 'error', message: string, details: unknown[]) {
  sink(level, [maskText(message), ...details.map((detail) => maskValue(detail))]);
}

export const log = {
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};

/** Tests capture what would be printed; pass nothing to restore the console. */
export function setLogSinkForTesting(next?: Sink): void {
  sink = next ?? consoleSink;
}
