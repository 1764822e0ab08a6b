-- The name search reads an index of every three letters (trigrams) of the product names instead of every name.
-- Names are indexed with their ASCII letters in lower case and searched the same way, which is how LIKE
-- compares them. `countries` lists where the product is listed (accepted, with an active price) as |1|3|, so
-- that a search in one country is answered from the index alone. The triggers keep each row in step.
CREATE VIRTUAL TABLE product_search USING fts5(name_en, name_ar, countries, tokenize = 'trigram case_sensitive 1');

CREATE VIEW product_search_rows AS
SELECT p.id AS id,
       lower(p.name_en) AS name_en,
       lower(p.name_ar) AS name_ar,
       CASE WHEN p.status = 'ACCEPTED' THEN
         (SELECT '|' || group_concat(pr.country_id, '|') || '|' FROM prices AS pr WHERE pr.product_id = p.id AND pr.active = 1)
       END AS countries
  FROM products AS p;

INSERT INTO product_search (rowid, name_en, name_ar, countries) SELECT id, name_en, name_ar, countries FROM product_search_rows;

CREATE TRIGGER product_search_insert AFTER INSERT ON products BEGIN
  INSERT INTO product_search (rowid, name_en, name_ar, countries)
    SELECT id, name_en, name_ar, countries FROM product_search_rows WHERE id = new.id;
END;

CREATE TRIGGER product_search_update AFTER UPDATE OF name_en, name_ar, status ON products BEGIN
  DELETE FROM product_search WHERE rowid = old.id;
  INSERT INTO product_search (rowid, name_en, name_ar, countries)
    SELECT id, name_en, name_ar, countries FROM product_search_rows WHERE id = new.id;
END;

CREATE TRIGGER product_search_delete AFTER DELETE ON products BEGIN
  DELETE FROM product_search WHERE rowid = old.id;
END;

CREATE TRIGGER product_search_price_insert AFTER INSERT ON prices BEGIN
  DELETE FROM product_search WHERE rowid = new.product_id;
  INSERT INTO product_search (rowid, name_en, name_ar, countries)
    SELECT id, name_en, name_ar, countries FROM product_search_rows WHERE id = new.product_id;
END;

CREATE TRIGGER product_search_price_update AFTER UPDATE OF active, country_id, product_id ON prices BEGIN
  DELETE FROM product_search WHERE rowid IN (old.product_id, new.product_id);
  INSERT INTO product_search (rowid, name_en, name_ar, countries)
    SELECT id, name_en, name_ar, countries FROM product_search_rows WHERE id IN (old.product_id, new.product_id);
END;

CREATE TRIGGER product_search_price_delete AFTER DELETE ON prices BEGIN
  DELETE FROM product_search WHERE rowid = old.product_id;
  INSERT INTO product_search (rowid, name_en, name_ar, countries)
    SELECT id, name_en, name_ar, countries FROM product_search_rows WHERE id = old.product_id;
END;
