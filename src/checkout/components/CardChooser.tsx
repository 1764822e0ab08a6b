/*
 * Shows the saved cards in a modal box and reports at most one choice per opening. Turning visible
 * on resets the animation values, starts the slide and registers the back key; a pick, an outside
 * tap or the back key then leads into the same fade, and onClosed is called when that ends. The
 * parent owns visible, so it has to turn it off in onClosed and on again before the chooser can be
 * used once more.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View as RNView } from 'react-native';

import { cardsRequest } from '../../accounts/api';
import { cardNumberStyle, maskedCardNumber } from '../../accounts/maskedCardNumber';
import type { Card } from '../../accounts/types';
import { useAppSelector } from '../../app/store';
import { t } from '../../kit/i18n';
import { List } from '../../kit/List';
import { Backdrop } from '../../kit/Backdrop';
import { ModalWindow } from '../../kit/ModalWindow';
import { responsiveHeight } from '../../kit/sizing';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { pushBackInterceptor } from '../../platform/backKey';

/** Distance of the box from the top of the screen, in device units. */
const TOP_OFFSET = 70;
const SLIDE_MS = 300;
const FADE_MS = 250;

export type CardChooserProps = {
  visible: boolean;
  /** A card was pressed; the chooser closes after it. */
  onPick: (card: Card) => void;
  /** The chooser has faded out. */
  onClosed: () => void;
};

/**
 * The saved cards in a box that slides in from the top and fades out; a tap outside it or the back key
 * closes it without a choice. Rows show the masked number only.
 */
export function CardChooser({ visible, onPick, onClosed }: CardChooserProps) {
  const token = useAppSelector((s) => s.auth.token);
  const lang = useAppSelector((s) => s.lang.lang);
  // The initialiser function creates the animated value once, so later renders keep the one that
  // is moving.
  const [slide] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));
  // Set from the start of the fade until the next opening, so further taps neither restart the
  // fade nor pick a second card.
  const closing = useRef(false);
  // Holds the latest callbacks, refreshed after each render. This lets close stay the same
  // function when the parent passes new ones; otherwise the opening effect would run again and
  // replay the slide.
  const handlers = useRef({ onPick, onClosed });
  useEffect(() => {
    handlers.current = { onPick, onClosed };
  });

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(() => handlers.current.onClosed());
  }, [opacity]);

  useEffect(() => {
    if (!visible) return;
    closing.current = false;
    opacity.setValue(1);
    // Starts the box above its resting place by its height plus the top offset, so that it comes
    // in from outside the screen.
    slide.setValue(-(TOP_OFFSET + responsiveHeight(80)));
    Animated.timing(slide, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
    // The returned function serves as the effect's cleanup, which runs when visible changes or the
    // component unmounts.
    return pushBackInterceptor(() => {
      close();
      return true;
    });
  }, [visible, slide, opacity, close]);

  const pick = (card: Card) => {
    if (closing.current) return;
    // The choice is reported at once, before the fade, so onPick comes ahead of onClosed.
    handlers.current.onPick(card);
    close();
  };

  return (
    <ModalWindow visible={visible} label={t('cardNumber')} onRequestClose={close}>
      <RNView style={styles.layer}>
        <Backdrop onPress={close} testID="card-chooser-outside" />
        <Animated.View style={{ opacity, transform: [{ translateY: slide }] }}>
          <View width={70} height={80} backgroundColor="white" borderRadius={7} pv={2} testID="card-chooser">
            <Text size={6} bold color="primary" center stretch pb={2} bbw={1} bbc="lightGray">
              {t('cardNumber')}
            </Text>
            <List<Card>
              flatlist
              testID="card-chooser-list"
              apiRequest={cardsRequest(token, lang)}
              rowRenderer={(card) => (
                <View stretch pv={3} ph={3} bbw={1} bbc="lightGray" onPress={() => pick(card)} accessibilityRole="button">
                  <Text size={6} color="primary" style={cardNumberStyle}>
                    {maskedCardNumber(card.cardNumber)}
                  </Text>
                </View>
              )}
            />
          </View>
        </Animated.View>
      </RNView>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', paddingTop: TOP_OFFSET, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
});
