import type { Db } from '../db';
import { HttpError } from '../http/errors';
import type { UserRow } from './users';

/** Why a seller (or a former seller, now a buyer) cannot leave yet, or null. */
function sellerHold(db: Db, userId: number): string | null {
  if (db.prepare('SELECT 1 FROM products WHERE dealer_id = ? LIMIT 1').get(userId)) {
    return 'A seller with products cannot delete the account; remove the products first';
  }
  const open = db
    .prepare(
      `SELECT 1 FROM order_lines AS l JOIN orders AS o ON o.id = l.order_id
       WHERE l.dealer_id = ? AND l.status <> 'REFUSED' AND o.status IN ('PENDING', 'INPROGRESS') LIMIT 1`,
    )
    .get(userId);
  return open ? 'A seller with open orders cannot delete the account; decide on them first' : null;
}

/**
 * Deletes an account. Its sessions, device tokens, cards, favourites, comments, notifications and recovery code
 * go, and its contact details are cleared so that the e-mail and phone can register again. The row stays,
 * with the name, for the orders it placed, which their sellers must still fulfil. An account that still has
 * products or open orders of its own to fulfil is refused (409), also when it has turned from seller to buyer.
 * Gives the stored picture to remove, if any.
 */
export function deleteAccount(db: Db, user: UserRow): string | null {
  // Held by what the account sells, whatever its type now: a seller turned buyer still has its products and orders.
  const hold = sellerHold(db, user.id);
  if (hold) throw new HttpError(409, hold);
  db.transaction(() => {
    for (const table of ['sessions', 'device_tokens', 'cards', 'favorites', 'comments', 'notifications', 'password_resets']) {
      // Table names come from the fixed list above.
      db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(user.id);
    }
    db.prepare(
      `UPDATE users SET email = 'deleted-' || id || '@deleted.invalid', phone = '', country_key = '', address = '',
         image_file = NULL, image_url = NULL, password_hash = NULL, mailing_list = 0, stop_notification = 1,
         dealer_company_name = '', status = 'DELETED', deleted_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
       WHERE id = ?`,
    ).run(user.id);
  })();
  return user.image_file;
}
