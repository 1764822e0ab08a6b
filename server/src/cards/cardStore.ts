import type { Db } from '../db';
import { statement } from '../db/statements';
import type { Card } from '../records';
import { sealCardNumber } from './cardCipher';
import { invalidCard, maskedCardNumber, type CardFields, type KeptNumber } from './cardFields';

type CardRow = { id: number; last_four: string; expire_date: string };

// Answers carry the masked number only; the sealed one is opened by nothing that answers a request.
const toCard = (row: CardRow): Card => ({
  _id: row.id,
  cardNumber: maskedCardNumber(row.last_four),
  expireDate: row.expire_date,
});

export function insertCard(db: Db, key: Buffer, userId: number, card: CardFields): Card {
  const lastFour = card.cardNumber.slice(-4);
  const id = Number(
    statement<[number, Buffer, string, string]>(
      db,
      'INSERT INTO cards (user_id, number_sealed, last_four, expire_date) VALUES (?, ?, ?, ?)',
    ).run(userId, sealCardNumber(key, userId, card.cardNumber), lastFour, card.expireDate).lastInsertRowid,
  );
  return toCard({ id, last_four: lastFour, expire_date: card.expireDate });
}

/**
 * Changes the user's own card: a new number and its expiry, or (with the masked number the list gave) the
 * expiry alone. Null when the user has no card with that id; a masked number of other last digits is refused.
 */
export function updateCard(db: Db, key: Buffer, userId: number, id: number, change: CardFields | KeptNumber): Card | null {
  const stored = statement<[number, number], CardRow>(
    db,
    'SELECT id, last_four, expire_date FROM cards WHERE id = ? AND user_id = ?',
  ).get(id, userId);
  if (!stored) return null;
  if ('keepLastFour' in change) {
    if (change.keepLastFour !== stored.last_four) throw invalidCard('cardNumber', 'cardNumber must be 16 digits');
    statement<[string, number, number]>(
      db,
      `UPDATE cards SET expire_date = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ? AND user_id = ?`,
    ).run(change.expireDate, id, userId);
    return toCard({ ...stored, expire_date: change.expireDate });
  }
  const lastFour = change.cardNumber.slice(-4);
  statement<[Buffer, string, string, number, number]>(
    db,
    `UPDATE cards SET number_sealed = ?, last_four = ?, expire_date = ?,
                      updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
     WHERE id = ? AND user_id = ?`,
  ).run(sealCardNumber(key, userId, change.cardNumber), lastFour, change.expireDate, id, userId);
  return toCard({ id, last_four: lastFour, expire_date: change.expireDate });
}

/** A page of the user's cards in the order they were added, numbers masked. */
export function listCards(db: Db, userId: number, limit: number, offset: number): { cards: Card[]; totalCount: number } {
  const rows = statement<[number, number, number], CardRow>(
    db,
    'SELECT id, last_four, expire_date FROM cards WHERE user_id = ? ORDER BY id LIMIT ? OFFSET ?',
  ).all(userId, limit, offset);
  const totalCount = statement<[number], number>(db, 'SELECT COUNT(*) FROM cards WHERE user_id = ?').pluck().get(userId)!;
  return { cards: rows.map(toCard), totalCount };
}
