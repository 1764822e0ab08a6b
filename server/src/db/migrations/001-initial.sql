CREATE TABLE countries (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL,
  currency_ar TEXT NOT NULL,
  currency_en TEXT NOT NULL,
  flag TEXT NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL COLLATE NOCASE UNIQUE,
  phone TEXT NOT NULL DEFAULT '',
  country_key TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  -- generated file name under the uploads folder, or NULL
  image_file TEXT,
  -- picture address given by a social account, or NULL
  image_url TEXT,
  type TEXT NOT NULL CHECK (type IN ('CLIENT', 'DEALER')),
  status TEXT NOT NULL,
  signup_type TEXT NOT NULL CHECK (signup_type IN ('NORMAL', 'FACEBOOK', 'GOOGLE')),
  -- NULL for accounts made from a social profile without a password
  password_hash TEXT,
  mailing_list INTEGER NOT NULL DEFAULT 0,
  stop_notification INTEGER NOT NULL DEFAULT 0,
  dealer_company_name TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE UNIQUE INDEX users_phone ON users (phone) WHERE phone <> '';

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE INDEX sessions_user ON sessions (user_id);

CREATE TABLE device_tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE INDEX device_tokens_user ON device_tokens (user_id);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  client_id INTEGER NOT NULL REFERENCES users (id),
  dealer_id INTEGER REFERENCES users (id),
  country_id INTEGER REFERENCES countries (id),
  status TEXT NOT NULL DEFAULT 'PENDING'
    CHECK (status IN ('PENDING', 'INPROGRESS', 'ACCEPTED', 'REFUSED', 'CANCELED')),
  refuse_reason TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE INDEX orders_client_status ON orders (client_id, status);
CREATE INDEX orders_dealer_status ON orders (dealer_id, status);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  subject_type TEXT NOT NULL CHECK (subject_type IN ('PRODUCT', 'ORDER')),
  subject_id INTEGER NOT NULL,
  category_id INTEGER,
  description_ar TEXT NOT NULL DEFAULT '',
  description_en TEXT NOT NULL DEFAULT '',
  read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE INDEX notifications_user_read ON notifications (user_id, read);
