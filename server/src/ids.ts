import { randomBytes } from 'node:crypto';

/** A new record id: 24 hexadecimal digits, always one path segment. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

/** Ids accepted in paths and bodies: letters, digits, "-" and "_", at most 64. */
export const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;
