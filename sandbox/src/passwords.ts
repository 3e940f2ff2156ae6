/*
 * Hashes passwords with scrypt into one text that carries the cost settings, salt and key, and
 * checks a password by rerunning scrypt with the settings read back from that text. Changing
 * PARAMS therefore leaves earlier hashes verifiable. Seed users take the synchronous path, through
 * a cache in front of it.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const PARAMS: ScryptOptions = { N: 16384, r: 8, p: 1 };
/**
 * Not part of the stored text: with another length here, earlier hashes fail the length check in
 * verifyPassword.
 */
const KEY_LENGTH = 32;

function encode(salt: Buffer, key: Buffer): string {
  return `scrypt$${PARAMS.N}$${PARAMS.r}$${PARAMS.p}$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

function scryptAsync(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, options, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return encode(salt, await scryptAsync(password, salt, PARAMS));
}

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH, PARAMS));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64url');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64url'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  // timingSafeEqual throws on unequal lengths, so the length is compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

// Hashing every seed user on each reset would make resets slow; a seed user keeps one hash per process.
const seedHashes = new Map<string, string>();

export function seedPasswordHash(username: string, password: string): string {
  // The NUL keeps pairs such as ab + c and a + bc apart.
  const key = `${username}\u0000${password}`;
  let hash = seedHashes.get(key);
  if (!hash) {
    hash = hashPasswordSync(password);
    seedHashes.set(key, hash);
  }
  return hash;
}
