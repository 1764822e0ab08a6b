import type { UserStatus, UserType } from '../records';

/** A buyer is active at once; a new seller waits for the marketplace to accept it. */
export function initialStatus(type: UserType): UserStatus {
  return type === 'DEALER' ? 'WAITING' : 'ACTIVE';
}
