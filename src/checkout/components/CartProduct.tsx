/*
 * Draws one cart entry as a card lying over a delete button, and slides the card aside to uncover
 * it. The swipe hook owns one animated offset: the drag handlers and the settling spring write it,
 * while the card's sideways shift and the button's fade and growth read it. The geometry comes
 * from the pure functions of swipeRow, with the layout direction deciding which way the row opens.
 * Taps send cart actions to the store or open the product's details, and the new quantity comes
 * back through the item prop.
 */
import { memo, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, View as RNView, StyleSheet, TouchableOpacity } from 'react-native';

import { Navigation } from '../../app/navigation/Navigation';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { refreshList } from '../../app/store/shellActions';
import { firstPicture } from '../../catalogue/components/productParts';
import { chargedPrice, formatPrice } from '../../catalogue/price';
import { Button } from '../../kit/Button';
import { t } from '../../kit/i18n';
import { Icon } from '../../kit/Icon';
import { Image } from '../../kit/Image';
import { responsiveWidth } from '../../kit/sizing';
import { Text } from '../../kit/Text';
import { getColors } from '../../kit/theme';
import { View } from '../../kit/View';
import { munisProductCart, plusProductCart, removeProductCart } from '../actions';
import type { CartItem } from '../types';
import { useDragHandle } from '../../kit/useDragHandle';
import { deleteRamp, dragOffset, OPEN_SHARE, openOffset, settleOffset } from './swipeRow';

export type CartProductProps = { item: CartItem };

/**
 * Worked out once at module load and used twice: as the furthest the card can slide and as the
 * delete box's width. The two must stay equal for an open card to uncover exactly the box.
 */
const OPEN_DISTANCE = responsiveWidth(OPEN_SHARE);
/**
 * Shared by the picture and its grey placeholder, so a product without a picture keeps the same
 * row layout.
 */
const PICTURE = 18;
/** Sideways movement before a press on the row becomes a swipe. */
const SWIPE_SLOP = 8;

/**
 * The children are an icon without text, so the label is what a screen reader announces. The hit
 * slop of 8 widens the touch area beyond the small padded icon.
 */
function QuantityButton({ label, onPress, testID, children }: { label: string; onPress: () => void; testID: string; children: ReactNode }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.quantityButton}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}

/** The row's offset, moved by the finger and resting closed or open. */
function useSwipe(rtl: boolean) {
  // The lazy initialiser creates a single animated value for the life of the row, so a redraw in
  // the middle of a swipe keeps its position.
  const [offset] = useState(() => new Animated.Value(0));
  const open = openOffset(rtl, OPEN_DISTANCE);

  // Where the row rests, and where it was when the drag started.
  const rest = useRef({ start: 0, now: 0 });
  // The target is recorded before the spring runs, so `now` holds the resting place and not the
  // moving position. A drag that interrupts the spring therefore has to read the real position
  // itself, as onStart does.
  const settle = (to: number) => {
    rest.current.now = to;
    Animated.spring(offset, { toValue: to, useNativeDriver: false, bounciness: 0 }).start();
  };
  // Once started, the swipe is the row's: the pager around the cart does not turn.
  const drag = useDragHandle(
    { axis: 'x', slop: SWIPE_SLOP },
    {
      // Stopping the spring hands over the offset it had reached. A row caught at -40 on its way
      // to -90 goes on from -40 and does not jump.
      onStart: () =>
        offset.stopAnimation((value) => {
          rest.current.start = value;
          rest.current.now = value;
        }),
      // The delta is added to the start of the drag, not to the last position. With an open offset
      // of -90 and a start of 0, a delta of -120 is held at -90 and a delta of 30 at 0.
      onMove: (delta) => {
        rest.current.now = dragOffset(rest.current.start, delta, open);
        offset.setValue(rest.current.now);
      },
      // With an open offset of -90, a slow release at -50 opens the row because 50 is more than
      // 45. A release there at velocity 0.8 closes it, since a fling away from the open side wins
      // over the distance.
      onEnd: (_delta, velocity) => settle(settleOffset(rest.current.now, velocity, open)),
    },
  );

  const appearance = useMemo(() => {
    const ramp = deleteRamp(rtl);
    // The distance dragged, whichever way the row opens.
    const dragged = Animated.multiply(offset, rtl ? 1 : -1);
    // Clamping holds the end values outside the ramp. In left-to-right layout the ramp runs from
    // 25 to 50, so a drag of 10 still gives opacity 0.5 and one of 37.5 gives 0.75 with scale 0.9.
    const along = (output: [number, number]) =>
      dragged.interpolate({ inputRange: ramp.drag, outputRange: output, extrapolate: 'clamp' });
    return { opacity: along(ramp.opacity), transform: [{ scale: along(ramp.scale) }] };
  }, [offset, rtl]);

  return { offset, drag, appearance };
}

