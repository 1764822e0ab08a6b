-- Notifications' reading order, the language push messages go out in, the company's branches with the
-- messages sent to them, and the company's about page.

CREATE INDEX notifications_user_created ON notifications (user_id, created_at, id);

-- The language the user's app last registered a device in ('ar' or 'en'); NULL until then (Arabic is used).
ALTER TABLE users ADD COLUMN lang TEXT CHECK (lang IN ('ar', 'en'));

CREATE TABLE branches (
  id INTEGER PRIMARY KEY,
  country_id INTEGER REFERENCES countries (id),
  position INTEGER NOT NULL,
  address_ar TEXT NOT NULL,
  address_en TEXT NOT NULL,
  lat REAL NOT NULL CHECK (lat BETWEEN -90 AND 90),
  lng REAL NOT NULL CHECK (lng BETWEEN -180 AND 180),
  -- JSON arrays of texts
  phones TEXT NOT NULL DEFAULT '[]',
  emails TEXT NOT NULL DEFAULT '[]'
);

CREATE INDEX branches_position ON branches (position, id);

-- A message from the contact form. `user_id` is the sender's account when the request carried a valid session.
-- `mailed_at` stays NULL while the branch has not been sent it by e-mail.
CREATE TABLE contact_messages (
  id INTEGER PRIMARY KEY,
  branch_id INTEGER REFERENCES branches (id) ON DELETE SET NULL,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  name TEXT NOT NULL,
  phone TEXT NOT NULL,
  message TEXT NOT NULL,
  lang TEXT NOT NULL CHECK (lang IN ('ar', 'en')),
  mailed_at TEXT,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE INDEX contact_messages_created ON contact_messages (created_at, id);

-- One row: the company the app belongs to.
CREATE TABLE company (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL,
  -- where messages go that name no branch
  email TEXT NOT NULL
);

CREATE TABLE company_sections (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  title_ar TEXT NOT NULL,
  title_en TEXT NOT NULL,
  text_ar TEXT NOT NULL,
  text_en TEXT NOT NULL
);

CREATE INDEX company_sections_position ON company_sections (position, id);
