/*
 * Draws the screen shared by the order lists: a header and, for a signed-in user, the list of one
 * status. The status picks the title and whether the list listens for cancellations, and the
 * session in the store supplies the request. List does the loading and hands each order to a row,
 * which receives the same status to choose its extras.
 */
import { useMemo } from 'react';

import { AppHeader } from '../../app/header/AppHeader';
import { useAppSelector } from '../../app/store';
import { t, type TranslationKey } from '../../kit/i18n';
import { List } from '../../kit/List';
import { View } from '../../kit/View';
import { ordersRequest } from '../api';
import type { Order } from '../types';
import { OrderRow, type OrderListStatus } from './OrderRow';

/** Title of each list, and whether it reloads after a cancellation anywhere in the app. */
const MEMBERS: Record<OrderListStatus, { title: TranslationKey; followsCancel: boolean }> = {
  PENDING: { title: 'waitingOrder', followsCancel: true },
  INPROGRESS: { title: 'progress', followsCancel: true },
  ACCEPTED: { title: 'finish', followsCancel: false },
  REFUSED: { title: 'refused', followsCancel: false },
};

export type OrderListProps = { componentId: string; status: OrderListStatus };

/** The signed-in buyer's orders of one status, first page only. */
export function OrderList({ componentId, status }: OrderListProps) {
  const token = useAppSelector((s) => s.auth.token);
  const userId = useAppSelector((s) => s.auth.user.id);
  const lang = useAppSelector((s) => s.lang.lang);
  const cancelKey = useAppSelector((s) => s.list.cancellOrder);
  const member = MEMBERS[status];

  // Without a user id or token there is no request and only the header is drawn. Memoising keeps
  // the same request object across redraws, so a change of the cancellation key alone does not
  // hand List a new request.
  const request = useMemo(
    () =>
      userId === undefined || token === ''
        ? undefined
        : { ...ordersRequest(userId, status, token, lang), onError: () => t('error') },
    [userId, status, token, lang],
  );

  return (
    <View flex stretch backgroundColor="white">
      <AppHeader componentId={componentId} title={t(member.title)} hideNotifications hideChat />
      {request ? (
        <List<Order>
          // Another user's orders start afresh.
          key={`${userId}:${token}`}
          testID="order-list"
          flatlist
          apiRequest={request}
          refreshControl={member.followsCancel ? cancelKey : undefined}
          rowRenderer={(order) => <OrderRow order={order} status={status} />}
        />
      ) : null}
    </View>
  );
}
