/*
 * Fills a database with demo content: the company profile, its branches and some notifications.
 * The constants hold the bilingual texts, and three private functions each look for a row in their
 * table and insert only when there is none. seedEngagement runs them in one transaction.
 * Notifications are derived from users, orders and products already stored, so those have to be
 * seeded first; without the two demo users no notification is written.
 */
import { orderDecisionText, orderPlacedText, productReviewText, type Bilingual } from '../notifications/notificationTexts';
import { DEMO_BUYER, DEMO_SELLER } from './demoAccounts';
import type { Db } from './index';

/**
 * The country is a code looked up in the countries table on insert, not an id. Phones and emails
 * are stored as JSON text, which keeps their order.
 */
type BranchSeed = { country: string; address: Bilingual; lat: number; lng: number; phones: string[]; emails: string[] };

// In display order; the third (the app's branch before the list arrives) is Riyadh.
export const DEMO_BRANCHES: readonly BranchSeed[] = [
  {
    country: 'eg',
    address: { ar: '١٥ شارع طلعت حرب، وسط البلد، القاهرة', en: '15 Talaat Harb St, Downtown, Cairo' },
    lat: 30.0478,
    lng: 31.2387,
    phones: ['+20 2 2392 1100', '+20 100 555 0101'],
    emails: ['cairo@souq.test', 'support.eg@souq.test'],
  },
  {
    country: 'eg',
    address: { ar: '٤٢ طريق الجيش، رشدي، الإسكندرية', en: '42 El Geish Rd, Roushdy, Alexandria' },
    lat: 31.2335,
    lng: 29.9553,
    phones: ['+20 3 545 2200'],
    emails: ['alexandria@souq.test'],
  },
  {
    country: 'sa',
    address: { ar: 'طريق الملك فهد، حي العليا، الرياض', en: 'King Fahd Rd, Al Olaya, Riyadh' },
    lat: 24.6948,
    lng: 46.6853,
    phones: ['+966 11 464 3300', '+966 50 555 0133'],
    emails: ['riyadh@souq.test'],
  },
  {
    country: 'ae',
    address: { ar: 'شارع الشيخ زايد، مركز دبي المالي العالمي، دبي', en: 'Sheikh Zayed Rd, DIFC, Dubai' },
    lat: 25.2127,
    lng: 55.2796,
    phones: ['+971 4 330 4400'],
    emails: ['dubai@souq.test'],
  },
  {
    country: 'kw',
    address: { ar: 'شارع فهد السالم، القبلة، مدينة الكويت', en: 'Fahad Al-Salem St, Qibla, Kuwait City' },
    lat: 29.373,
    lng: 47.9762,
    phones: ['+965 2240 5500'],
    emails: ['kuwait@souq.test'],
  },
  {
    country: 'jo',
    address: { ar: 'شارع الرينبو، جبل عمّان، عمّان', en: 'Rainbow St, Jabal Amman, Amman' },
    lat: 31.9512,
    lng: 35.9239,
    phones: ['+962 6 461 6600', '+962 79 555 0166'],
    emails: ['amman@souq.test'],
  },
];

/**
 * Becomes the single company row, stored under id 1.
 */
export const DEMO_COMPANY = { name: { ar: 'سوق للتجارة الإلكترونية', en: 'Souq Marketplace' }, email: 'contact@souq.test' };

/**
 * Array order is display order: the index plus one is stored as the position, so moving an entry
 * here moves it in a newly seeded database.
 */
