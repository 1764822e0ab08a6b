-- The catalogue: a category tree, products with their prices per country, pictures and properties, and what
-- buyers add to them (favourites, ratings, comments); sliders and home sections for the home screen.
-- Picture columns hold a path on this server (e.g. catalogue/product-phone-0.png or uploads/<name>).

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  -- NULL at the top level (the departments)
  parent_id INTEGER REFERENCES categories (id),
  name_ar TEXT NOT NULL,
  name_en TEXT NOT NULL,
  picture TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX categories_parent ON categories (parent_id, position, id);

-- Every ancestor of every category, the category itself included (depth 0). Ancestor 0 stands for the whole
-- catalogue, so each category has a row (0, id). Filled by the trigger below; categories never move.
CREATE TABLE category_tree (
  ancestor_id INTEGER NOT NULL,
  descendant_id INTEGER NOT NULL REFERENCES categories (id),
  depth INTEGER NOT NULL,
  PRIMARY KEY (ancestor_id, descendant_id)
) WITHOUT ROWID;

CREATE INDEX category_tree_descendant ON category_tree (descendant_id, ancestor_id);

CREATE TRIGGER categories_tree AFTER INSERT ON categories BEGIN
  INSERT INTO category_tree (ancestor_id, descendant_id, depth) VALUES (NEW.id, NEW.id, 0);
  INSERT INTO category_tree (ancestor_id, descendant_id, depth)
    SELECT ancestor_id, NEW.id, depth + 1 FROM category_tree WHERE descendant_id = NEW.parent_id;
  -- a department's row under the whole catalogue; deeper categories inherit it from their parent above
  INSERT INTO category_tree (ancestor_id, descendant_id, depth) SELECT 0, NEW.id, 1 WHERE NEW.parent_id IS NULL;
END;

CREATE TRIGGER categories_fixed_place BEFORE UPDATE OF id, parent_id ON categories
WHEN NEW.id IS NOT OLD.id OR NEW.parent_id IS NOT OLD.parent_id BEGIN
  SELECT RAISE(ABORT, 'categories keep their place in the tree');
END;

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  dealer_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES categories (id),
  name_ar TEXT NOT NULL DEFAULT '',
  name_en TEXT NOT NULL DEFAULT '',
  description_ar TEXT NOT NULL DEFAULT '',
  description_en TEXT NOT NULL DEFAULT '',
  -- NULL: sold under the marketplace's own name
  company_name TEXT,
  count INTEGER NOT NULL DEFAULT 0 CHECK (count >= 0),
  has_offer INTEGER NOT NULL DEFAULT 0 CHECK (has_offer IN (0, 1)),
  -- percentage off the price, read only while has_offer is 1
  offer REAL NOT NULL DEFAULT 0 CHECK (offer >= 0 AND offer <= 100),
  -- mean of the product's ratings, 0 without any (kept by the ratings triggers)
  rating REAL NOT NULL DEFAULT 0,
  purchases INTEGER NOT NULL DEFAULT 0 CHECK (purchases >= 0),
  status TEXT NOT NULL DEFAULT 'WAITING' CHECK (status IN ('ACCEPTED', 'WAITING', 'REJECTED')),
  transportation INTEGER NOT NULL DEFAULT 0 CHECK (transportation IN (0, 1)),
  transportation_price REAL NOT NULL DEFAULT 0 CHECK (transportation_price >= 0),
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

-- A list reads its rows along one of these in the list's order and stops after the page: over the whole
-- catalogue, per category (one read per category of the subtree, merged), or per seller.
CREATE INDEX products_category ON products (category_id, id);
CREATE INDEX products_category_purchases ON products (category_id, purchases, id);
CREATE INDEX products_purchases ON products (purchases, id);
CREATE INDEX products_dealer ON products (dealer_id, category_id, id);
CREATE INDEX products_offer ON products (has_offer, offer);

-- One price per product and country; `position` keeps the order the seller gave them. `category_id` copies
-- the product's (kept by the triggers below) so that a category's products can be read in price order.
-- Write prices with INSERT ... ON CONFLICT DO UPDATE, never INSERT OR REPLACE: a replace deletes without firing
-- the delete triggers that keep the listing counts.
CREATE TABLE prices (
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  country_id INTEGER NOT NULL REFERENCES countries (id),
  value REAL NOT NULL CHECK (value >= 0),
  active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)),
  position INTEGER NOT NULL DEFAULT 0,
  category_id INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (product_id, country_id)
) WITHOUT ROWID;

