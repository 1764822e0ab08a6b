import { DEMO_ORDERS } from '../db/seedOrders';
import type { OrdersCounts, OrderStatus } from '../records';

/** The counters a seeded database gives a buyer, worked out from the seed's order plan. */
export function seededCounts(email: string): OrdersCounts {
  const n = (status: OrderStatus) => DEMO_ORDERS.filter((o) => o.buyer === email && o.status === status).length;
  return {
    countPindingOrders: n('PENDING'),
    countAcceptedOrders: n('ACCEPTED'),
    countRefusedOrders: n('REFUSED'),
    countINPROGRESS: n('INPROGRESS'),
  };
}