/**
 * Country and layout direction come from the store, so a change of either redraws the row even
 * when the item stays the same.
 */
function Row({ item }: CartProductProps) {
  const dispatch = useAppDispatch();
  const rtl = useAppSelector((s) => s.lang.rtl);
  const country = useAppSelector((s) => s.country.country);
  const { offset, drag, appearance } = useSwipe(rtl);
  const picture = firstPicture(item);

  const openDetails = () => void Navigation.push({ name: 'ProductDetails', passProps: { product: item } });
  // The entry is removed before the lists are told to refresh. Both the home and the favourite
  // list are named here, while lowering the quantity names only home and raising it names none.
  const remove = () => {
    dispatch(removeProductCart(item));
    dispatch(refreshList(['home', 'favoriteList']));
  };
  // The minus button is drawn only while the count is above 1, so an entry with a count of 1 can
  // leave the cart from this row only by the delete button.
  const less = () => {
    dispatch(munisProductCart(item));
    dispatch(refreshList('home'));
  };
  const more = () => dispatch(plusProductCart(item));

  // The delete box comes first so that the card paints over it while closed. It sits on the side
  // the card moves away from: the left in right-to-left layout, the right otherwise.
  return (
    <RNView style={styles.slot} testID={`cart-product-${item.id}`}>
      <Animated.View style={[styles.deleteBox, rtl ? styles.atLeft : styles.atRight, appearance]} testID="cart-product-delete">
        <Button title={t('delete')} backgroundColor="delete" borderRadius={20} size={4.5} onPress={remove} />
      </Animated.View>
      <Animated.View {...drag.props} testID="cart-product-card" style={[styles.card, drag.style, { transform: [{ translateX: offset }] }]}>
        <View row stretch p={2}>
          {picture ? (
            <Image
              source={{ uri: picture }}
              resizeMode="contain"
              equalSize={PICTURE}
              onPress={openDetails}
              accessibilityLabel={item.name}
              testID="cart-product-picture"
            />
          ) : (
            <View
              equalSize={PICTURE}
              backgroundColor="lightGray"
              onPress={openDetails}
              accessibilityLabel={item.name}
              testID="cart-product-picture"
            />
          )}
          <View flex mh={3}>
            <TouchableOpacity accessibilityRole="button" onPress={openDetails}>
              <Text size={5} color="primary" numberOfLines={1}>
                {item.name}
              </Text>
            </TouchableOpacity>
            <Text size={4.5} color="secondary" numberOfLines={1} testID="cart-product-price">
              {formatPrice(chargedPrice(item, country), country)}
            </Text>
            <View row mt={1}>
              {item.cartCount > 1 && (
                <QuantityButton label={t('label_less')} onPress={less} testID="cart-product-less">
                  <Icon type="font-awesome" name="minus" color="primary" size={5} />
                </QuantityButton>
              )}
              <View circleRadius={8} backgroundColor="primary" center mh={2}>
                <Text size={4.5} bold color="white" center testID="cart-product-quantity">
                  {item.cartCount}
                </Text>
              </View>
              <QuantityButton label={t('label_more')} onPress={more} testID="cart-product-more">
                <Icon type="font-awesome" name="plus" color="primary" size={5} />
              </QuantityButton>
            </View>
          </View>
        </View>
      </Animated.View>
    </RNView>
  );
}

/**
 * A cart entry: picture, name, unit price and quantity controls on a card that slides aside to uncover its
 * delete button. Redrawn only when its own entry changes.
 */
export const CartProduct = memo(Row);

/**
 * The delete box is absolute with top and bottom at 0, so it adds nothing to the slot's height and
 * stretches to whatever height the card gives it.
 */
const styles = StyleSheet.create({
  slot: { alignSelf: 'stretch', marginHorizontal: 10, marginVertical: 6 },
  deleteBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: OPEN_DISTANCE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  atLeft: { left: 0 },
  atRight: { right: 0 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: 'white',
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: getColors().shadeLight,
  },
  quantityButton: { padding: 4 },
});
