import { randomBytes, scrypt as scryptCb, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { createTaskQueue } from './task-queue';

// scrypt with N=2^14, r=8, p=1 (about 16 MiB and tens of milliseconds per hash).
const PARAMS = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 64;
const MAX_MEM = 64 * 1024 * 1024;

/** Hashes computed at once by default (PASSWORD_HASH_CONCURRENCY). */
export const DEFAULT_PASSWORD_HASH_CONCURRENCY = 2;

// Each hash holds its 16 MiB while it runs, on one of libuv's four threads: the queue bounds both
// the memory and the threads the hashes take from file access and compression.
const hashQueue = createTaskQueue(DEFAULT_PASSWORD_HASH_CONCURRENCY);

/** How many password hashes are computed at once; the others wait their turn. */
export function setPasswordHashConcurrency(concurrency: number): void {
  hashQueue.setConcurrency(concurrency);
}

function scrypt(password: string, salt: Buffer, keylen: number, options: ScryptOptions): Promise<Buffer> {
  return hashQueue.run(
    () =>
      new Promise<Buffer>((resolve, reject) => {
        scryptCb(password, salt, keylen, options, (err, key) => (err ? reject(err) : resolve(key)));
      }),
  );
}

/** Hash as `scrypt$N$r$p$<salt base64>$<key base64>`. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scrypt(password, salt, KEY_LENGTH, { ...PARAMS, maxmem: MAX_MEM });
  return ['scrypt', PARAMS.N, PARAMS.r, PARAMS.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  const key = await scrypt(password, salt, expected.length, { N, r, p, maxmem: MAX_MEM });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

// Compared against when the account does not exist, so both cases take the same time.
let dummyHash: Promise<string> | undefined;
export function dummyPasswordHash(): Promise<string> {
  dummyHash ??= hashPassword(randomBytes(12).toString('base64'));
  return dummyHash;
}

/** The same rule as the app's new-password screen. */
export function isStrongPassword(p: string): boolean {
  return /[A-Z]/.test(p) && /[0-9]/.test(p) && /[!@#$%^&*(),.?":{}|<>]/.test(p) && p.length >= 8;
}
