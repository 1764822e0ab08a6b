import { useEffect, useState } from 'react';
import { Animated, Keyboard, PanResponder, Platform, StyleSheet, View as RNView } from 'react-native';

import { Button } from '../../kit/Button';
import { Icon } from '../../kit/Icon';
import { t } from '../../kit/i18n';
import { Input } from '../../kit/Input';
import { ScrollView } from '../../kit/ScrollView';
import { frameSize, responsiveHeight } from '../../kit/sizing';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { FILTER_BUTTONS, type FilterButton, type FilterState, type OfferInputs } from '../filters';
import { clampTop, filterSheetStops, restFor, type SheetStops } from './sheetMotion';

export type FilterPanelProps = {
  /** The screen's button flags. */
  active: FilterState['active'];
  onToggle: (button: FilterButton) => void;
  /** The Filter button, with what the offer inputs hold. */
  onFilter: (inputs: OfferInputs) => void;
  /** The Retry button. */
  onRetry: () => void;
};

const SHEET_HEIGHT = 80;
const HEAD_RADIUS = 10;
/** Drags shorter than this stay taps. */
const DRAG_SLOP = 4;

const keyboardEvents =
  Platform.OS === 'ios' ? (['keyboardWillShow', 'keyboardWillHide'] as const) : (['keyboardDidShow', 'keyboardDidHide'] as const);

/** A sheet dragged by its head between its rests, lifted by the keyboard's height while it shows. */
function useSheet(stops: SheetStops) {
  const [motion] = useState(() => {
    const top = new Animated.Value(stops.open);
    const lift = new Animated.Value(0);
    let base = stops.open;
    const settle = (to: number) =>
      top.stopAnimation((value) => {
        if (value !== to) Animated.spring(top, { toValue: to, bounciness: 0, useNativeDriver: false }).start();
      });
    const release = (dy: number, vy: number) => settle(restFor(clampTop(base + dy, stops), vy, stops));
    const pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > DRAG_SLOP && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderGrant: () =>
        top.stopAnimation((value) => {
          base = value;
        }),
      onPanResponderMove: (_e, g) => top.setValue(clampTop(base + g.dy, stops)),
      onPanResponderRelease: (_e, g) => release(g.dy, g.vy),
      onPanResponderTerminate: (_e, g) => release(g.dy, g.vy),
    });
    // The lift never takes the top past the highest point.
    const shown = Animated.subtract(top, lift).interpolate({
      inputRange: [stops.highest, stops.highest + 1],
      outputRange: [stops.highest, stops.highest + 1],
      extrapolateLeft: 'clamp',
    });
    return { lift, shown, panHandlers: pan.panHandlers, flingDown: () => settle(stops.open) };
  });

  useEffect(() => {
    const [showing, hiding] = keyboardEvents;
    const shown = Keyboard.addListener(showing, (e) => motion.lift.setValue(e.endCoordinates.height));
    const hidden = Keyboard.addListener(hiding, () => motion.lift.setValue(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [motion]);

  return motion;
}

/** The category screen's sort and filter sheet; its choices live in the screen. */
export function FilterPanel({ active, onToggle, onFilter, onRetry }: FilterPanelProps) {
  const sheet = useSheet(filterSheetStops(frameSize.height));
  const [setOffer, setSetOffer] = useState(false);
  const [startOffer, setStartOffer] = useState('');
  const [endOffer, setEndOffer] = useState('');

  const clearOffer = () => {
    setStartOffer('');
    setEndOffer('');
    setSetOffer(false);
  };

  const filter = () => {
    onFilter({ startOffer, endOffer });
    clearOffer();
    sheet.flingDown();
  };

  const retry = () => {
    onRetry();
    sheet.flingDown();
    clearOffer();
  };

  return (
    <RNView style={styles.cover} pointerEvents="box-none" testID="filter-panel">
      <Animated.View style={[styles.sheet, { height: responsiveHeight(SHEET_HEIGHT), transform: [{ translateY: sheet.shown }] }]}>
        <RNView {...sheet.panHandlers}>
          <View row center stretch backgroundColor="primary" pv={4} style={styles.head}>
            <Text color="white" size={7} mh={3}>
              {t('filter')}
            </Text>
            <Icon type="font-awesome" name="filter" color="white" size={7} />
          </View>
        </RNView>
        <ScrollView flex stretch backgroundColor="white" keyboardShouldPersistTaps="handled">
          <View
            stretch
            center
            m={3}
            pv={3}
            bw={1}
            bc="lightgray"
            borderRadius={4}
            onPress={() => setSetOffer((shown) => !shown)}
            accessibilityRole="button"
            accessibilityState={{ expanded: setOffer }}
          >
            <Text color="primary" size={6}>
              {t('offer')}
            </Text>
          </View>
          {setOffer ? (
            <View row stretch spaceAround mb={3}>
              <Input
                width={40}
                borderRadius={10}
                bc="lightgray"
                noValidation
                number
                placeholder={t('fromOffer')}
                initialValue={startOffer}
                onChangeText={setStartOffer}
                testID="from-offer"
              />
              <Input
                width={40}
                borderRadius={10}
                bc="lightgray"
                noValidation
                number
                placeholder={t('toOffer')}
                initialValue={endOffer}
                onChangeText={setEndOffer}
                testID="to-offer"
              />
            </View>
          ) : null}
          {FILTER_BUTTONS.map((button) => {
            const on = Boolean(active[button.label]);
            return (
              <View
                key={button.label}
                stretch
                center
                height={10}
                bw={0.5}
                bc="filterBorderColor"
                backgroundColor={on ? 'filterButton' : 'transparent'}
                onPress={() => onToggle(button)}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                testID={`filter-${button.label}`}
              >
                <Text color="primary" size={6}>
                  {t(button.label)}
                </Text>
              </View>
            );
          })}
        </ScrollView>
        <View row stretch spaceAround pv={3} backgroundColor="white">
          <Button title={t('refilter')} width={43} borderRadius={4} backgroundColor="grey" onPress={retry} testID="filter-retry" />
          <Button title={t('filter')} width={43} borderRadius={4} backgroundColor="primary" onPress={filter} testID="filter-apply" />
        </View>
      </Animated.View>
    </RNView>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  sheet: { position: 'absolute', top: 0, left: 0, right: 0 },
  head: { borderTopLeftRadius: HEAD_RADIUS, borderTopRightRadius: HEAD_RADIUS },
});
