import { timingSafeEqual } from 'node:crypto';

/** Compares a secret the client sent with the stored one in time that does not depend on where they differ. */
export function sameSecret(stored: string, sent: string): boolean {
  const left = Buffer.from(stored);
  const right = Buffer.from(sent);
  return left.length === right.length && timingSafeEqual(left, right);
}
