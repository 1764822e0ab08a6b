/*
 * Shows a single order from the data passed to the screen, without reading it again, and lets the
 * seller accept or reject it when `show` is set. A press goes through `decide`, which marks the
 * decision as busy, dispatches it and closes the screen only if it succeeded. The shared `busy`
 * state drives both buttons: it disables the two together and shows progress on the pressed one.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppHeader } from '../../app/header/AppHeader';
import { Navigation } from '../../app/navigation/Navigation';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { Button } from '../../kit/Button';
import { t } from '../../kit/i18n';
import { List } from '../../kit/List';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { decideOrder, type OrderDecision } from '../actions';
import { totalValue } from '../components/SellerOrderList';
import type { SellerOrder, SellerOrderLine } from '../types';

/** One order as its row carried it: the total in the current country's currency, the lines, and the decision. */
export default function MyOrders({ componentId, data, show }: ScreenProps<{ data: SellerOrder; show?: boolean }>) {
  const dispatch = useAppDispatch();
  // The country can be unset, and reading its currency then would throw, hence the fallback.
  const currency = useAppSelector((s) => (s.country.country ? s.country.country.currency : ''));
  // Holds which decision is under way, not just that one is. With 'accept' in it, the accept
  // button shows processing while the reject button is only disabled; null enables both.
  const [busy, setBusy] = useState<OrderDecision | null>(null);

  const decide = async (decision: OrderDecision) => {
    // Once a render has seen a decision under way, further calls stop here, so accept and reject
    // are not sent side by side.
    if (busy) return;
    setBusy(decision);
    const done = await dispatch(decideOrder(data.id, decision));
    // Cleared on either outcome and before closing, so after a decision that didn't succeed the
    // buttons work again and the seller can retry.
    setBusy(null);
    // A falsy result keeps the screen open with the order still in view.
    if (done) void Navigation.pop();
  };

  return (
    <View flex stretch backgroundColor="white">
      <AppHeader componentId={componentId} title={t('MyOrders')} hideNotifications hideChat />
      <View stretch center pv={3} backgroundColor="primary">
        <Text color="white" bold size={7} testID="my-order-total">
          {`${totalValue(data)} ${currency}`}
        </Text>
      </View>
      <View flex stretch mh={4} mv={3} elevation={3} borderRadius={4} backgroundColor="white" style={styles.raised}>
        <List<SellerOrderLine>
          testID="my-order-lines"
          flatlist
          data={data.productOrders}
          rowRenderer={(line) => (
            <View row spaceBetween stretch mh={3} mv={1} ph={3} pv={3} elevation={2} backgroundColor="white" style={styles.raised}>
              <Text color="primary" size={5} numberOfLines={2} flex>
                {line.product.name}
              </Text>
              <Text color="primary" size={5} bold>
                {line.count}
              </Text>
            </View>
          )}
        />
      </View>
      {show ? (
        <View row stretch spaceBetween ph={4} pb={3}>
          <Button
            title={t('accept')}
            backgroundColor="#2e9e4f"
            color="white"
            bold
            borderRadius={25}
            width={44}
            processing={busy === 'accept'}
            disabled={busy !== null}
            onPress={() => void decide('accept')}
            testID="order-accept"
          />
          <Button
            title={t('delete')}
            backgroundColor="#d32f2f"
            color="white"
            bold
            borderRadius={25}
            width={44}
            processing={busy === 'reject'}
            disabled={busy !== null}
            onPress={() => void decide('reject')}
            testID="order-reject"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ raised: { boxShadow: '0 1px 4px rgba(0,0,0,0.2)' } });
