import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords are kept only as salted scrypt hashes, even in memory.
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(password: string, stored: string | undefined): boolean {
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

// Long enough for the app's own check, still refused by the service.
const COMMON_PASSWORDS = new Set(['password', '123456', '1234567', '12345678', '123456789', 'qwerty', 'abc123', '111111', 'letmein', 'iloveyou']);

/** A password the service turns down although it is long enough: a well-known one. */
export function isWeakPassword(password: string): boolean {
  return COMMON_PASSWORDS.has(password.toLowerCase());
}
