/*
 * Reads contact messages for the admin command line and lays each out as a block of text; the left
 * joins keep a message that has no branch or account.
 */
import type { Db } from '../db';

export type MessageSummary = {
  id: number;
  createdAt: string;
  branch: string | null;
  name: string;
  phone: string;
  account: string | null;
  message: string;
  /**
   * True once mailed_at is set; SQLite gives that test as 0 or 1, which listMessages turns into a
   * boolean.
   */
  mailed: boolean;
};

/** The newest `count` contact messages, newest first. */
export function listMessages(db: Db, count: number): MessageSummary[] {
  return db
    .prepare<[number], Omit<MessageSummary, 'mailed'> & { mailed: number }>(
      `SELECT m.id, m.created_at AS createdAt, b.address_en AS branch, m.name, m.phone, u.email AS account, m.message,
              m.mailed_at IS NOT NULL AS mailed
       FROM contact_messages AS m LEFT JOIN branches AS b ON b.id = m.branch_id LEFT JOIN users AS u ON u.id = m.user_id
       ORDER BY m.created_at DESC, m.id DESC LIMIT ?`,
    )
    .all(count)
    .map((row) => ({ ...row, mailed: row.mailed === 1 }));
}

/**
 * The last empty entry ends the text with a line break, so blocks joined by another one have a
 * blank line between them.
 */
export function formatMessage(m: MessageSummary): string {
  return [
    `--- #${m.id}  ${m.createdAt}  ${m.mailed ? 'mailed' : 'NOT MAILED'}`,
    `Branch: ${m.branch ?? '(none)'}`,
    `From: ${m.name}, ${m.phone}${m.account ? ` (account ${m.account})` : ''}`,
    '',
    m.message,
    '',
  ].join('\n');
}
