/*
 * Writes demo orders and saved cards for the demo accounts. A plan names its products by position
 * in one of two pools, the demo seller's and everyone else's, so it needs no fixed ids. seedOrders
 * builds the pools from the stored products, checks that they are large enough, and passes each
 * resolved plan to insertOrder inside one transaction. seedCards works separately with its own
 * emptiness check. Users, countries, products and prices must be stored beforehand.
 */
import { insertCard } from '../cards/cardStore';
import type { OrderLineStatus, OrderStatus } from '../records';
import { CATALOGUE_BUYERS } from './catalogueTree';
import { DEMO_BUYER, DEMO_SELLER } from './demoAccounts';
import type { Db } from './index';
import { activePrice, firstPicture, insertOrder, type LineProduct } from '../orders/orderStore';

/** Which product a line takes: the n-th of the demo seller's ('own') or of the other sellers' ('other'). */
type LinePlan = { from: 'own' | 'other'; n: number; count: number; status?: OrderLineStatus };

/**
 * The age is counted back from the moment of seeding, so the orders look recent whenever the
 * database is made. A line without a status passes undefined on to insertOrder.
 */
type OrderPlan = {
  buyer: string;
  status: OrderStatus;
  hoursAgo: number;
  lines: LinePlan[];
  refuseReason?: string;
  byCard?: boolean;
};

/**
 * These two texts are stored with the order as its payment method; byCard chooses between them.
 */
const CASH = 'الدفع عند الاستلام';
const CARD = 'الدفع من بطاقة الائتمان';
/**
 * Latitude first, then longitude; used as the destination of each seeded order.
 */
const CAIRO: [number, number] = [30.04442, 31.23571];

/** The demo buyer's orders, at least one in every status, and one of another buyer for the demo seller. */
export const DEMO_ORDERS: readonly OrderPlan[] = [
  { buyer: DEMO_BUYER.email, status: 'PENDING', hoursAgo: 3, lines: [{ from: 'own', n: 0, count: 1 }, { from: 'other', n: 0, count: 2 }] },
  { buyer: DEMO_BUYER.email, status: 'PENDING', hoursAgo: 26, lines: [{ from: 'other', n: 1, count: 1 }], byCard: true },
  {
    buyer: DEMO_BUYER.email,
    status: 'PENDING',
    hoursAgo: 50,
    lines: [{ from: 'own', n: 1, count: 2 }, { from: 'other', n: 2, count: 1 }, { from: 'other', n: 3, count: 1 }],
  },
  {
    buyer: DEMO_BUYER.email,
    status: 'INPROGRESS',
    hoursAgo: 96,
    lines: [{ from: 'own', n: 2, count: 1, status: 'ACCEPTED' }, { from: 'other', n: 4, count: 1, status: 'ACCEPTED' }],
  },
  {
    buyer: DEMO_BUYER.email,
    status: 'ACCEPTED',
    hoursAgo: 12 * 24,
    lines: [{ from: 'own', n: 3, count: 1, status: 'ACCEPTED' }, { from: 'other', n: 5, count: 2, status: 'ACCEPTED' }],
    byCard: true,
  },
  { buyer: DEMO_BUYER.email, status: 'ACCEPTED', hoursAgo: 40 * 24, lines: [{ from: 'other', n: 6, count: 1, status: 'ACCEPTED' }] },
  {
    buyer: DEMO_BUYER.email,
    status: 'REFUSED',
    hoursAgo: 20 * 24,
    lines: [{ from: 'own', n: 4, count: 3, status: 'REFUSED' }, { from: 'other', n: 7, count: 1, status: 'REFUSED' }],
    refuseReason: 'الكمية المطلوبة غير متوفرة حالياً',
  },
  { buyer: DEMO_BUYER.email, status: 'CANCELED', hoursAgo: 6 * 24, lines: [{ from: 'other', n: 8, count: 1 }] },
  { buyer: CATALOGUE_BUYERS[0].email, status: 'PENDING', hoursAgo: 5, lines: [{ from: 'own', n: 5, count: 1 }] },
];

/**
 * The first card is also the one that orders paid by card refer to: its last four digits, 1111,
 * are copied into them. Expiry is month and year.
 */
export const DEMO_CARDS = [
  { cardNumber: '4111111111111111', expireDate: '05/29' },
  { cardNumber: '5500000000000004', expireDate: '11/28' },
] as const;

/**
 * Returns the bare id, or undefined when no user has the email; callers have to handle that case.
 */
