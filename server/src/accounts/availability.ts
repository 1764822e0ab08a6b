import type { Db } from '../db';
import { conflictOn } from '../http/errors';
import { takenField } from './users';

const TAKEN = { email: 'This e-mail is already in use', phone: 'This phone number is already in use' };

/** 422 naming `email` or `phone` when another account (not `exceptId`) already uses it. */
export function assertAvailable(db: Db, contact: { email?: string; phone?: string }, exceptId?: number): void {
  const taken = takenField(db, contact, exceptId);
  if (taken) throw conflictOn(taken, TAKEN[taken]);
}