export const DEMO_SECTIONS: readonly { title: Bilingual; text: Bilingual }[] = [
  {
    title: { ar: 'من نحن', en: 'Who we are' },
    text: {
      ar: 'سوق سوق إلكتروني يجمع البائعين والمشترين في بلدان عربية عدة، بأسعار كل بلد وعملته، وبتوصيل حتى باب البيت.',
      en: 'Souq is an online marketplace that brings sellers and buyers together across several Arab countries, with each country’s prices and currency and delivery to the door.',
    },
  },
  {
    title: { ar: 'ماذا نقدم', en: 'What we offer' },
    text: {
      ar: 'آلاف المنتجات من بائعين موثوقين، وعروض أسبوعية، ودفع عند الاستلام أو بالبطاقة، ومتابعة الطلب على الخريطة حتى يصلك.',
      en: 'Thousands of products from trusted sellers, weekly offers, payment on receiving or by card, and your order followed on the map until it reaches you.',
    },
  },
  {
    title: { ar: 'للبائعين', en: 'For sellers' },
    text: {
      ar: 'سجل حساب بائع، وأضف منتجاتك باللغتين وبسعر لكل بلد، ونراجعها خلال يوم عمل ثم تظهر للمشترين.',
      en: 'Register a seller account and add your products in both languages with a price per country; we review them within a working day and then buyers see them.',
    },
  },
  {
    title: { ar: 'رؤيتنا', en: 'Our vision' },
    text: {
      ar: 'أن يصل كل متجر صغير إلى كل بيت في المنطقة بسهولة وأمان.',
      en: 'That every small shop reaches every home in the region, simply and safely.',
    },
  },
];

/**
 * The check on the company table guards the sections too. If a company row exists, the sections
 * are left alone even when their own table is empty.
 */
function seedCompany(db: Db): void {
  if (db.prepare('SELECT 1 FROM company').get()) return;
  db.prepare('INSERT INTO company (id, name_ar, name_en, email) VALUES (1, ?, ?, ?)').run(
    DEMO_COMPANY.name.ar,
    DEMO_COMPANY.name.en,
    DEMO_COMPANY.email,
  );
  const section = db.prepare('INSERT INTO company_sections (position, title_ar, title_en, text_ar, text_en) VALUES (?, ?, ?, ?, ?)');
  // Positions start at 1, so "Who we are" gets 1 and "Our vision" gets 4.
  DEMO_SECTIONS.forEach((s, i) => section.run(i + 1, s.title.ar, s.title.en, s.text.ar, s.text.en));
}

/**
 * A single existing branch stops the whole step, so branches added to the list later do not reach
 * a database that was already seeded.
 */
