-- Orders as buyers send them, and the buyers' saved payment cards.
--
-- One order row per submission, whatever the number of sellers: each line carries its seller and its own
-- status, so that every seller decides on its own lines. `orders.dealer_id` (from the first schema) is left
-- NULL by new orders. No card security code is kept anywhere: an order keeps the last four digits of the card
-- it was paid with, a saved card its number sealed with AES-256-GCM (iv | tag | ciphertext) and its last four.

ALTER TABLE orders ADD COLUMN shipment_name TEXT NOT NULL DEFAULT '';
ALTER TABLE orders ADD COLUMN shipment_phone TEXT NOT NULL DEFAULT '';
ALTER TABLE orders ADD COLUMN shipment_address TEXT NOT NULL DEFAULT '';
ALTER TABLE orders ADD COLUMN shipment_city TEXT NOT NULL DEFAULT '';
ALTER TABLE orders ADD COLUMN shipment_mail_box TEXT NOT NULL DEFAULT '';
-- the country's name as the buyer chose it on the shipment form
ALTER TABLE orders ADD COLUMN shipment_country TEXT NOT NULL DEFAULT '';
ALTER TABLE orders ADD COLUMN destination_lat REAL;
ALTER TABLE orders ADD COLUMN destination_lng REAL;
-- the way to pay as the buyer's app wrote it (in its language)
ALTER TABLE orders ADD COLUMN payment_method TEXT NOT NULL DEFAULT '';
ALTER TABLE orders ADD COLUMN card_last_four TEXT NOT NULL DEFAULT '';

CREATE INDEX orders_client_created ON orders (client_id, status, created_at, id);

-- The product as it was ordered: products are removed for good, so a line keeps its own copy of what the
-- order shows (names, first picture, unit price in the order's country) and `product_id` references nothing.
CREATE TABLE order_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  product_id INTEGER NOT NULL,
  dealer_id INTEGER NOT NULL REFERENCES users (id),
  category_id INTEGER NOT NULL,
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL,
  -- a path on this server, or '' when the product had no picture
  picture TEXT NOT NULL DEFAULT '',
  unit_price REAL NOT NULL CHECK (unit_price >= 0),
  count INTEGER NOT NULL CHECK (count >= 1),
  status TEXT NOT NULL DEFAULT 'PENDING' CHECK (status IN ('PENDING', 'ACCEPTED', 'REFUSED')),
  UNIQUE (order_id, position)
);

CREATE INDEX order_lines_dealer ON order_lines (dealer_id, status, order_id);
CREATE INDEX order_lines_product ON order_lines (product_id);
CREATE INDEX order_lines_picture ON order_lines (picture);

-- An order's total per country (the order's own country today).
CREATE TABLE order_totals (
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  country_id INTEGER NOT NULL REFERENCES countries (id),
  value REAL NOT NULL,
  PRIMARY KEY (order_id, country_id)
) WITHOUT ROWID;

CREATE TABLE cards (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  number_sealed BLOB NOT NULL,
  last_four TEXT NOT NULL,
  expire_date TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE INDEX cards_user ON cards (user_id, id);
