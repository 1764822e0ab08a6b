/*
 * Fills the database with the demo catalogue and can enlarge it for benchmarks. Seeding writes the
 * picture files first, then, in one transaction, users, the category tree, products, reactions,
 * favourites, sliders and home sections, each step using ids from the ones before. Products come
 * from the product maker through a single seeded generator, so the same word lists and countries
 * give the same products, while dates count back from the moment of the run. Both ways of adding
 * products share the prepared statements and `insertProduct`.
 */
import path from 'node:path';

import {
  CATALOGUE_BUYERS,
  CATALOGUE_SELLERS,
  CATALOGUE_TREE,
  FULL_LEAF,
  HOME_TITLES,
  type CategorySeed,
} from './catalogueTree';
import { COMMENTS, KINDS, type KindKey } from './catalogueWords';
import { DEMO_BUYER, DEMO_SELLER } from './demoAccounts';
import type { Db } from './index';
import {
  avatarPicture,
  CATALOGUE_DIR,
  departmentPicture,
  pictureSpecs,
  productPicture,
  SLIDER_PICTURES,
  sliderPicture,
  writePictures,
  type PictureRecipe,
} from './pictures';
import { between, makeProduct, pick, seededRandom, type CountryKey, type ProductSeed, type Random } from './productMaker';

/**
 * Changing this number, or the order in which draws are made, gives a different demo catalogue.
 */
const SEED = 20240611;
const UPLOADS_DIR = 'uploads';

const recipes = (): PictureRecipe[] => pictureSpecs(CATALOGUE_TREE.map((department) => department.scene));
/**
 * The file name prefix decides the folder: avatars go to the uploads folder, where users' images
 * are kept, and the other pictures to the catalogue folder.
 */
const isAvatar = (recipe: PictureRecipe) => recipe.file.startsWith('avatar-');

/** Writes the catalogue pictures that are missing from the data folder (all of them the first time). */
export function ensureCataloguePictures(dataDir: string): void {
  writePictures(
    path.join(dataDir, CATALOGUE_DIR),
    recipes().filter((recipe) => !isAvatar(recipe)),
  );
}

type Statements = ReturnType<typeof prepare>;

/**
 * An email that is already taken is skipped by the user insert, so an existing account keeps its
 * data. The id must then be read with `userId`, because an insert that did nothing gives no new
 * row id.
 */
