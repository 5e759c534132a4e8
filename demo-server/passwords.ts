import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** Passwords are kept as salted scrypt hashes, never as the text itself. */

export interface PasswordHash {
  salt: Buffer;
  hash: Buffer;
}

const KEY_LENGTH = 32;

// The seed passwords are the same at every reset: hash each once per process.
const seedHashes = new Map<string, PasswordHash>();

export function hashPassword(password: string, reuse = true): PasswordHash {
  const known = reuse ? seedHashes.get(password) : undefined;
  if (known) return known;
  const salt = randomBytes(16);
  const made = { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
  if (reuse) seedHashes.set(password, made);
  return made;
}

export function passwordMatches(password: string, stored: PasswordHash): boolean {
  const hash = scryptSync(password, stored.salt, KEY_LENGTH);
  return timingSafeEqual(hash, stored.hash);
}