CREATE INDEX prices_country_value ON prices (country_id, active, value, product_id);
CREATE INDEX prices_country_category_value ON prices (country_id, active, category_id, value, product_id);

CREATE TRIGGER prices_category AFTER INSERT ON prices
WHEN NEW.category_id IS NOT (SELECT category_id FROM products WHERE id = NEW.product_id) BEGIN
  UPDATE prices SET category_id = (SELECT category_id FROM products WHERE id = NEW.product_id)
  WHERE product_id = NEW.product_id AND country_id = NEW.country_id;
END;

CREATE TRIGGER products_recategorised AFTER UPDATE OF category_id ON products BEGIN
  UPDATE prices SET category_id = NEW.category_id WHERE product_id = NEW.id;
END;

CREATE TABLE product_pictures (
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  picture TEXT NOT NULL,
  PRIMARY KEY (product_id, position)
) WITHOUT ROWID;

CREATE TABLE product_properties (
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  attr_ar TEXT NOT NULL,
  attr_en TEXT NOT NULL,
  value_ar TEXT NOT NULL,
  value_en TEXT NOT NULL,
  PRIMARY KEY (product_id, position)
) WITHOUT ROWID;

CREATE TABLE favorites (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  UNIQUE (user_id, product_id)
);

CREATE INDEX favorites_user ON favorites (user_id, id);
CREATE INDEX favorites_product ON favorites (product_id);

CREATE TABLE ratings (
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  rate INTEGER NOT NULL CHECK (rate BETWEEN 1 AND 5),
  rated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  PRIMARY KEY (product_id, user_id)
) WITHOUT ROWID;

CREATE INDEX ratings_user ON ratings (user_id);

CREATE TRIGGER ratings_mean_insert AFTER INSERT ON ratings BEGIN
  UPDATE products SET rating = (SELECT AVG(rate) FROM ratings WHERE product_id = NEW.product_id)
  WHERE id = NEW.product_id;
END;

CREATE TRIGGER ratings_mean_update AFTER UPDATE ON ratings BEGIN
  UPDATE products SET rating = (SELECT AVG(rate) FROM ratings WHERE product_id = NEW.product_id)
  WHERE id = NEW.product_id;
END;

CREATE TRIGGER ratings_mean_delete AFTER DELETE ON ratings BEGIN
  UPDATE products SET rating = COALESCE((SELECT AVG(rate) FROM ratings WHERE product_id = OLD.product_id), 0)
  WHERE id = OLD.product_id;
END;

CREATE TABLE comments (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE INDEX comments_product ON comments (product_id, id);
CREATE INDEX comments_user ON comments (user_id);

CREATE TABLE sliders (
  id INTEGER PRIMARY KEY,
  picture TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);

-- The home screen's rows. Each names a rule, and its products are read from the catalogue when the home
-- screen asks (so they follow the country, offers and sales as they are): OFFERS (products on offer, newest
-- first), NEWEST, BEST_SELLERS (most purchases first), CATEGORY (newest of that category and its descendants).
CREATE TABLE home_sections (
  id INTEGER PRIMARY KEY,
  title_ar TEXT NOT NULL,
  title_en TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('OFFERS', 'NEWEST', 'BEST_SELLERS', 'CATEGORY')),
  category_id INTEGER REFERENCES categories (id),
  position INTEGER NOT NULL DEFAULT 0,
  CHECK ((kind = 'CATEGORY') = (category_id IS NOT NULL))
);

-- How many accepted products each (country, category, offer) holds, so list totals need no count over the
-- products. Country 0 counts every accepted product whatever its prices; any other country counts the accepted
-- products with an active price there. Category 0 is the whole catalogue; a category counts its descendants'
-- products too. Kept exact by the triggers below.
CREATE TABLE listing_counts (
  country_id INTEGER NOT NULL,
  category_id INTEGER NOT NULL,
  has_offer INTEGER NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (country_id, category_id, has_offer)
) WITHOUT ROWID;