const userId = (db: Db, email: string) =>
  db.prepare<[string], number>('SELECT id FROM users WHERE email = ?').pluck().get(email);

/**
 * Seeds the demo orders when there are no orders yet (so a database made before orders gets them too), over
 * the demo catalogue's products sold in the first country. They are history: the catalogue's stock and
 * purchases stay as seeded. Does nothing without the demo accounts or enough products.
 */
export function seedOrders(db: Db): void {
  // An order of any user stops the seeding, not just one of the demo buyer.
  if (db.prepare('SELECT 1 FROM orders LIMIT 1').get()) return;
  const country = db.prepare<[], number>('SELECT id FROM countries ORDER BY id LIMIT 1').pluck().get();
  const seller = userId(db, DEMO_SELLER.email);
  if (country === undefined || seller === undefined) return;
  // The join keeps only products with an active price in the chosen country, which is what the
  // non-null assertion on activePrice further down relies on. Sorting by id makes position n point
  // to the same product on each run over the same data.
  const products = db
    .prepare<[number], LineProduct>(
      `SELECT p.id, p.dealer_id, p.category_id, p.name_ar, p.name_en FROM products AS p
       JOIN prices AS pr ON pr.product_id = p.id AND pr.country_id = ? AND pr.active = 1
       WHERE p.status = 'ACCEPTED' ORDER BY p.id`,
    )
    .all(country);
  // Filtering keeps the id order, and n counts within a pool: own 0 is the demo seller's lowest
  // product id, not the lowest overall.
  const pools = { own: products.filter((p) => p.dealer_id === seller), other: products.filter((p) => p.dealer_id !== seller) };
  // The highest position used plus one is the pool size required. The plans reach own 5 and other
  // 8, so 6 and 9 products are needed; raising an n raises the requirement by itself.
  const needed = (from: 'own' | 'other') =>
    Math.max(...DEMO_ORDERS.flatMap((o) => o.lines.filter((l) => l.from === from).map((l) => l.n))) + 1;
  // Leaves before anything is written, so a small catalogue gives no orders rather than some of
  // them.
  if (pools.own.length < needed('own') || pools.other.length < needed('other')) return;

  // Read once, so the gaps between orders are exactly those in the plan.
  const now = Date.now();
  db.transaction(() => {
    for (const plan of DEMO_ORDERS) {
      const buyer = userId(db, plan.buyer);
      // Skips this plan alone; the orders of buyers who do exist are still written.
      if (buyer === undefined) continue;
      // The assertion holds because the id was read from the same table just above.
      const buyerRow = db
        .prepare<[number], { name: string; phone: string }>('SELECT name, phone FROM users WHERE id = ?')
        .get(buyer)!;
      // An age of 26 hours is subtracted as 93,600,000 ms. The phone falls back to a fixed number
      // when the buyer's is empty as well as when it is null.
      insertOrder(db, {
        clientId: buyer,
        countryId: country,
        status: plan.status,
        refuseReason: plan.refuseReason,
        createdAt: new Date(now - plan.hoursAgo * 3600_000).toISOString(),
        shipment: {
          name: buyerRow.name,
          phoneNumber: buyerRow.phone || '01000000009',
          firstAddress: 'شارع التحرير 12',
          city: 'القاهرة',
          mailBox: '11511',
          country: 'مصر',
        },
        destination: CAIRO,
        paymentMethod: plan.byCard ? CARD : CASH,
        cardLastFour: plan.byCard ? DEMO_CARDS[0].cardNumber.slice(-4) : '',
        lines: plan.lines.map((line) => {
          // Always defined, because the pool sizes were checked against the highest n before the
          // transaction began.
          const product = pools[line.from][line.n];
          return {
            product,
            picture: firstPicture(db, product.id),
            unitPrice: activePrice(db, product.id, country)!,
            count: line.count,
            status: line.status,
          };
        }),
      });
    }
  })();
}

/** Seeds the demo buyer's saved cards, sealed with `key`, when no cards are stored yet. */
export function seedCards(db: Db, key: Buffer): void {
  // A card of any user is enough to skip this step.
  if (db.prepare('SELECT 1 FROM cards LIMIT 1').get()) return;
  const buyer = userId(db, DEMO_BUYER.email);
  if (buyer === undefined) return;
  // Both cards are stored or neither: a lone first card would make the check above skip the second
  // on later runs.
  db.transaction(() => {
    for (const card of DEMO_CARDS) insertCard(db, key, buyer, card);
  })();
}
