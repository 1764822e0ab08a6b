import { useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { Navigation } from '../../app/navigation/Navigation';
import { useScreenVisible } from '../../app/navigation/screenVisibility';
import { isCancel, isNoAnswer } from '../../app/http';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { openModal } from '../../app/store/shellActions';
import { Button } from '../../kit/Button';
import { t } from '../../kit/i18n';
import { Icon } from '../../kit/Icon';
import { showError } from '../../kit/messages';
import { ScrollView } from '../../kit/ScrollView';
import { responsiveHeight, responsiveWidth } from '../../kit/sizing';
import { Swiper } from '../../kit/Swiper';
import type { TabPageProps, TabPageSettings } from '../../kit/Tabs';
import { Text } from '../../kit/Text';
import { useDragHandle } from '../../kit/useDragHandle';
import { View } from '../../kit/View';
import { rateProduct } from '../api';
import { getPrice } from '../price';
import type { Product } from '../types';
import { DETAILS_RELOADS, useProductToggles } from './useProductToggles';
import { RatingStars } from './RatingStars';

/**
 * The tab props are partial, so the page can also be rendered without a tab view around it; only
 * `product` is needed.
 */
export type ProductInfoPageProps = TabPageSettings & Partial<TabPageProps> & { product: Product; inFavorite?: boolean };

/** From this many characters on, the description is cut to three lines with a link to the whole text. */
export const LONG_DESCRIPTION = 200;

const DARK_BLUE = '#022950';
/** How far the panel rises above its start. */
export const PANEL_RISE = 150;
/** How small the slider gets, at most, with the panel fully up. */
const SLIDER_SMALLEST = 0.35;
/**
 * Also enters the panel's start and the room above the risen panel, so changing it moves all three
 * together.
 */
const SLIDER_TOP = 50;
/** Space kept between the shrunk slider and the risen panel. */
const SLIDER_GAP = 4;
/** A flick faster than this (points per millisecond) carries the panel to the end it points to. */
const FLICK_SPEED = 0.3;
/** Vertical movement before a press on the panel becomes a drag. */
const DRAG_SLOP = 5;

/**
 * Keeps a lift within 0 to `PANEL_RISE`: 170 becomes 150 and -20 becomes 0.
 */
const clampLift = (lift: number) => Math.min(PANEL_RISE, Math.max(0, lift));

/**
 * How the slider shrinks and moves up as the panel rises, so that fully up it still shows whole in the room
 * left above the panel, instead of being covered by it.
 */
export function sliderAtTop(sliderHeight: number): { scale: number; shift: number } {
  // The panel's top when fully up, which is the height left for the slider. A slider 160 high
  // gives 50 + 160 - 150 = 60.
  const room = SLIDER_TOP + sliderHeight - PANEL_RISE;
  // With that room of 60 the scale is (60 - 8) / 160 = 0.325, under the 0.35 limit. The slider is
  // then 52 high and its shift is 30 - 130 = -100, so it stands from 4 to 56 with the gap on both
  // sides. A room smaller than the two gaps gives scale 0, never a negative one, which would draw
  // the slider mirrored.
  const scale = Math.max(0, Math.min(SLIDER_SMALLEST, (room - 2 * SLIDER_GAP) / sliderHeight));
  // From its own middle to the middle of the room.
  return { scale, shift: room / 2 - (SLIDER_TOP + sliderHeight / 2) };
}

/** The panel's lift (0 at its start, `PANEL_RISE` fully up), moved by vertical drags and resting at either end. */
function usePanel() {
  // Built once in the state initialiser, so the animated value and its interpolations survive
  // renders. Built anew on each render, the lift would fall back to 0 whenever the page redraws.
  // The slider's height is therefore also taken once, at mount.
  const [motion] = useState(() => {
    const lift = new Animated.Value(0);
    const sliderHeight = responsiveHeight(25);
    const top = sliderAtTop(sliderHeight);
    const range = { inputRange: [0, PANEL_RISE], extrapolate: 'clamp' as const };
    const panelStart = SLIDER_TOP + sliderHeight;
    return {
      lift,
      sliderHeight,
      panelTop: lift.interpolate({ ...range, outputRange: [panelStart, panelStart - PANEL_RISE] }),
      sliderScale: lift.interpolate({ ...range, outputRange: [1, top.scale] }),
      sliderShift: lift.interpolate({ ...range, outputRange: [0, top.shift] }),
    };
  });
  // `now` is the lift last set by a drag and `grant` the lift at which the current drag began. A
  // ref, because handlers read and write them without needing a redraw.
  const at = useRef({ now: 0, grant: 0 });
  const drag = useDragHandle(
    { axis: 'y', slop: DRAG_SLOP },
    {
      // A panel caught while still gliding stops where it is, and the drag goes on from that
      // value. Using `now` instead would make it jump, since `now` already holds the end the glide
      // was heading for.
      onStart: () =>
        motion.lift.stopAnimation((value) => {
          at.current.now = value;
          at.current.grant = value;
        }),
      onMove: (delta) => {
        // `delta` is subtracted because dragging up gives a negative one: from a grant of 0, a
        // delta of -60 lifts the panel to 60. It is applied to the grant, not to the last
        // position, so moves do not add up.
        at.current.now = clampLift(at.current.grant - delta);
        motion.lift.setValue(at.current.now);
      },
      onEnd: (_delta, velocity) => {
        // Without a flick the nearer end wins; exactly half way, 75, goes down.
        let target = at.current.now > PANEL_RISE / 2 ? PANEL_RISE : 0;
        // Speed outweighs position: let go at a lift of 20 with velocity -0.5, the panel still
        // goes fully up.
        if (velocity < -FLICK_SPEED) target = PANEL_RISE;
        else if (velocity > FLICK_SPEED) target = 0;
        at.current.now = target;
        // The native driver cannot animate layout properties, and this value drives the panel's
        // `top`, so the animation has to run in JavaScript.
        Animated.timing(motion.lift, { toValue: target, duration: 200, useNativeDriver: false }).start();
      },
    },
  );
  return { ...motion, drag };
}

/**
 * Label and value are nested in one `Text`, so a long value wraps as part of the same paragraph
 * and not in a column of its own.
 */
function Line({ label, color, children }: { label: string; color: string; children: ReactNode }) {
  return (
    <Text size={5} color="grey" stretch mv={1}>
      <Text size={5} bold color={color}>
        {label}
      </Text>
      {' : '}
      {children}
    </Text>
  );
}

/** The product itself: pictures, rating, the details, and the favourite, compare and cart toggles. */
export function ProductInfoPage({ product, inFavorite: passedFavorite }: ProductInfoPageProps) {
  const compared = useAppSelector((s) => s.compare.allProducts.some((entry) => entry.id === product.id));
  const country = useAppSelector((s) => s.country.country);
  const token = useAppSelector((s) => s.auth.token);
  const rtl = useAppSelector((s) => s.lang.rtl);
  // The pictures turn only while the details are not covered by another screen.
  const visible = useScreenVisible();
  const dispatch = useAppDispatch();
  const { inCart, inHeart: inFavorite, toggleCart, toggleCompare, toggleHeart: toggleFavorite } = useProductToggles(
    product,
    DETAILS_RELOADS,
    Boolean(passedFavorite),
  );
  const panel = usePanel();

  const { description } = product;
  const long = description.length >= LONG_DESCRIPTION;
  // A guest is asked to sign in; a rating the server refuses is taken back and said so.
  const rate = (stars: number): boolean | Promise<boolean> => {
    if (!token) {
      dispatch(openModal());
      return false;
    }
    return rateProduct(product.id, stars, token).then(
      () => true,
      (error: unknown) => {
        if (!isCancel(error)) showError(t(isNoAnswer(error) ? 'network_error' : 'rating_not_saved'));
        return false;
      },
    );
  };

  const glyphButton = { circleRadius: 10, center: true, backgroundColor: 'white', elevation: 2, mv: 1 };

  return (
    <View flex stretch backgroundColor="white">
      <Animated.View
        testID="product-slider"
        style={[
          styles.slider,
          { top: SLIDER_TOP, height: panel.sliderHeight },
          { transform: [{ translateY: panel.sliderShift }, { scale: panel.sliderScale }] },
        ]}
      >
        <Swiper data={product.imgs} autoplay={visible} />
      </Animated.View>

      <Animated.View
        testID="product-panel"
        style={[styles.panel, panel.drag.style, { top: panel.panelTop }]}
        {...panel.drag.props}
      >
        <View stretch centerX pt={2}>
          <Text bold size={5} color={DARK_BLUE} center>
            {product.name}
          </Text>
          <View mv={1}>
            <RatingStars rating={product.rating} size={28} onRate={rate} testID="product-rating" />
          </View>
          <View width={90} height={0.15} backgroundColor="lightGray" />
        </View>
        <ScrollView flex stretch ph={4} pv={2}>
          <Line label={t('productPrice')} color={DARK_BLUE}>
            {`${getPrice(product.prices, country)} ${country ? country.currency : ''}`}
          </Line>
          <Text size={5} bold color={DARK_BLUE} stretch mt={1}>
            {`${t('productDescription')} : `}
          </Text>
          <Text size={5} color="grey" stretch numberOfLines={long ? 3 : undefined} testID="product-description">
            {description}
          </Text>
          {long && (
            <Text
              size={5}
              bold
              color="primary"
              onPress={() => void Navigation.push({ name: 'SeeMore', passProps: { Product: product } })}
            >
              {`...${t('More')}`}
            </Text>
          )}
          <Line label={t('CompanyName')} color="primary">
            {product.company?.companyname ?? t('mirk-tavo')}
          </Line>
          <Line label={t('productType')} color="primary">
            {product.category.name}
          </Line>
          <Line label={t('availability')} color="primary">
            {product.count}
          </Line>
          {(product.properties ?? []).map((property, index) => (
            <Line key={index} label={property.attr} color={DARK_BLUE}>
              {property.value}
            </Line>
          ))}
        </ScrollView>
        <Button
          testID="product-cart"
          stretch
          bw={0}
          borderRadius={0}
          title={t(inCart ? 'removeCart' : 'addCart')}
          color={inCart ? 'primary' : 'white'}
          backgroundColor={inCart ? 'secondary' : 'primary'}
          onPress={toggleCart}
        />
      </Animated.View>

      <View style={[styles.corner, rtl ? { left: responsiveWidth(3) } : { right: responsiveWidth(3) }]}>
        <View
          {...glyphButton}
          testID="product-heart"
          accessibilityRole="button"
          accessibilityLabel={t('favourite')}
          accessibilityState={{ checked: inFavorite }}
          onPress={() => void toggleFavorite()}
        >
          <Icon
            type="ant"
            name={inFavorite ? 'heart' : 'hearto'}
            color={inFavorite ? 'red' : DARK_BLUE}
            size={10}
            testID="product-heart-glyph"
          />
        </View>
        <View
          {...glyphButton}
          testID="product-compare"
          accessibilityRole="button"
          accessibilityLabel={t('compare')}
          accessibilityState={{ checked: compared }}
          onPress={toggleCompare}
        >
          <Icon
            name="git-compare"
            size={10}
            color={compared ? 'primary' : 'grey'}
            testID="product-compare-glyph"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The panel is pinned to the bottom and has no height of its own, so moving its `top` stretches
 * it. The cart button thus stays at the lower edge while the scrolling part above it gains the
 * room.
 */
const styles = StyleSheet.create({
  slider: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'white' },
  corner: { position: 'absolute', top: 8, zIndex: 2 },
});