CREATE TRIGGER products_listed AFTER INSERT ON products WHEN NEW.status = 'ACCEPTED' BEGIN
  INSERT INTO listing_counts (country_id, category_id, has_offer, n)
    SELECT 0, ancestor_id, NEW.has_offer, 1 FROM category_tree WHERE descendant_id = NEW.category_id
    ON CONFLICT (country_id, category_id, has_offer) DO UPDATE SET n = n + excluded.n;
END;

-- The prices go first, while the product still stands, so that their own trigger takes them off the counts.
CREATE TRIGGER products_unlisted BEFORE DELETE ON products BEGIN
  DELETE FROM prices WHERE product_id = OLD.id;
  INSERT INTO listing_counts (country_id, category_id, has_offer, n)
    SELECT 0, ancestor_id, OLD.has_offer, -1 FROM category_tree
    WHERE descendant_id = OLD.category_id AND OLD.status = 'ACCEPTED'
    ON CONFLICT (country_id, category_id, has_offer) DO UPDATE SET n = n + excluded.n;
END;

CREATE TRIGGER products_relisted AFTER UPDATE OF status, category_id, has_offer ON products BEGIN
  INSERT INTO listing_counts (country_id, category_id, has_offer, n)
    SELECT c.country_id, t.ancestor_id, OLD.has_offer, -1
    FROM (SELECT 0 AS country_id UNION ALL SELECT country_id FROM prices WHERE product_id = OLD.id AND active = 1) AS c
    JOIN category_tree AS t ON t.descendant_id = OLD.category_id
    WHERE OLD.status = 'ACCEPTED'
    ON CONFLICT (country_id, category_id, has_offer) DO UPDATE SET n = n + excluded.n;
  INSERT INTO listing_counts (country_id, category_id, has_offer, n)
    SELECT c.country_id, t.ancestor_id, NEW.has_offer, 1
    FROM (SELECT 0 AS country_id UNION ALL SELECT country_id FROM prices WHERE product_id = NEW.id AND active = 1) AS c
    JOIN category_tree AS t ON t.descendant_id = NEW.category_id
    WHERE NEW.status = 'ACCEPTED'
    ON CONFLICT (country_id, category_id, has_offer) DO UPDATE SET n = n + excluded.n;
END;

CREATE TRIGGER prices_listed AFTER INSERT ON prices WHEN NEW.active = 1 BEGIN
  INSERT INTO listing_counts (country_id, category_id, has_offer, n)
    SELECT NEW.country_id, t.ancestor_id, p.has_offer, 1
    FROM products AS p JOIN category_tree AS t ON t.descendant_id = p.category_id
    WHERE p.id = NEW.product_id AND p.status = 'ACCEPTED'
    ON CONFLICT (country_id, category_id, has_offer) DO UPDATE SET n = n + excluded.n;
END;

CREATE TRIGGER prices_unlisted AFTER DELETE ON prices WHEN OLD.active = 1 BEGIN
  INSERT INTO listing_counts (country_id, category_id, has_offer, n)
    SELECT OLD.country_id, t.ancestor_id, p.has_offer, -1
    FROM products AS p JOIN category_tree AS t ON t.descendant_id = p.category_id
    WHERE p.id = OLD.product_id AND p.status = 'ACCEPTED'
    ON CONFLICT (country_id, category_id, has_offer) DO UPDATE SET n = n + excluded.n;
END;

CREATE TRIGGER prices_relisted AFTER UPDATE OF product_id, country_id, active ON prices BEGIN
  INSERT INTO listing_counts (country_id, category_id, has_offer, n)
    SELECT OLD.country_id, t.ancestor_id, p.has_offer, -1
    FROM products AS p JOIN category_tree AS t ON t.descendant_id = p.category_id
    WHERE p.id = OLD.product_id AND p.status = 'ACCEPTED' AND OLD.active = 1
    ON CONFLICT (country_id, category_id, has_offer) DO UPDATE SET n = n + excluded.n;
  INSERT INTO listing_counts (country_id, category_id, has_offer, n)
    SELECT NEW.country_id, t.ancestor_id, p.has_offer, 1
    FROM products AS p JOIN category_tree AS t ON t.descendant_id = p.category_id
    WHERE p.id = NEW.product_id AND p.status = 'ACCEPTED' AND NEW.active = 1
    ON CONFLICT (country_id, category_id, has_offer) DO UPDATE SET n = n + excluded.n;
END;
