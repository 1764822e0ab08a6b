/*
 * Reads the entries, the country and the token from the store and redraws when one of them
 * changes. The total is computed here by cartTotal from entries and country, so a change of
 * country reprices it without touching the cart. An empty cart shows the no-results text in place
 * of total, list and button. The button runs pay, which branches on whether there is a token.
 */
import { FlatList, StyleSheet } from 'react-native';

import { AppHeader } from '../../app/header/AppHeader';
import { Navigation } from '../../app/navigation/Navigation';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppDispatch, useAppSelector } from '../../app/store';
import { openModal } from '../../app/store/shellActions';
import { Button } from '../../kit/Button';
import { t } from '../../kit/i18n';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { cartTotal } from '../cartTotal';
import { CartProduct } from '../components/CartProduct';
import type { CartItem } from '../types';

const keyOf = (entry: CartItem) => String(entry.id);
/**
 * Defined outside the component, so FlatList gets the same function on each render.
 */
const renderEntry = ({ item }: { item: CartItem }) => <CartProduct item={item} />;

/** The cart: the total, one row per entry and the way on to the shipment details. */
export default function Cart({ componentId }: ScreenProps<object>) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((s) => s.auth.token !== '');
  const entries = useAppSelector((s) => s.cart.allProducts);
  const country = useAppSelector((s) => s.country.country);

  // A guest gets the login modal and stays on the cart; a signed-in user takes the entries along
  // to ShipmentDetails.
  const pay = () => {
    if (signedIn) void Navigation.push({ name: 'ShipmentDetails', passProps: { CartProduct: entries } });
    else dispatch(openModal());
  };

  return (
    <View flex stretch backgroundColor="white">
      <AppHeader title={t('cart')} showMenu componentId={componentId} hideChat />
      {entries.length === 0 ? (
        <View flex stretch center>
          <Text size={6} bold color="primary" center>
            {t('ui-noResultsFound')}
          </Text>
        </View>
      ) : (
        <>
          <View stretch backgroundColor="primary" pv={3} ph={4} center>
            <Text size={6} bold color="white" center testID="cart-total">
              {`${cartTotal(entries, country)} ${country ? country.currency : ''}`}
            </Text>
          </View>
          <FlatList style={styles.list} data={entries} keyExtractor={keyOf} renderItem={renderEntry} />
          <View stretch center pv={2}>
            <Button title={t('paid')} backgroundColor="primary" borderRadius={25} width={60} onPress={pay} />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * flex 1 gives the list the height left between the total and the button.
 */
const styles = StyleSheet.create({ list: { flex: 1, alignSelf: 'stretch' } });
