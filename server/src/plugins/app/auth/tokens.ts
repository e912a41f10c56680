import { createHash, createHmac, randomBytes, randomInt } from 'node:crypto';

/** A new random token for the client (256 bits, URL-safe). */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** What the store keeps of a token: its SHA-256, hex. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A random four-digit code, "0000" to "9999". */
export function newCode(): string {
  return String(randomInt(0, 10_000)).padStart(4, '0');
}

/**
 * What the store keeps of a mailed code: an HMAC keyed with the token it belongs to, so the
 * stored value is useless without the token, which itself is stored only as a hash.
 */
export function hashCode(token: string, code: string): string {
  return createHmac('sha256', token).update(code).digest('hex');
}
