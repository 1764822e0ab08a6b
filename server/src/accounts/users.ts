/*
 * Reads and writes account rows, and turns them into the record that clients get. Lookups by id
 * and by e-mail share one SELECT that adds the seller's product count, so both give a complete
 * UserRow. Writes take camelCase objects and store them in snake_case columns, with booleans as 0
 * or 1; toUser turns those numbers back and leaves out the password hash. Whether an e-mail or
 * phone is free is a separate lookup that neither insertUser nor updateUser makes.
 */
import type { Db } from '../db';
import type { SignupType, User, UserStatus, UserType } from '../records';

export type UserRow = {
  id: number;
  name: string;
  email: string;
  phone: string;
  country_key: string;
  address: string;
  image_file: string | null;
  image_url: string | null;
  type: UserType;
  status: string;
  signup_type: SignupType;
  password_hash: string | null;
  mailing_list: number;
  stop_notification: number;
  dealer_company_name: string;
  /**
   * Not a column of users: the subquery in SELECT_USER computes it at each read, so a plain SELECT
   * on users does not fill it.
   */
  products_count: number;
  /** Set when the account was deleted; the row stays for the orders that name it. */
  deleted_at: string | null;
};

// A seller's products count is of its accepted (listed) products.
const SELECT_USER = `SELECT users.*,
  (SELECT COUNT(*) FROM products WHERE dealer_id = users.id AND status = 'ACCEPTED') AS products_count FROM users`;

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare<[number], UserRow>(`${SELECT_USER} WHERE id = ?`).get(id);
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare<[string], UserRow>(`${SELECT_USER} WHERE email = ?`).get(email);
}

/** Which of `email` and `phone` another account (not `exceptId`) already uses, e-mail first. */
export function takenField(
  db: Db,
  { email, phone }: { email?: string; phone?: string },
  exceptId = 0,
): 'email' | 'phone' | null {
  // An undefined or empty value is skipped. Passing the account's own id as exceptId keeps its
  // unchanged e-mail from counting as taken; the default 0 leaves out no positive id.
  if (email && db.prepare('SELECT 1 FROM users WHERE email = ? AND id <> ?').get(email, exceptId)) return 'email';
  if (phone && db.prepare('SELECT 1 FROM users WHERE phone = ? AND id <> ?').get(phone, exceptId)) return 'phone';
  return null;
}

export type NewUser = {
  name: string;
  email: string;
  phone: string;
  address: string;
  imageFile: string | null;
  imageUrl: string | null;
  type: UserType;
  status: UserStatus;
  signupType: SignupType;
  passwordHash: string | null;
  mailingList: boolean;
  dealerCompanyName: string;
};

/**
 * country_key, stop_notification and deleted_at are not in the INSERT, so a new row gets the
 * table's defaults for them.
 */
export function insertUser(db: Db, user: NewUser): number {
  const result = db
    .prepare(
      `INSERT INTO users (name, email, phone, address, image_file, image_url, type, status, signup_type,
                          password_hash, mailing_list, dealer_company_name)
       VALUES (@name, @email, @phone, @address, @imageFile, @imageUrl, @type, @status, @signupType,
               @passwordHash, @mailingList, @dealerCompanyName)`,
    )
    .run({ ...user, mailingList: user.mailingList ? 1 : 0 });
  return Number(result.lastInsertRowid);
}

export type ProfileChanges = Partial<{
  name: string;
  email: string;
  phone: string;
  countryKey: string;
  address: string;
  imageFile: string;
  type: UserType;
  status: UserStatus;
  mailingList: boolean;
  dealerCompanyName: string;
}>;

const PROFILE_COLUMNS: Record<keyof ProfileChanges, string> = {
  name: 'name',
  email: 'email',
  phone: 'phone',
  countryKey: 'country_key',
  address: 'address',
  imageFile: 'image_file',
  type: 'type',
  status: 'status',
  mailingList: 'mailing_list',
  dealerCompanyName: 'dealer_company_name',
};

export function updateUser(db: Db, id: number, changes: ProfileChanges): void {
  // A key present with the value undefined means that the column stays as it is; unfiltered, it
  // would still enter the SET list.
  const keys = (Object.keys(changes) as (keyof ProfileChanges)[]).filter((key) => changes[key] !== undefined);
  // With nothing to set, the statement would read SET WHERE, which is a syntax error.
  if (keys.length === 0) return;
  // Column names come from the fixed table above; values are bound.
  const assignments = keys.map((key) => `${PROFILE_COLUMNS[key]} = @${key}`).join(', ');
  const values = Object.fromEntries(
    keys.map((key) => {
      const value = changes[key];
      return [key, typeof value === 'boolean' ? Number(value) : value];
    }),
  );
  db.prepare(`UPDATE users SET ${assignments} WHERE id = @id`).run({ ...values, id });
}

/** The record the API sends; `imageAddress` turns a stored upload name into its public address. */
export function toUser(row: UserRow, imageAddress: (file: string) => string): User {
  // An uploaded picture wins over image_url; with neither, the image key is left out of the record
  // instead of being sent as null.
  const image = row.image_file ? imageAddress(row.image_file) : (row.image_url ?? undefined);
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    address: row.address,
    ...(image ? { image } : {}),
    type: row.type,
    status: row.status,
    mailingList: row.mailing_list === 1,
    stopNotification: row.stop_notification === 1,
    dealerCompanyName: row.dealer_company_name,
    productsCount: row.products_count,
  };
}
