import { toOrdersCounts } from '../accounts/readers';
import { isRecord, optionalNum } from './records';
import { openSocket, type SocketHandle } from '../platform/socket';
import { writeJSON } from '../platform/storage';
import { API_SOKET } from './settings';
import type { Thunk } from './store';
import { COUNT_OF_UN_SEEN_NOTIFICATION, ORDERS_COUNT } from './store/actionTypes';

const unseenCountOf = (event: unknown): number | undefined => (isRecord(event) ? optionalNum(event.count) : undefined);

/**
 * Opens the counters connection for the user of the moment (a guest sends no `id`; a session also sends its
 * token, and the server answers the counts of the token's user only: an `id` alone gets nothing). Unseen
 * notifications and order counters flow into the store; the order counters are stored too. Gives the connection,
 * so that an older one can be closed.
 */
export function utils(): Thunk<SocketHandle> {
  return (dispatch, getState) => {
    const { user, token } = getState().auth;
    const query: Record<string, string> = {};
    if (user.id !== undefined) query.id = String(user.id);
    const connection = openSocket(`${API_SOKET}utils`, query, token ? { token } : undefined);

    connection.on('updateInformedNotification', (event) => {
      const count = unseenCountOf(event);
      if (count !== undefined) dispatch({ type: COUNT_OF_UN_SEEN_NOTIFICATION, payload: count });
    });
    connection.on('updateCounters', (event) => {
      const counts = isRecord(event) ? toOrdersCounts(event.ordersCounts) : undefined;
      if (!counts) return;
      dispatch({ type: ORDERS_COUNT, payload: counts });
      writeJSON('ordersCounts', counts).catch(() => undefined);
    });
    return connection;
  };
}
