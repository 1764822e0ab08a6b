-- The session that registered each device token: a token moves to another account only through the first
-- registration of a session just signed in on that device (see server/README.md, "Device tokens").
ALTER TABLE device_tokens ADD COLUMN session_hash TEXT;
CREATE INDEX device_tokens_session ON device_tokens (session_hash);
