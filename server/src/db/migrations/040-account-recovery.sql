-- One recovery code per user at a time; only its digest is kept. A confirmed code opens the password change
-- for a short while, once.
CREATE TABLE password_resets (
  user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  -- milliseconds since the epoch
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  confirmed_at INTEGER
);

-- A deleted account keeps its row (and name) for the orders that other people must still fulfil; everything
-- else about it is cleared.
ALTER TABLE users ADD COLUMN deleted_at TEXT;
