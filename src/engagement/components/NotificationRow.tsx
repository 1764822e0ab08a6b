/*
 * Shows a notification as a row and handles the tap on it. A tap starts two independent jobs:
 * marking the notification read on the server, and fetching its product or order to push the
 * details page. The row's colour follows the record in the list, so it changes only after the mark
 * succeeds and updateItemInList merges it in. A failed opening is reported, while a failed mark
 * stays silent.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { reportFailure } from '../../app/http';
import { Navigation } from '../../app/navigation/Navigation';
import { useAppSelector } from '../../app/store';
import { fetchOrder } from '../../checkout/api';
import { fetchProduct } from '../../catalogue/api';
import type { UpdateItemInList } from '../../kit/List';
import { responsiveHeight } from '../../kit/sizing';
import { Text } from '../../kit/Text';
import { getColors } from '../../kit/theme';
import { View } from '../../kit/View';
import { markNotificationRead } from '../api';
import { elapsedInWords } from '../elapsed';
import type { Notification } from '../types';

export type NotificationRowProps = {
  item: Notification;
  /** Given by the list: merges changes into this row's record. */
  updateItemInList?: UpdateItemInList<Notification>;
};

/** The product or order a notification is about, fetched and opened; another subject opens nothing. */
async function openSubject(item: Notification, token: string): Promise<void> {
  // The full record is fetched before the push, because the details page receives it as a prop. If
  // the fetch fails, nothing is pushed and the error goes to the caller.
  if (item.subjectType === 'PRODUCT') {
    const product = await fetchProduct(item.category, item.subject, token);
    await Navigation.push({ name: 'ProductDetails', passProps: { product } });
  } else if (item.subjectType === 'ORDER') {
    const bill = await fetchOrder(item.subject, token);
    await Navigation.push({ name: 'OrderDetails', passProps: { bill } });
  }
}

/** One notification: tinted until read; a tap opens its subject and, side by side, marks it read. */
export function NotificationRow({ item, updateItemInList }: NotificationRowProps) {
  const token = useAppSelector((s) => s.auth.token);
  const lang = useAppSelector((s) => s.lang.lang);
  // A ref takes effect at once and causes no render, so a second tap arriving before the next
  // render is already stopped.
  const opening = useRef(false);

  const onPress = () => {
    // Not awaited, so a slow or failed mark does not delay the opening. It stands before the
    // guard, so a repeated tap sends the mark again.
    markNotificationRead(item.id, token).then(
      () => updateItemInList?.(item.id, { read: true }),
      // A failed mark changes nothing and says nothing.
      () => undefined,
    );
    // While a fetch is running, further taps open nothing; otherwise a double tap would push the
    // same page twice.
    if (opening.current) return;
    opening.current = true;
    openSubject(item, token)
      .catch(reportFailure)
      .finally(() => {
        // Reset after success and failure alike, so the row can be tapped again.
        opening.current = false;
      });
  };

  return (
    <View
      row
      stretch
      height={10}
      elevation={2}
      mh={2}
      mv={1}
      ph={3}
      borderRadius={4}
      style={{ backgroundColor: item.read ? 'white' : tint(getColors().primary, 0.08) }}
      onPress={onPress}
      testID={`notification-${item.id}`}
    >
      <View flex={4} stretch centerY>
        <Text color="grey" size={5} numberOfLines={2}>
          {item.description}
        </Text>
      </View>
      <View flex={1} stretch center>
        <Text color="primary" size={3.5} numberOfLines={1} style={styles.time}>
          {elapsedInWords(item.createdAt, lang)}
        </Text>
      </View>
    </View>
  );
}

/** A #rrggbb colour at the given opacity. */
export function tint(hex: string, opacity: number): string {
  const value = /^#([0-9a-f]{6})$/i.exec(hex)?.[1];
  // Other notations, such as #abc or a colour name, come back unchanged and without the opacity.
  if (!value) return hex;
  // Each pair of hex digits becomes one channel: #3366cc at 0.08 gives rgba(51, 102, 204, 0.08).
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

const styles = StyleSheet.create({ time: { minHeight: responsiveHeight(2) } });
