import { useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, type PanResponderGestureState } from 'react-native';

import { Navigation } from '../../app/navigation/Navigation';
import { useAppSelector } from '../../app/store';
import { Button } from '../../kit/Button';
import { t } from '../../kit/i18n';
import { Icon } from '../../kit/Icon';
import { ScrollView } from '../../kit/ScrollView';
import { responsiveHeight, responsiveWidth } from '../../kit/sizing';
import { Swiper } from '../../kit/Swiper';
import type { TabPageProps, TabPageSettings } from '../../kit/Tabs';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { rateProduct } from '../api';
import { getPrice } from '../price';
import type { Product } from '../types';
import { DETAILS_RELOADS, useProductToggles } from './useProductToggles';
import { RatingStars } from './RatingStars';

export type ProductInfoPageProps = TabPageSettings & Partial<TabPageProps> & { product: Product; inFavorite?: boolean };

/** From this many characters on, the description is cut to three lines with a link to the whole text. */
export const LONG_DESCRIPTION = 200;

const DARK_BLUE = '#022950';
/** How far the panel rises above its start. */
export const PANEL_RISE = 150;
/** How far the slider moves up, and how small it gets, with the panel fully up. */
const SLIDER_RISE = 58;
const SLIDER_SMALLEST = 0.35;
const SLIDER_TOP = 50;
/** A flick faster than this (points per millisecond) carries the panel to the end it points to. */
const FLICK_SPEED = 0.3;

const clampLift = (lift: number) => Math.min(PANEL_RISE, Math.max(0, lift));

/** The panel's lift (0 at its start, `PANEL_RISE` fully up), moved by vertical drags and resting at either end. */
function makePanel() {
  const lift = new Animated.Value(0);
  let current = 0;
  let atGrant = 0;
  const settle = (_: unknown, gesture: PanResponderGestureState) => {
    let target = current > PANEL_RISE / 2 ? PANEL_RISE : 0;
    if (gesture.vy < -FLICK_SPEED) target = PANEL_RISE;
    else if (gesture.vy > FLICK_SPEED) target = 0;
    current = target;
    Animated.timing(lift, { toValue: target, duration: 200, useNativeDriver: false }).start();
  };
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 5 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderGrant: () => {
      lift.stopAnimation((value) => {
        current = value;
      });
      atGrant = current;
    },
    onPanResponderMove: (_, g) => {
      current = clampLift(atGrant - g.dy);
      lift.setValue(current);
    },
    onPanResponderRelease: settle,
    onPanResponderTerminate: settle,
  });
  const range = { inputRange: [0, PANEL_RISE], extrapolate: 'clamp' as const };
  const panelStart = SLIDER_TOP + responsiveHeight(25);
  return {
    handlers: responder.panHandlers,
    panelTop: lift.interpolate({ ...range, outputRange: [panelStart, panelStart - PANEL_RISE] }),
    sliderScale: lift.interpolate({ ...range, outputRange: [1, SLIDER_SMALLEST] }),
    sliderShift: lift.interpolate({ ...range, outputRange: [0, -SLIDER_RISE] }),
  };
}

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
  const { inCart, inHeart: inFavorite, toggleCart, toggleCompare, toggleHeart: toggleFavorite } = useProductToggles(
    product,
    DETAILS_RELOADS,
    Boolean(passedFavorite),
  );
  const [panel] = useState(makePanel);

  const { description } = product;
  const long = description.length >= LONG_DESCRIPTION;
  
  const rate = (stars: number) => {
    rateProduct(product.id, stars, token).catch(() => undefined);
  };

  const glyphButton = { circleRadius: 10, center: true, backgroundColor: 'white', elevation: 2, mv: 1 };

  return (
    <View flex stretch backgroundColor="white">
      <Animated.View
        testID="product-slider"
        style={[
          styles.slider,
          { top: SLIDER_TOP, height: responsiveHeight(25) },
          { transform: [{ translateY: panel.sliderShift }, { scale: panel.sliderScale }] },
        ]}
      >
        <Swiper data={product.imgs} />
      </Animated.View>

      <Animated.View testID="product-panel" style={[styles.panel, { top: panel.panelTop }]} {...panel.handlers}>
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
        <View {...glyphButton} testID="product-heart" accessibilityRole="button" onPress={() => void toggleFavorite()}>
          <Icon
            type="ant"
            name={inFavorite ? 'heart' : 'hearto'}
            color={inFavorite ? 'red' : DARK_BLUE}
            size={10}
            testID="product-heart-glyph"
          />
        </View>
        <View {...glyphButton} testID="product-compare" accessibilityRole="button" onPress={toggleCompare}>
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

const styles = StyleSheet.create({
  slider: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'white' },
  corner: { position: 'absolute', top: 8, zIndex: 2 },
});
