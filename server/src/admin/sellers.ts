/*
 * Lists seller accounts and sets their status for the admin command line. A seller is a users row
 * of type DEALER, and the summary after a review is read back from the database instead of being
 * put together from the input.
 */
import type { Db } from '../db';
import type { UserStatus } from '../records';

export type SellerSummary = {
  id: number;
  email: string;
  name: string;
  dealerCompanyName: string;
  status: string;
};

export type ReviewAction = 'accept' | 'reject' | 'deactivate';

export const REVIEW_STATUS: Record<ReviewAction, UserStatus> = {
  accept: 'ACCEPTED',
  reject: 'REJECTED',
  deactivate: 'DISACTIVE',
};

/**
 * Marks a refusal whose message is meant for the person at the command line: admin.ts prints it
 * and exits with 1, but rethrows other errors.
 */
export class AdminError extends Error {}

/**
 * Ends inside its WHERE clause, so a further condition is appended with AND, not a second WHERE.
 */
const SELECT_SELLER = `SELECT id, email, name, dealer_company_name AS dealerCompanyName, status
                       FROM users WHERE type = 'DEALER'`;

export function listSellers(db: Db): SellerSummary[] {
  return db.prepare<[], SellerSummary>(`${SELECT_SELLER} ORDER BY id`).all();
}

/** Sets a seller's acceptance state; fails for an unknown e-mail or an account that is not a seller. */
export function reviewSeller(db: Db, email: string, action: ReviewAction): SellerSummary {
  const user = db
    .prepare<[string], { id: number; type: string }>('SELECT id, type FROM users WHERE email = ?')
    .get(email.trim());
  if (!user) throw new AdminError(`No account with the e-mail ${email}`);
  if (user.type !== 'DEALER') throw new AdminError(`${email} is not a seller`);
  db.prepare('UPDATE users SET status = ? WHERE id = ?').run(REVIEW_STATUS[action], user.id);
  return db.prepare<[number], SellerSummary>(`${SELECT_SELLER} AND id = ?`).get(user.id)!;
}
