/*
 * Lets the user pick sort and filter buttons and type an offer range inside a sliding sheet. The
 * button flags belong to the parent: a tap goes out through `onToggle` and returns as `active`.
 * The two offer texts are held here until Filter hands them over through `onFilter`. Filter and
 * Retry both clear those texts, hide their fields and send the sheet back to its opening position.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '../../kit/Button';
import { Icon } from '../../kit/Icon';
import { t } from '../../kit/i18n';
import { Input } from '../../kit/Input';
import { ScrollView } from '../../kit/ScrollView';
import { Sheet, type SheetHandle } from '../../kit/Sheet';
import { sheetStops } from '../../kit/sheetMotion';
import { frameSize, responsiveHeight } from '../../kit/sizing';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { FILTER_BUTTONS, type FilterButton, type FilterState, type OfferInputs } from '../filters';

/**
 * The callbacks carry no result back, so the panel learns of a changed choice only through a new
 * `active`.
 */
export type FilterPanelProps = {
  /** The screen's button flags. */
  active: FilterState['active'];
  onToggle: (button: FilterButton) => void;
  /** The Filter button, with what the offer inputs hold. */
  onFilter: (inputs: OfferInputs) => void;
  /** The Retry button. */
  onRetry: () => void;
};

/**
 * In percent of the screen height. The highest rest leaves 20 percent free at the top, so 80
 * percent reaches from there to the bottom edge.
 */
const SHEET_HEIGHT = 80;
const HEAD_RADIUS = 10;
/** Where the sheet rests, as shares of the screen from the top; it opens at the lowest. */
const RESTS = [0.2, 0.4, 0.85];

/** The category screen's sort and filter sheet; its choices live in the screen. */
export function FilterPanel({ active, onToggle, onFilter, onRetry }: FilterPanelProps) {
  // The initialiser runs once, so the stops keep their identity and values over later renders.
  // With a screen height of 800 the shares stand for 160, 320 and 680 from the top.
  const [stops] = useState(() => sheetStops(frameSize.height, RESTS));
  const sheet = useRef<SheetHandle>(null);
  // Only says whether the two fields are shown. Their texts are separate state, so folding the
  // section away and opening it again brings back what was typed.
  const [setOffer, setSetOffer] = useState(false);
  const [startOffer, setStartOffer] = useState('');
  const [endOffer, setEndOffer] = useState('');

  // Also hides the fields, so when the section is next opened they are mounted anew with empty
  // initial values.
  const clearOffer = () => {
    setStartOffer('');
    setEndOffer('');
    setSetOffer(false);
  };

  const filter = () => {
    // Passes the texts as typed, without parsing them; an untouched field arrives as an empty
    // string. A hidden section still sends what its fields held.
    onFilter({ startOffer, endOffer });
    clearOffer();
    // The optional call covers a ref that is not attached, in which case the sheet simply does not
    // move.
    sheet.current?.moveTo(stops.open);
  };

  const retry = () => {
    // The parent resets its own choices here; the offer texts are unknown to it and are cleared
    // separately below.
    onRetry();
    sheet.current?.moveTo(stops.open);
    clearOffer();
  };

  return (
    <Sheet
      ref={sheet}
      stops={stops}
      height={responsiveHeight(SHEET_HEIGHT)}
      headLabel={t('filter')}
      testID="filter-panel"
      head={
        <View row center stretch backgroundColor="primary" pv={4} style={styles.head}>
          <Text color="white" size={7} mh={3}>
            {t('filter')}
          </Text>
          <Icon type="font-awesome" name="filter" color="white" size={7} />
        </View>
      }
    >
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
            // A label missing from `active` counts as off, and the accessibility state gets a real
            // boolean.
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
    </Sheet>
  );
}

const styles = StyleSheet.create({
  head: { borderTopLeftRadius: HEAD_RADIUS, borderTopRightRadius: HEAD_RADIUS },
});
