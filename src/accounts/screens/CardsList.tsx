/*
 * Shows a list of cards with an add button below it. The token and language from the store shape
 * the request, and `list.card` from the same store is handed to the list as its refresh signal.
 * Pressing a row or the button leads to another screen through `Navigation`.
 */
import { AppHeader } from '../../app/header/AppHeader';
import { Navigation } from '../../app/navigation/Navigation';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppSelector } from '../../app/store';
import { Button } from '../../kit/Button';
import { t } from '../../kit/i18n';
import { List } from '../../kit/List';
import { View } from '../../kit/View';
import { cardsRequest } from '../api';
import { CardRow } from '../components/CardRow';
import type { Card } from '../types';

/**
 * Defined outside the component, so the rows get the same function on each render. `void` marks
 * the returned promise as deliberately not awaited.
 */
const openCard = (card: Card) => void Navigation.push({ name: 'CardUpdate', passProps: { Card: card } });

/** The user's saved cards, each opening its change form, and the way to add one. */
export default function CardsList({ componentId }: ScreenProps<object>) {
  const token = useAppSelector((s) => s.auth.token);
  const lang = useAppSelector((s) => s.lang.lang);
  // Nothing here reads the value itself; it is the change made by `refreshList('card')` that
  // reloads the list.
  const refresh = useAppSelector((s) => s.list.card);

  return (
    <View flex stretch backgroundColor="white">
      <AppHeader title={t('cards')} componentId={componentId} hideChat hideNotifications />
      <List<Card>
        flatlist
        testID="cards-list"
        apiRequest={{ ...cardsRequest(token, lang), onError: () => t('error') }}
        refreshControl={refresh}
        rowRenderer={(card) => <CardRow card={card} onPress={openCard} />}
      />
      <View stretch center pv={2}>
        <Button
          title={t('card')}
          bold
          color="white"
          backgroundColor="primary"
          borderRadius={25}
          width={60}
          onPress={() => void Navigation.push('Card')}
        />
      </View>
    </View>
  );
}
