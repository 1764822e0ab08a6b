/*
 * Measures how quickly a placed order shows up in the seller's unseen count. It signs in the demo
 * buyer and seller on a fresh reference server, picks one of the seller's products straight from
 * the database, and holds a socket open as the seller while the buyer places orders over HTTP. The
 * socket handler and the order loop share the latest count and a list of waiters. Orders go
 * strictly one at a time, since each must raise the count before the next one reads its starting
 * value.
 */
import path from 'node:path';

import Database from 'better-sqlite3';
import { io as connect } from 'socket.io-client';

import { signInByApi } from '../e2e/support/homeTabs';
import { startReferenceServer, type RunningServer } from '../e2e/support/referenceServer';
import { DATABASE_FILE } from '../server/src/db';
import { DEMO_BUYER, DEMO_SELLER } from '../server/src/db/demoAccounts';
import { median } from './startup';

const ORDERS = 20;
const EVENT_TIMEOUT_MS = 10_000;

export type NotifyLatencyReport = { ms: number[] };

/**
 * The time from a buyer's order being sent to its seller's live connection receiving the raised unseen count
 * (`updateInformedNotification`), over the socket, for 20 orders one after another.
 */
export async function measureNotifyLatency(): Promise<NotifyLatencyReport> {
  let server: RunningServer | undefined;
  try {
    server = await startReferenceServer();
    const origin = server.origin;
    const buyer = await signInByApi(origin, DEMO_BUYER.email, DEMO_BUYER.password);
    const seller = await signInByApi(origin, DEMO_SELLER.email, DEMO_SELLER.password);
    // Opened read-only beside the running server and closed again before the first order is
    // placed.
    const db = new Database(path.join(server.dataDir, DATABASE_FILE), { readonly: true });
    const sellerId = db.prepare<[string], number>('SELECT id FROM users WHERE email = ?').pluck().get(DEMO_SELLER.email);
    // Needs at least as many in stock as there are orders, because each order takes one piece of
    // the same product. The best stocked one is chosen, and it must be accepted and have an active
    // price in country 1, the country the orders name.
    const product = db
      .prepare<[number, number], number>(
        `SELECT p.id FROM products AS p JOIN prices AS pr ON pr.product_id = p.id AND pr.country_id = 1 AND pr.active = 1
         WHERE p.dealer_id = ? AND p.status = 'ACCEPTED' AND p.count >= ? ORDER BY p.count DESC LIMIT 1`,
      )
      .pluck()
      .get(sellerId ?? 0, ORDERS);
    db.close();
    if (!product) throw new Error('the demo seller has no product with enough stock');

    const socket = connect(`${origin}/utils`, { auth: { token: seller.token }, transports: ['websocket'], forceNew: true });
    // Below any real count, so that the first count to arrive, even 0, is seen as a rise.
    let latest = -1;
    const waiters: ((count: number) => void)[] = [];
    socket.on('updateInformedNotification', ({ count }: { count: number }) => {
      latest = count;
      // splice(0) empties the list before anyone is woken, so a waiter that is still not satisfied
      // can put itself back without being called again in the same pass.
      waiters.splice(0).forEach((wake) => wake(count));
    });
    // Resolves once a count greater than value is known, checking the latest one at once and then
    // each new one. With value 3, a repeated 3 keeps it waiting and a 4 resolves it; with no rise
    // in 10 seconds it rejects.
    const countAbove = (value: number) =>
      new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no raised count arrived')), EVENT_TIMEOUT_MS);
        const check = (count: number) => (count > value ? (clearTimeout(timer), resolve()) : waiters.push(check));
        check(latest);
      });
    // Waits for the connection's first count, so that the first order is compared with a real
    // value and connecting is not part of its time.
    await countAbove(-1);

    const ms: number[] = [];
    try {
      for (let i = 0; i < ORDERS; i += 1) {
        const before = latest;
        const started = performance.now();
        // Registered before the order is sent, because the count may reach the socket before the
        // HTTP response comes back.
        const arrived = countAbove(before);
        const res = await fetch(`${origin}/api/v1/orders`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${buyer.token}` },
          body: JSON.stringify({
            shipment: { name: 'Bench', phoneNumber: '0100', firstAddress: 'Tahrir St.', city: 'Cairo', mailBox: '1', country: 'مصر' },
            productOrders: [{ count: 1, product }],
            destination: [30.04, 31.23],
            mirkCountry: 1,
            bill: { cardNumber: '', expireDate: '', cvc: '' },
            paymentMethod: 'Pay on receiving',
          }),
        });
        if (res.status !== 201) throw new Error(`order ${i + 1} answered ${res.status}`);
        // The clock stops when both the response and the raised count are in, so each figure is
        // the later of the two.
        await arrived;
        ms.push(performance.now() - started);
      }
    } finally {
      // An open socket would keep reconnecting and hold the process alive.
      socket.disconnect();
    }
    return { ms };
  } finally {
    await server?.stop();
  }
}

export function printNotifyLatency({ ms }: NotifyLatencyReport): void {
  // Sorts a copy, leaving the report in the order the runs were made; fastest and slowest are its
  // two ends.
  const sorted = [...ms].sort((a, b) => a - b);
  console.info(
    [
      `Order placed → the seller's bell count over the socket, ${ms.length} orders:`,
      `  median ${median(ms).toFixed(1)} ms, fastest ${sorted[0].toFixed(1)} ms, slowest ${sorted[sorted.length - 1].toFixed(1)} ms`,
    ].join('\n'),
  );
}

if (require.main === module) {
  measureNotifyLatency().then(printNotifyLatency, (error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
