import dayjs from 'dayjs';

import type { Country } from '../../app/country/types';
import { Navigation } from '../../app/navigation/Navigation';
import { Button } from '../../kit/Button';
import { t } from '../../kit/i18n';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import type { Order, OrderStatus } from '../types';

/** The statuses that have a list of their own. */
export type OrderListStatus = Exclude<OrderStatus, 'CANCELED'>;

type Amount = { value: number; country: Pick<Country, 'currency'> } | undefined;

/** "150.5 ج.م": the value as sent, a space and the currency; 0 without an amount. */
export function amountText(amount: Amount): string {
  if (!amount) return '0';
  return amount.country.currency ? `${amount.value} ${amount.country.currency}` : String(amount.value);
}

/** "05 March 2020": month names stay English whatever the language. */
export function orderDate(createdAt: string | undefined): string {
  const date = dayjs(createdAt);
  return createdAt && date.isValid() ? date.locale('en').format('DD MMMM YYYY') : '';
}

/** The number after the product count: a refused order shows its first line's quantity, the others their lines. */
function productCount(order: Order, status: OrderListStatus): number {
  const lines = order.productOrders;
  if (status === 'REFUSED') return lines[0]?.count ?? 0;
  return lines.length;
}

export type OrderRowProps = { order: Order; status: OrderListStatus };

/** One order of a buyer's list; a tap opens its details. */
export function OrderRow({ order, status }: OrderRowProps) {
  const total = order.total[0];
  const open = () => void Navigation.push({ name: 'OrderDetails', passProps: { bill: order } });

  return (
    // The tracking button is a button of its own: it stands beside the part that opens the details, not inside it.
    <View stretch ph={4} pv={3} bbw={1} bbc="lightGray" testID={`order-${order.id}`}>
      <View stretch onPress={open} testID="order-open">
        <View row>
          <Text bold color="primary">
            {t('code_bill')}
          </Text>
          <Text color="grey">{order.id}</Text>
        </View>
        <Text bold color="secondary" mv={1} testID="order-total">
          {amountText(total)}
        </Text>
        <Text color="black" testID="order-count">
          {`${t('productCounts')}   : ${productCount(order, status)}`}
        </Text>
        {status === 'ACCEPTED' ? (
          <Text color="grey" mt={1} testID="order-date">
            {orderDate(order.createdAt)}
          </Text>
        ) : null}
        {status === 'REFUSED' ? (
          <View row mt={1}>
            <Text bold color="primary">
              {t('reason')}
            </Text>
            <Text color="grey" testID="order-reason">
              {order.refuseResone ?? ''}
            </Text>
          </View>
        ) : null}
      </View>
      {status === 'INPROGRESS' ? (
        <Button
          title={t('order_tracking')}
          backgroundColor="primary"
          color="white"
          borderRadius={25}
          width={50}
          mt={2}
          onPress={() => void Navigation.push('AnimatedMarkers')}
        />
      ) : null}
    </View>
  );
}
