/*
 * Lays out one saved card as a pressable row and hands the whole card back when pressed. The card
 * number passes through `maskedCardNumber` before it is drawn, while the expiry appears as stored.
 * The row keeps no state of its own.
 */
import { creditCardPicture } from '../../assets/images';
import { t } from '../../kit/i18n';
import { Image } from '../../kit/Image';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { cardNumberStyle, maskedCardNumber } from '../maskedCardNumber';
import type { Card } from '../types';

/**
 * `onPress` receives the card itself, so a list can give one handler to all its rows.
 */
export type CardRowProps = { card: Card; onPress: (card: Card) => void };

/** A saved card in the cards list: the card picture, the masked number and the expiry. */
export function CardRow({ card, onPress }: CardRowProps) {
  // The test ID carries the card's `_id`, which tells rows apart where the number's own test ID is
  // the same in each.
  return (
    <View
      row
      stretch
      pv={3}
      ph={3}
      bbw={1}
      bbc="lightGray"
      onPress={() => onPress(card)}
      accessibilityRole="button"
      testID={`card-row-${card._id}`}
    >
      <Image source={creditCardPicture} width={25} height={8} resizeMode="contain" />
      <View flex mh={3}>
        <View row>
          <Text size={5.5} color="darkGray">{`${t('cardNumber')}: `}</Text>
          <Text size={5.5} color="black" style={cardNumberStyle} testID="card-row-number">
            {maskedCardNumber(card.cardNumber)}
          </Text>
        </View>
        <View row mt={1}>
          <Text size={5.5} color="darkGray">{`${t('expiration')}: `}</Text>
          <Text size={5.5} color="darkGray">
            {card.expireDate}
          </Text>
        </View>
      </View>
    </View>
  );
}