function seedBranches(db: Db): void {
  if (db.prepare('SELECT 1 FROM branches').get()) return;
  // The subquery turns the country code into its id at insert time. It yields NULL for a code that
  // is not in the table, so the countries must be present before this runs.
  const insert = db.prepare(
    `INSERT INTO branches (country_id, position, address_ar, address_en, lat, lng, phones, emails)
     VALUES ((SELECT id FROM countries WHERE code = ?), ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The position comes from the array index: Riyadh, at index 2, is stored with position 3.
  DEMO_BRANCHES.forEach((b, i) =>
    insert.run(b.country, i + 1, b.address.ar, b.address.en, b.lat, b.lng, JSON.stringify(b.phones), JSON.stringify(b.emails)),
  );
}

/**
 * A notification before it is written. The subject is an order id or a product id depending on the
 * type, and the category is filled for products and null for orders.
 */
type Row = { userId: number; type: 'PRODUCT' | 'ORDER'; subject: number; category: number | null; text: Bilingual; read: boolean; at: string };

/** Notifications of the demo buyer and seller about the seeded orders and products, some already read. */
function seedNotifications(db: Db): void {
  // A notification of any user counts here, not just one of the demo accounts.
  if (db.prepare('SELECT 1 FROM notifications').get()) return;
  // Gives undefined instead of throwing when no user has the email, which the check below turns
  // into an early return.
  const id = (email: string) => db.prepare<[string], { id: number }>('SELECT id FROM users WHERE email = ?').get(email)?.id;
  const buyer = id(DEMO_BUYER.email);
  const seller = id(DEMO_SELLER.email);
  if (buyer === undefined || seller === undefined) return;
  const sellerName = DEMO_SELLER.dealerCompanyName;
  const rows: Row[] = [];
  // DISTINCT is needed because the join gives one row per line, so an order with two lines of this
  // seller would otherwise be announced twice. The newest four are kept: if the plans in
  // DEMO_ORDERS are the only orders, those 3, 5, 50 and 96 hours old.
  const sellerOrders = db
    .prepare<[number], { id: number; created_at: string; buyer: string }>(
      `SELECT DISTINCT o.id, o.created_at, u.name AS buyer FROM orders AS o JOIN order_lines AS l ON l.order_id = o.id
       JOIN users AS u ON u.id = o.client_id WHERE l.dealer_id = ? ORDER BY o.created_at DESC LIMIT 4`,
    )
    .all(seller);
  sellerOrders.forEach((o, i) => {
    // The dealer condition limits the names to this seller's own lines, so an order shared with
    // other sellers does not list their products in the text.
    const names = db
      .prepare<[number, number], Bilingual>('SELECT name_ar AS ar, name_en AS en FROM order_lines WHERE order_id = ? AND dealer_id = ?')
      .all(o.id, seller);
    // The orders come newest first, so index 0 stays unread and the older ones are marked read.
    rows.push({ userId: seller, type: 'ORDER', subject: o.id, category: null, text: orderPlacedText(o.id, o.buyer, names), read: i > 0, at: o.created_at });
  });
  // At most two rejected products, lowest ids first; with none the loop below adds nothing.
  const reviewed = db
    .prepare<[number], { id: number; category_id: number; status: string; ar: string; en: string; created_at: string }>(
      `SELECT id, category_id, status, name_ar AS ar, name_en AS en, created_at FROM products
       WHERE dealer_id = ? AND status = 'REJECTED' ORDER BY id LIMIT 2`,
    )
    .all(seller);
  for (const p of reviewed) {
    // The product row can be passed as the bilingual name because its columns are aliased to ar
    // and en. The flag false selects the rejected wording, and the product's creation time serves
    // as the notification's date.
    rows.push({ userId: seller, type: 'PRODUCT', subject: p.id, category: p.category_id, text: productReviewText(p, false), read: false, at: p.created_at });
  }
  // One accepted product is enough to show the positive wording; it goes in as already read.
  const accepted = db
    .prepare<[number], { id: number; category_id: number; ar: string; en: string; created_at: string }>(
      `SELECT id, category_id, name_ar AS ar, name_en AS en, created_at FROM products
       WHERE dealer_id = ? AND status = 'ACCEPTED' ORDER BY id LIMIT 1`,
    )
    .all(seller);
  for (const p of accepted) {
    rows.push({ userId: seller, type: 'PRODUCT', subject: p.id, category: p.category_id, text: productReviewText(p, true), read: true, at: p.created_at });
  }
  // Pending and cancelled orders are filtered out because they carry no decision to report to the
  // buyer.
  const decided = db
    .prepare<[number], { id: number; status: string; refuse_reason: string; created_at: string }>(
      `SELECT id, status, refuse_reason, created_at FROM orders WHERE client_id = ? AND status IN ('ACCEPTED', 'INPROGRESS', 'REFUSED')
       ORDER BY created_at DESC`,
    )
    .all(buyer);
  decided.forEach((o, i) => {
    // INPROGRESS counts as accepted here, so just REFUSED gets the refusing text. This local
    // boolean hides the outer list of the same name inside the callback.
    const accepted = o.status !== 'REFUSED';
    rows.push({
      userId: buyer,
      type: 'ORDER',
      subject: o.id,
      category: null,
      text: orderDecisionText(o.id, sellerName, accepted, o.refuse_reason),
      read: i > 0,
      at: o.created_at,
    });
  });
  // Rows are written in the order they were collected, seller first and then buyer, so insertion
  // order is not date order; created_at carries the time.
  const insert = db.prepare(
    `INSERT INTO notifications (user_id, subject_type, subject_id, category_id, description_ar, description_en, read, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // SQLite has no boolean type, so the read flag is stored as 1 or 0.
  for (const r of rows) insert.run(r.userId, r.type, r.subject, r.category, r.text.ar, r.text.en, r.read ? 1 : 0, r.at);
}

/** The company, its branches and the demo users' notifications, each seeded while its table is empty. */
export function seedEngagement(db: Db): void {
  // The transaction call returns a function, and the trailing parentheses run it. An early return
  // in one step does not stop the next, while an exception in one of them rolls back all three.
  db.transaction(() => {
    seedCompany(db);
    seedBranches(db);
    seedNotifications(db);
  })();
}