function prepare(db: Db) {
  return {
    user: db.prepare<{ name: string; email: string; address: string; type: string; company: string; image: string | null }>(
      `INSERT INTO users (name, email, address, type, status, signup_type, password_hash, dealer_company_name, image_file)
       VALUES (@name, @email, @address, @type, CASE @type WHEN 'DEALER' THEN 'ACCEPTED' ELSE 'ACTIVE' END, 'NORMAL', NULL,
               @company, @image)
       ON CONFLICT (email) DO NOTHING`,
    ),
    userId: db.prepare<[string], number>('SELECT id FROM users WHERE email = ?').pluck(),
    category: db.prepare<[number | null, string, string, string, number]>(
      'INSERT INTO categories (parent_id, name_ar, name_en, picture, position) VALUES (?, ?, ?, ?, ?)',
    ),
    product: db.prepare<{
      dealer: number;
      category: number;
      nameAr: string;
      nameEn: string;
      descriptionAr: string;
      descriptionEn: string;
      company: string | null;
      count: number;
      hasOffer: number;
      offer: number;
      purchases: number;
      status: string;
      transportation: number;
      transportationPrice: number;
      createdAt: string;
    }>(
      `INSERT INTO products (dealer_id, category_id, name_ar, name_en, description_ar, description_en, company_name,
                             count, has_offer, offer, purchases, status, transportation, transportation_price, created_at)
       VALUES (@dealer, @category, @nameAr, @nameEn, @descriptionAr, @descriptionEn, @company, @count, @hasOffer, @offer,
               @purchases, @status, @transportation, @transportationPrice, @createdAt)`,
    ),
    price: db.prepare<[number, number, number, number, number, number]>(
      'INSERT INTO prices (product_id, country_id, value, active, position, category_id) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    picture: db.prepare<[number, number, string]>('INSERT INTO product_pictures (product_id, position, picture) VALUES (?, ?, ?)'),
    property: db.prepare<[number, number, string, string, string, string]>(
      `INSERT INTO product_properties (product_id, position, attr_ar, attr_en, value_ar, value_en)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ),
  };
}

/**
 * Stores a product and its prices, pictures and properties. The product row goes first, as the
 * other rows need its id. The caller should hold a transaction open, or a failure halfway leaves a
 * partial product.
 */
function insertProduct(
  s: Statements,
  product: ProductSeed,
  place: { dealer: number; category: number; status: string; createdAt: string },
): number {
  // `lastInsertRowid` is typed as number or bigint, hence the conversion. Flags are turned into 0
  // or 1 because better-sqlite3 does not bind booleans.
  const id = Number(
    s.product.run({
      ...place,
      nameAr: product.name.ar,
      nameEn: product.name.en,
      descriptionAr: product.description.ar,
      descriptionEn: product.description.en,
      company: product.companyName,
      count: product.count,
      hasOffer: product.hasOffer ? 1 : 0,
      offer: product.offer,
      purchases: product.purchases,
      transportation: product.transportation ? 1 : 0,
      transportationPrice: product.transportationPrice,
    }).lastInsertRowid,
  );
  // The category is copied into every price row and must equal the product's own. List order
  // becomes `position`, starting at 0.
  product.prices.forEach((price, i) => s.price.run(id, price.countryId, price.value, price.active ? 1 : 0, i, place.category));
  product.pictures.forEach((picture, i) => s.picture.run(id, i, picture));
  product.properties.forEach((p, i) => s.property.run(id, i, p.attr.ar, p.attr.en, p.value.ar, p.value.en));
  return id;
}

const countriesOf = (db: Db) =>
  db.prepare<[], CountryKey>('SELECT id, code FROM countries ORDER BY id').all();

/** The first kind found in the tree below `seed`, whose picture stands for the category. */
function firstKind(seed: CategorySeed): KindKey {
  // Goes down through first children until a node has kinds. Every branch of the tree must
  // therefore end in a node with at least one kind, or this throws.
  return seed.kinds?.[0] ?? firstKind(seed.children![0]);
}

type Leaf = { id: number; seed: CategorySeed; department: number };

function insertTree(s: Statements): Leaf[] {
  const leaves: Leaf[] = [];
  // Inserts a node before its children, since they need its id as their parent. `department` is
  // the index of the top-level ancestor and is handed down unchanged, so each leaf knows its
  // department.
  const visit = (seed: CategorySeed, parent: number | null, position: number, department: number) => {
    const picture =
      parent === null
        ? departmentPicture(department)
        : productPicture(KINDS[firstKind(seed)].shape, position % 2);
    const id = Number(s.category.run(parent, seed.name.ar, seed.name.en, `${CATALOGUE_DIR}/${picture}`, position).lastInsertRowid);
    // Only nodes with kinds are collected, as products can be made only for those. The list
    // follows the tree's order, which fixes the order products are drawn in.
    if (seed.kinds) leaves.push({ id, seed, department });
    seed.children?.forEach((child, i) => visit(child, id, i, department));
  };
  CATALOGUE_TREE.forEach((department, i) => visit(department, null, i, i));
  return leaves;
}

function ensureUsers(s: Statements): { sellers: number[]; buyers: number[] } {
  const sellers = CATALOGUE_SELLERS.map((seller) => {
    s.user.run({
      name: seller.name,
      email: seller.email,
      address: seller.address,
      type: 'DEALER',
      company: seller.dealerCompanyName,
      image: seller.avatar === null ? null : avatarPicture(seller.avatar),
    });
    // The row exists by now, either just inserted or there before, so the lookup finds an id.
    return s.userId.get(seller.email)!;
  });
  const buyers = CATALOGUE_BUYERS.map((buyer) => {
    s.user.run({
      name: buyer.name,
      email: buyer.email,
      address: '',
      type: 'CLIENT',
      company: '',
      image: buyer.avatar === null ? null : avatarPicture(buyer.avatar),
    });
    return s.userId.get(buyer.email)!;
  });
  return { sellers, buyers };
}

const isoBefore = (now: number, hours: number) => new Date(now - hours * 3600_000).toISOString();

/**
 * Fills an empty catalogue with the demo one: the category tree, over 300 accepted products of several sellers
 * with prices in every seeded country (a few without one), offers, properties, comments, ratings, the demo
 * seller's products under review, the demo buyer's favourites, sliders and home sections. Does nothing when
 * the catalogue has categories already.
 */
export function seedCatalogue(db: Db, dataDir: string): void {
  // A single category is enough to count as filled, which makes it harmless to call this on every
  // start.
  if (db.prepare('SELECT 1 FROM categories LIMIT 1').get()) return;
  // Files are written before the transaction, so no committed row names a picture that has not
  // been written yet. A rollback leaves only files behind, and they serve the next attempt.
  ensureCataloguePictures(dataDir);
  writePictures(path.join(dataDir, UPLOADS_DIR), recipes().filter(isAvatar));

  const random = seededRandom(SEED);
  const countries = countriesOf(db);
  const s = prepare(db);
  const now = Date.now();

  // A failure anywhere undoes all rows, the categories included, so the check at the top lets the
  // next call start from the beginning.
  db.transaction(() => {
    const { sellers, buyers } = ensureUsers(s);
    // Without the demo seller's account, its share goes to the first catalogue seller.
    const demoSeller = s.userId.get(DEMO_SELLER.email) ?? sellers[0];
    const demoBuyer = s.userId.get(DEMO_BUYER.email);
    const leaves = insertTree(s);

    // One entry per product to make, with `i` counting within its leaf: a leaf with 8 products
    // gives 0 to 7, of which 2 and 7 go to the demo seller. A leaf without a number gets none.
    const plan = leaves.flatMap((leaf) => Array.from({ length: leaf.seed.products ?? 0 }, (_, i) => ({ leaf, i })));
    const accepted: { id: number; full: boolean }[] = [];
    plan.forEach(({ leaf, i }, n) => {
      // The leaf named by `FULL_LEAF` has every product sold in the first country, so a listing
      // there in that country misses none of them.
      const full = leaf.seed.name.en === FULL_LEAF.en;
      const product = makeProduct(random, pick(random, leaf.seed.kinds!), countries, {
        requiredCountryId: full ? countries[0]?.id : undefined,
      });
      // each department has its own seller; the demo seller has a share of every department
      const dealer = i % 5 === 2 ? demoSeller : sellers[leaf.department % sellers.length];
      // Creation times are 3 hours apart and rise with the ids: of 300 products the first is 900
      // hours old and the last 3 hours.
      const id = insertProduct(s, product, {
        dealer,
        category: leaf.id,
        status: 'ACCEPTED',
        createdAt: isoBefore(now, (plan.length - n) * 3),
      });
      accepted.push({ id, full });
    });

    // The demo seller's products still under review, or refused.
    (['WAITING', 'WAITING', 'WAITING', 'REJECTED', 'REJECTED'] as const).forEach((status, i) => {
      // Steps through the leaves five at a time to spread these products out: with 12 leaves the
      // indexes are 0, 5, 10, 3 and 8.
      const leaf = leaves[(i * 5) % leaves.length];
      insertProduct(s, makeProduct(random, leaf.seed.kinds![0], countries), {
        dealer: demoSeller,
        category: leaf.id,
        status,
        createdAt: isoBefore(now, i + 1),
      });
    });

    insertReactions(db, random, accepted.map((p) => p.id), buyers, now);
    if (demoBuyer !== undefined) {
      const favourite = db.prepare('INSERT INTO favorites (user_id, product_id) VALUES (?, ?)');
      for (const { id } of accepted.filter((p) => p.full).slice(0, 3)) favourite.run(demoBuyer, id);
      // Positions 60 and 150 need at least 151 accepted products. With fewer, reading `id` throws
      // and the whole transaction is undone.
      for (const id of [accepted[60].id, accepted[150].id]) favourite.run(demoBuyer, id);
    }

    const slider = db.prepare('INSERT INTO sliders (picture, position) VALUES (?, ?)');
    for (let i = 0; i < SLIDER_PICTURES; i++) slider.run(`${CATALOGUE_DIR}/${sliderPicture(i)}`, i);

    const section = db.prepare(
      'INSERT INTO home_sections (title_ar, title_en, kind, category_id, position) VALUES (?, ?, ?, ?, ?)',
    );
    const rules = ['OFFERS', 'NEWEST', 'BEST_SELLERS'] as const;
    rules.forEach((kind, i) => section.run(HOME_TITLES[kind].ar, HOME_TITLES[kind].en, kind, null, i));
    // Read back from the database to get the ids. Their sections take the positions after the
    // three rule-based ones, so the first department lands at 3.
    const departments = db
      .prepare<[], { id: number; name_ar: string; name_en: string }>(
        'SELECT id, name_ar, name_en FROM categories WHERE parent_id IS NULL ORDER BY position, id',
      )
      .all();
    departments.forEach((d, i) => section.run(d.name_ar, d.name_en, 'CATEGORY', d.id, rules.length + i));
  })();
}

/**
 * Gives some products ratings and comments. About 40% are rated, each buyer then having a 60%
 * chance to rate, and about 30% get one to four comments, independently of the ratings. Without
 * buyers it returns before drawing anything.
 */
function insertReactions(db: Db, random: Random, products: number[], buyers: number[], now: number): void {
  if (buyers.length === 0) return;
  const rate = db.prepare('INSERT INTO ratings (product_id, user_id, rate) VALUES (?, ?, ?)');
  const comment = db.prepare('INSERT INTO comments (product_id, user_id, text, created_at) VALUES (?, ?, ?, ?)');
  const comments: { product: number; user: number; text: string; at: number }[] = [];
  for (const product of products) {
    if (random() < 0.4) {
      // Filtering the buyers gives each of them at most one rating per product. The list can come
      // out empty even for a product chosen to be rated.
      const raters = buyers.filter(() => random() < 0.6);
      for (const user of raters) rate.run(product, user, between(random, 2, 5));
    }
    if (random() < 0.3) {
      for (let k = between(random, 1, 4); k > 0; k--) {
        // Comments are collected first and stored after the loop, because each gets a random time
        // within the last 60 days and they must be sorted by it.
        comments.push({ product, user: pick(random, buyers), text: pick(random, COMMENTS), at: now - random() * 60 * 86400_000 });
      }
    }
  }
  // Oldest first, so that ids follow the time they were written.
  comments.sort((a, b) => a.at - b.at);
  for (const c of comments) comment.run(c.product, c.user, c.text, new Date(c.at).toISOString());
}

/**
 * Tops the catalogue up to `total` products (a benchmark catalogue): accepted products spread over the leaf
 * categories and accepted sellers, with the same kinds of names, prices and pictures, in one transaction.
 * Gives the number of products added.
 */
export function seedLargeCatalogue(db: Db, total: number): number {
  // Counts products of every status, so those waiting or refused are part of the total too.
  const current = db.prepare<[], number>('SELECT COUNT(*) FROM products').pluck().get() ?? 0;
  const missing = total - current;
  if (missing <= 0) return 0;

  // Links category names to their kinds, because the database holds only the names. A leaf whose
  // English name is not in the demo tree may get products of any kind.
  const kindsByName = new Map<string, readonly KindKey[]>();
  const collect = (seed: CategorySeed) => {
    if (seed.kinds) kindsByName.set(seed.name.en, seed.kinds);
    seed.children?.forEach(collect);
  };
  CATALOGUE_TREE.forEach(collect);
  const allKinds = Object.keys(KINDS) as KindKey[];
  const leaves = db
    .prepare<[], { id: number; name_en: string }>(
      `SELECT id, name_en FROM categories AS c
       WHERE NOT EXISTS (SELECT 1 FROM categories AS k WHERE k.parent_id = c.id) ORDER BY id`,
    )
    .all()
    .map((leaf) => ({ id: leaf.id, kinds: kindsByName.get(leaf.name_en) ?? allKinds }));
  const sellers = db
    .prepare<[], number>("SELECT id FROM users WHERE type = 'DEALER' AND status = 'ACCEPTED' ORDER BY id")
    .pluck()
    .all();
  // Checked before any draw, because `pick` on an empty list gives undefined and the inserts would
  // fail with a less helpful error.
  if (leaves.length === 0 || sellers.length === 0) throw new Error('The large catalogue needs the demo categories and sellers');

  // The total is added to the seed, so the new products do not start from the same random sequence
  // as the demo catalogue.
  const random = seededRandom(SEED + total);
  const countries = countriesOf(db);
  const s = prepare(db);
  const createdAt = new Date().toISOString();
  db.transaction(() => {
    for (let i = 0; i < missing; i++) {
      const leaf = pick(random, leaves);
      // Lean products have a one-sentence description and fewer properties, which keeps a large
      // catalogue smaller. No country is required, so any one may lack a price.
      const product = makeProduct(random, pick(random, leaf.kinds), countries, { lean: true });
      insertProduct(s, product, { dealer: pick(random, sellers), category: leaf.id, status: 'ACCEPTED', createdAt });
    }
  })();
  return missing;
}
