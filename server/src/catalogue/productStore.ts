import type { Db } from '../db';
import { statement } from '../db/statements';
import { removeImage, storeImage } from '../uploads/storedImages';
import type { ProductInput } from './productInput';

const UPLOADS = 'uploads/';

/** Writes the pictures under generated names; on any failure the ones already written are removed again. */
async function storePictures(uploadsDir: string, pictures: readonly Buffer[]): Promise<string[]> {
  const names: string[] = [];
  try {
    for (const picture of pictures) names.push(await storeImage(uploadsDir, picture));
    return names;
  } catch (error) {
    await dropFiles(uploadsDir, names);
    throw error;
  }
}

async function dropFiles(uploadsDir: string, names: readonly string[]): Promise<void> {
  for (const name of names) await removeImage(uploadsDir, name);
}

/** Stored pictures no product or order line points to any more are removed from the uploads folder. */
export async function dropUnusedPictures(db: Db, uploadsDir: string, paths: readonly string[]): Promise<void> {
  const stillUsed = statement<[string, string]>(
    db,
    'SELECT 1 FROM product_pictures WHERE picture = ? UNION ALL SELECT 1 FROM order_lines WHERE picture = ? LIMIT 1',
  );
  for (const picture of paths) {
    if (picture.startsWith(UPLOADS) && !stillUsed.get(picture, picture)) {
      await removeImage(uploadsDir, picture.slice(UPLOADS.length));
    }
  }
}

function writeRows(db: Db, productId: number, input: ProductInput, pictures: readonly string[]): void {
  statement<[number]>(db, 'DELETE FROM prices WHERE product_id = ?').run(productId);
  statement<[number]>(db, 'DELETE FROM product_pictures WHERE product_id = ?').run(productId);
  statement<[number]>(db, 'DELETE FROM product_properties WHERE product_id = ?').run(productId);
  // The same country twice: the later row is the price.
  const price = statement(
    db,
    `INSERT INTO prices (product_id, country_id, value, active, position) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (product_id, country_id) DO UPDATE SET value = excluded.value, active = excluded.active`,
  );
  input.prices.forEach((p, i) => price.run(productId, p.countryId, p.value, p.active ? 1 : 0, i));
  const picture = statement(db, 'INSERT INTO product_pictures (product_id, position, picture) VALUES (?, ?, ?)');
  pictures.forEach((path, i) => picture.run(productId, i, path));
  const property = statement(
    db,
    `INSERT INTO product_properties (product_id, position, attr_ar, attr_en, value_ar, value_en) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  input.properties.forEach((p, i) => property.run(productId, i, p.attr.ar, p.attr.en, p.value.ar, p.value.en));
}

const productColumns = (input: ProductInput) => ({
  category: input.categoryId,
  nameAr: input.name.ar,
  nameEn: input.name.en,
  descriptionAr: input.description.ar,
  descriptionEn: input.description.en,
  company: input.companyName,
  count: input.count,
  transportation: input.transportation ? 1 : 0,
  transportationPrice: input.transportationPrice ?? null,
});

/**
 * A new product of `dealerId`, waiting for review, with its pictures in the uploads folder. The files are
 * written first and the rows in one transaction; when the rows cannot be written the files go again, so a
 * refused product leaves nothing behind.
 */
export async function createProduct(
  db: Db,
  uploadsDir: string,
  dealerId: number,
  input: ProductInput,
  pictures: readonly Buffer[],
): Promise<number> {
  const names = await storePictures(uploadsDir, pictures);
  try {
    return db.transaction(() => {
      const id = Number(
        statement(
          db,
          `INSERT INTO products (dealer_id, category_id, name_ar, name_en, description_ar, description_en, company_name,
                                 count, status, transportation, transportation_price)
           VALUES (@dealer, @category, @nameAr, @nameEn, @descriptionAr, @descriptionEn, @company, @count, 'WAITING',
                   @transportation, COALESCE(@transportationPrice, 0))`,
        ).run({ dealer: dealerId, ...productColumns(input) }).lastInsertRowid,
      );
      writeRows(db, id, input, names.map((name) => UPLOADS + name));
      return id;
    })();
  } catch (error) {
    await dropFiles(uploadsDir, names);
    throw error;
  }
}

/**
 * Changes a product in place: its fields, prices and properties are replaced; of its stored pictures those
 * in `kept` stay (in their order), followed by the new ones. Pictures left out are removed once nothing
 * points to them. The review state is kept.
 */
export async function updateProduct(
  db: Db,
  uploadsDir: string,
  productId: number,
  input: ProductInput,
  kept: readonly string[],
  pictures: readonly Buffer[],
): Promise<void> {
  const before = statement<[number], string>(db, 'SELECT picture FROM product_pictures WHERE product_id = ? ORDER BY position')
    .pluck()
    .all(productId);
  const names = await storePictures(uploadsDir, pictures);
  try {
    db.transaction(() => {
      statement(
        db,
        `UPDATE products SET category_id = @category, name_ar = @nameAr, name_en = @nameEn, description_ar = @descriptionAr,
                             description_en = @descriptionEn, company_name = @company, count = @count,
                             transportation = @transportation,
                             transportation_price = COALESCE(@transportationPrice, transportation_price)
         WHERE id = @id`,
      ).run({ id: productId, ...productColumns(input) });
      writeRows(db, productId, input, [...kept, ...names.map((name) => UPLOADS + name)]);
    })();
  } catch (error) {
    await dropFiles(uploadsDir, names);
    throw error;
  }
  await dropUnusedPictures(db, uploadsDir, before.filter((picture) => !kept.includes(picture)));
}
