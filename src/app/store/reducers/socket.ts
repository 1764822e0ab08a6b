/*
 * Keeps the order counters and the unseen notifications count, each updated by its own action
 * without touching the other.
 */
import type { AppAction } from '../actions';
import { COUNT_OF_UN_SEEN_NOTIFICATION, ORDERS_COUNT } from '../actionTypes';

/** Counters fed by the realtime connection. */
export type SocketState = {
  countPindingOrders: number;
  countAcceptedOrders: number;
  countRefusedOrders: number;
  countInProgressOrders: number;
  /**
   * Null until a first count arrives, which keeps "not known yet" apart from a real 0.
   */
  unSeendNotification: number | null;
};

export const initialSocketState: SocketState = {
  countPindingOrders: 0,
  countAcceptedOrders: 0,
  countRefusedOrders: 0,
  countInProgressOrders: 0,
  unSeendNotification: null,
};

export function socket(state: SocketState = initialSocketState, action: AppAction): SocketState {
  switch (action.type) {
    case ORDERS_COUNT: {
      const counts = action.payload;
      // Counters may be missing; the same record then goes back, so the last known numbers stay
      // and no change is signalled.
      if (!counts) return state;
      return {
        ...state,
        countPindingOrders: counts.countPindingOrders,
        countAcceptedOrders: counts.countAcceptedOrders,
        countRefusedOrders: counts.countRefusedOrders,
        countInProgressOrders: counts.countINPROGRESS,
      };
    }
    case COUNT_OF_UN_SEEN_NOTIFICATION:
      return { ...state, unSeendNotification: action.payload };
    default:
      return state;
  }
}
