/*
 * Shows one order's lines, loaded by the order's id, with a cancel button beneath them when the
 * user may withdraw it. The order passed in supplies status, buyer and rejection reason, while the
 * rows come from the list's own request. Each row goes by its line's status to show the reason or
 * a reorder button, which opens the shipment screen with that one entry. A successful cancellation
 * goes back and signals a reload through the store; a failed one leaves the screen open for
 * another try.
 */
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { reportFailure } from '../../app/http';
import { AppHeader } from '../../app/header/AppHeader';
import { Navigation } from '../../app/navigation/Navigation';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { refreshList } from '../../app/store/shellActions';
import { firstPicture } from '../../catalogue/components/productParts';
import { Button } from '../../kit/Button';
import { t } from '../../kit/i18n';
import { Image } from '../../kit/Image';
import { List } from '../../kit/List';
import { showToast, ToastKind } from '../../kit/messages';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { cancelOrder, orderLinesRequest } from '../api';
import { amountText } from '../components/OrderRow';
import type { CartItem, Order, OrderLine } from '../types';

/** The line's product as a cart entry of the quantity ordered, for ordering it again. */
export function reorderEntry(line: OrderLine): CartItem {
  // A new object, so the line's product is not changed by the added count: a line of 4 watches
  // gives the watch with `cartCount` 4.
  return { ...line.product, cartCount: line.count };
}

type LineProps = { line: OrderLine; reason: string };

function OrderLineRow({ line, reason }: LineProps) {
  const { product } = line;
  const picture = firstPicture(product);
  // The first entry is used whatever country is selected, and its own currency goes with it.
  const price = product.prices[0];
  const reorder = () => void Navigation.push({ name: 'ShipmentDetails', passProps: { CartProduct: [reorderEntry(line)] } });

  return (
    <View row stretch pv={2} bbw={1} bbc="lightGray" testID={`order-line-${product.id}`}>
      <View style={styles.picture} backgroundColor="lightGray" center testID="order-line-picture">
        <Image source={picture} resizeMode="contain" flex stretch />
      </View>
      <View flex ph={3}>
        <View row wrap>
          <Text bold color="primary">
            {product.name}
          </Text>
          <Text color="grey" ph={2} testID="order-line-price">
            {amountText(price)}
          </Text>
        </View>
        <Text color="black" mt={1}>
          {`${t('quantity')}${line.count}`}
        </Text>
        {line.status === 'REFUSED' ? (
          <Text color="black" mt={1} testID="order-line-reason">
            {`${t('reason')}${reason}`}
          </Text>
        ) : null}
        {line.status === 'ACCEPTED' ? (
          <Button
            title={t('reorder')}
            backgroundColor="secondary"
            color="white"
            bold
            size={5}
            borderRadius={15}
            ph={3}
            pv={1}
            mt={1}
            onPress={reorder}
          />
        ) : null}
      </View>
    </View>
  );
}

/** One order's lines, read afresh, with the way to cancel a pending or in-progress order. */
export default function OrderDetails({ componentId, bill }: ScreenProps<{ bill: Order }>) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token);
  const userId = useAppSelector((s) => s.auth.user.id);
  const lang = useAppSelector((s) => s.lang.lang);
  const [busy, setBusy] = useState(false);
  // Kept the same object until the order, token or language changes, so a render caused by the
  // busy state does not hand the list a new request.
  const request = useMemo(
    () => ({ ...orderLinesRequest(bill.id, token, lang), onError: () => t('error') }),
    [bill.id, token, lang],
  );
  // Only its buyer cancels an order; a seller opening it from a notification does not.
  const ownOrder = bill.client?.id === undefined || bill.client.id === userId;
  // Without a signed-in user there is no id to send the cancellation under. An order that names no
  // client counts as the user's own; client 99 seen by user 7 does not.
  const cancellable = (bill.status === 'PENDING' || bill.status === 'INPROGRESS') && userId !== undefined && ownOrder;
  // Lines carry no reason of their own; the order's is the one there is.
  const reason = bill.refuseResone ?? '';

  const cancel = async () => {
    if (userId === undefined) return;
    setBusy(true);
    try {
      await cancelOrder(userId, bill.id, token);
    } catch (error) {
      // Cleared here too, since the screen stays open and the button must be usable again.
      setBusy(false);
      reportFailure(error);
      return;
    }
    setBusy(false);
    showToast(ToastKind.success, t('order-cancelled'));
    void Navigation.pop();
    // Comes after the server has accepted the cancellation, so a list that reloads on this signal
    // reads the order's new status.
    dispatch(refreshList('cancellOrder'));
  };

  return (
    <View flex stretch backgroundColor="white">
      <AppHeader componentId={componentId} title={t('bill')} hideNotifications hideChat />
      <List<OrderLine>
        testID="order-lines"
        flatlist
        ph={3}
        apiRequest={request}
        rowRenderer={(line) => <OrderLineRow line={line} reason={reason} />}
      />
      {cancellable ? (
        <View stretch center pv={2}>
          <Button
            title={t('cancel_order')}
            backgroundColor="primary"
            color="white"
            borderRadius={25}
            width={60}
            processing={busy}
            onPress={() => void cancel()}
            testID="cancel-order"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A quarter of the row's width, with the height following from the ratio, so the box keeps its
 * size when a product has no picture.
 */
const styles = StyleSheet.create({ picture: { width: '25%', aspectRatio: 1 } });
