import { hash, randomBytes } from 'node:crypto';

// Ids come from a pool of random bytes filled a few kilobytes at a time: a chat message needs one,
// and asking the system for 12 bytes per message cost more than storing the message.
const ID_BYTES = 12;
const POOL_IDS = 256;
let pool = randomBytes(ID_BYTES * POOL_IDS);
let next = 0;

/** A new record id: 24 hexadecimal digits, always one path segment. */
export function newId(): string {
  if (next === POOL_IDS) {
    pool = randomBytes(ID_BYTES * POOL_IDS);
    next = 0;
  }
  const id = pool.toString('hex', next * ID_BYTES, (next + 1) * ID_BYTES);
  next++;
  return id;
}

/**
 * The id of a message its sender gave a client id: the same for the same sender and client id,
 * so the primary key itself keeps a message sent twice from being stored twice.
 */
export function messageIdFor(senderId: string, clientId: string): string {
  // The one-shot digest: it is on the path of every chat message, where making a Hash object cost
  // several times as much. Its ids are those of a stored message, so they must never change.
  return hash('sha256', `${senderId}\u0000${clientId}`, 'hex').slice(0, ID_BYTES * 2);
}

/** Ids accepted in paths and bodies: letters, digits, "-" and "_", at most 64. */
export const ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;
