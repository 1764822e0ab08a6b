import type { Db } from '../db';
import { statement } from '../db/statements';
import type { Card } from '../records';
import { openCardNumber, sealCardNumber } from './cardCipher';
import type { CardFields } from './cardFields';

type CardRow = { id: number; user_id: number; number_sealed: Buffer; expire_date: string };

const toCard = (key: Buffer, row: CardRow): Card => ({
  _id: row.id,
  cardNumber: openCardNumber(key, row.user_id, row.number_sealed),
  expireDate: row.expire_date,
});

export function insertCard(db: Db, key: Buffer, userId: number, card: CardFields): Card {
  const id = Number(
    statement<[number, Buffer, string, string]>(
      db,
      'INSERT INTO cards (user_id, number_sealed, last_four, expire_date) VALUES (?, ?, ?, ?)',
    ).run(userId, sealCardNumber(key, userId, card.cardNumber), card.cardNumber.slice(-4), card.expireDate).lastInsertRowid,
  );
  return { _id: id, ...card };
}

/** Changes the user's own card; null when the user has no card with that id. */
export function updateCard(db: Db, key: Buffer, userId: number, id: number, card: CardFields): Card | null {
  const { changes } = statement<[Buffer, string, string, number, number]>(
    db,
    `UPDATE cards SET number_sealed = ?, last_four = ?, expire_date = ?,
                      updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
     WHERE id = ? AND user_id = ?`,
  ).run(sealCardNumber(key, userId, card.cardNumber), card.cardNumber.slice(-4), card.expireDate, id, userId);
  return changes === 1 ? { _id: id, ...card } : null;
}

/** A page of the user's cards in the order they were added, with their numbers opened. */
export function listCards(db: Db, key: Buffer, userId: number, limit: number, offset: number): { cards: Card[]; totalCount: number } {
  const rows = statement<[number, number, number], CardRow>(
    db,
    'SELECT id, user_id, number_sealed, expire_date FROM cards WHERE user_id = ? ORDER BY id LIMIT ? OFFSET ?',
  ).all(userId, limit, offset);
  const totalCount = statement<[number], number>(db, 'SELECT COUNT(*) FROM cards WHERE user_id = ?').pluck().get(userId)!;
  return { cards: rows.map((row) => toCard(key, row)), totalCount };
}
