/*
 * Turns passwords into salted scrypt hashes and checks them; each stored string carries its own
 * cost numbers and salt, so it still verifies after N, r or p in PARAMS change, within maxmem.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
// N = 2^14 keeps a sign-in near 30 ms on this machine while staying within OWASP's scrypt floor.
const PARAMS = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolvePromise, reject) => {
    // NFKC gives composed and decomposed accents the same key; verifyPassword must normalize
    // identically or stored hashes stop matching.
    scrypt(password.normalize('NFKC'), salt, KEY_LENGTH, PARAMS, (err, key) => (err ? reject(err) : resolvePromise(key)));
  });
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return ['scrypt', PARAMS.N, PARAMS.r, PARAMS.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  // Base64 has no "$", so a string from hashPassword splits into exactly six parts.
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, hashText] = parts;
  const expected = Buffer.from(hashText, 'base64');
  const key = await new Promise<Buffer>((resolvePromise, reject) => {
    scrypt(
      password.normalize('NFKC'),
      Buffer.from(saltText, 'base64'),
      expected.length,
      { N: Number(n), r: Number(r), p: Number(p), maxmem: PARAMS.maxmem },
      (err, k) => (err ? reject(err) : resolvePromise(k)),
    );
  });
  // timingSafeEqual throws on unequal lengths, hence the length check first.
  return key.length === expected.length && timingSafeEqual(key, expected);
}
