/*
 * Lists a seller's orders for one decision state and opens an order when its row is pressed. The
 * state selects everything else: the request, the store key that triggers a reload, the frame
 * around the list, and the show flag handed to the order screen. The request is built from the
 * signed-in user, token and language in the store, so a change in one of them produces a new
 * request.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { Navigation } from '../../app/navigation/Navigation';
import { useAppSelector } from '../../app/store';
import { orderDate } from '../../checkout/components/OrderRow';
import { t } from '../../kit/i18n';
import { List } from '../../kit/List';
import type { TabPageSettings } from '../../kit/Tabs';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { sellerOrdersRequest } from '../api';
import type { DealerStatus, SellerOrder } from '../types';

/** Each list's refresh key, and whether its orders open with the decision buttons. */
const MEMBERS = {
  WAITING: { refresh: 'InProgress', show: true },
  ACCEPTED: { refresh: 'Finished', show: false },
  REJECTED: { refresh: 'Rejected', show: false },
} as const satisfies Record<DealerStatus, { refresh: string; show: boolean }>;

/** The first total's value, as the server sent it. */
export const totalValue = (order: SellerOrder) => Number(order.total[0]?.value) || 0;

/**
 * The whole order travels to the MyOrders screen in passProps together with show, which is true
 * only for waiting orders. An order whose total list is empty, or whose first value is not a
 * number, displays 0.
 */
function SellerOrderRow({ order, show }: { order: SellerOrder; show: boolean }) {
  return (
    <View
      stretch
      mh={3}
      mv={1.5}
      ph={4}
      pv={3}
      elevation={3}
      borderRadius={4}
      backgroundColor="white"
      style={styles.raised}
      onPress={() => void Navigation.push({ name: 'MyOrders', passProps: { data: order, show } })}
      testID={`seller-order-${order.id}`}
    >
      <View row spaceBetween stretch>
        <Text color="black" size={5} numberOfLines={1} testID="seller-order-client">
          {order.client.name}
        </Text>
        <Text color="grey" size={4}>
          {orderDate(order.createdAt)}
        </Text>
      </View>
      <Text color="secondary" size={5} bold mt={1} testID="seller-order-total">
        {totalValue(order)}
      </Text>
    </View>
  );
}

/**
 * Carries the tab page settings so that the list can serve as a tab's page; the component itself
 * reads only dealerStatus.
 */
export type SellerOrderListProps = TabPageSettings & { dealerStatus: DealerStatus };

/** The orders holding the seller's lines in one decision; first page only. */
export function SellerOrderList({ dealerStatus }: SellerOrderListProps) {
  const userId = useAppSelector((s) => s.auth.user.id);
  const token = useAppSelector((s) => s.auth.token);
  const lang = useAppSelector((s) => s.lang.lang);
  const member = MEMBERS[dealerStatus];
  // Each state watches its own key, so WAITING reads list.InProgress and is not refreshed by a
  // change to list.Finished.
  const refresh = useAppSelector((s) => s.list[member.refresh]);
  const request = useMemo(
    () =>
      userId === undefined ? undefined : { ...sellerOrdersRequest(userId, dealerStatus, token, lang), onError: () => t('error') },
    [userId, dealerStatus, token, lang],
  );
  // Without a user id there is nothing to ask for, so nothing is drawn. This return must stay
  // below the hooks, which React needs to run in the same order at each render.
  if (!request) return null;

  // Built once here because both layouts below use the same list, with or without the frame.
  const list = (
    <List<SellerOrder>
      testID={`seller-orders-${dealerStatus}`}
      flatlist
      apiRequest={request}
      refreshControl={refresh}
      rowRenderer={(order) => <SellerOrderRow order={order} show={member.show} />}
    />
  );
  // The waiting orders stand in a raised frame.
  return dealerStatus === 'WAITING' ? (
    <View flex stretch mh={3} mv={2} elevation={2} borderRadius={4} backgroundColor="white" style={styles.raised}>
      {list}
    </View>
  ) : (
    list
  );
}

const styles = StyleSheet.create({ raised: { boxShadow: '0 1px 4px rgba(0,0,0,0.2)' } });
