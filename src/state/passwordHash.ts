// The password record: "pbkdf2-sha256$<iterations>$<salt>$<hash>" (base64 parts).
import { fromBase64, toBase64 } from '../platform/base64';
import { pbkdf2 } from '../platform/kdf';

const SCHEME = 'pbkdf2-sha256';
export const PASSWORD_ITERATIONS = 600_000;
// Records outside these bounds are damaged or forged: too cheap to resist guessing, or so
// costly that checking one would hang the app.
const MIN_ITERATIONS = 600_000;
const MAX_ITERATIONS = 10_000_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

function randomSalt(): Uint8Array {
  const salt = new Uint8Array(SALT_BYTES);
  crypto.getRandomValues(salt);
  return salt;
}

/** Makes a record of the password exactly as typed, with a fresh salt. */
export async function makePasswordRecord(password: string): Promise<string> {
  const salt = randomSalt();
  const hash = await pbkdf2(utf8(password), salt, PASSWORD_ITERATIONS, HASH_BYTES, 'SHA-256');
  return [SCHEME, String(PASSWORD_ITERATIONS), toBase64(salt), toBase64(hash)].join('$');
}

/** Iterations written as plain decimal (no sign, no leading zero) within the accepted bounds. */
export function iterationsWithinBounds(text: string): number | null {
  if (!/^[1-9]\d{0,7}$/.test(text)) return null;
  const n = Number(text);
  return n >= MIN_ITERATIONS && n <= MAX_ITERATIONS ? n : null;
}

type ParsedRecord = { iterations: number; salt: Uint8Array; hash: Uint8Array };

function parseRecord(record: string): ParsedRecord | null {
  const parts = record.split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME) return null;
  const iterations = iterationsWithinBounds(parts[1]);
  const salt = fromBase64(parts[2]);
  const hash = fromBase64(parts[3]);
  if (iterations === null || salt?.length !== SALT_BYTES || hash?.length !== HASH_BYTES) return null;
  return { iterations, salt, hash };
}

/** Checks a typed password against a record text; a record that does not parse never matches. */
export async function matchesPasswordRecord(password: string, record: string): Promise<boolean> {
  const parsed = parseRecord(record);
  if (!parsed) return false;
  const hash = await pbkdf2(utf8(password), parsed.salt, parsed.iterations, HASH_BYTES, 'SHA-256');
  return constantTimeEqual(hash, parsed.hash);
}
