-- When each session was last used (ms since 1970): a session left unused for the idle window ends.
ALTER TABLE sessions ADD COLUMN used_at INTEGER NOT NULL DEFAULT 0;
UPDATE sessions SET used_at = CAST((julianday(created_at) - 2440587.5) * 86400000 AS INTEGER);
CREATE INDEX sessions_used ON sessions (used_at);
