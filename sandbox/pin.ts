import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// PINs are kept as salted scrypt hashes, never in clear. A low cost keeps seeding and tests fast;
// this is a local stand-in, not a production credential store.
const COST = { N: 1024, r: 8, p: 1 };
const LENGTH = 32;

export function hashPin(pin: string): { salt: string; hash: string } {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(pin, salt, LENGTH, COST).toString('hex') };
}

export function verifyPin(pin: string, salt: string, hash: string): boolean {
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(pin, salt, LENGTH, COST);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
