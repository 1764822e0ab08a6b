/*
 * Lays products out in columns of equal structure so that their values can be read across. The
 * columns come from a local copy of the compare set taken on mount, whereas the cart is followed
 * live, so button titles change as soon as the cart does. Deleting goes through the store first
 * and then refreshes the local copy from it. The column itself holds no state: it gets its
 * product, the cart flag and both actions from the screen.
 */
import { useState, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import { AppHeader } from '../../app/header/AppHeader';
import { Navigation } from '../../app/navigation/Navigation';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppDispatch, useAppSelector, type AppStore } from '../../app/store';
import { refreshList } from '../../app/store/shellActions';
import { addCart } from '../../checkout/actions';
import { Button } from '../../kit/Button';
import { t } from '../../kit/i18n';
import { Image } from '../../kit/Image';
import { ScrollView } from '../../kit/ScrollView';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { addCompare } from '../actions';
import { firstPicture } from '../components/productParts';
import { RatingStars } from '../components/RatingStars';
import type { Product } from '../types';

/**
 * Gives the store itself, typed for this app, so state can be read at the moment of an event
 * without subscribing to it.
 */
const useAppStore = useStore.withTypes<AppStore>();

/**
 * Left and right borders shared by the parts of a column, which together form its unbroken
 * vertical lines.
 */
const side = { blw: 0.5, brw: 0.5, blc: 'grey', brc: 'grey' } as const;

/** A value cell, 5 % of the screen height high unless told otherwise. */
function Cell({ height = 5, children }: { height?: number; children?: ReactNode }) {
  // The height is fixed and not taken from the content, so the same row lines up across
  // neighbouring columns even when one of them is empty.
  return (
    <View stretch height={height} centerY ph={2} {...side}>
      {children}
    </View>
  );
}

function Label({ children }: { children: string }) {
  return (
    <View stretch ph={2} pt={1} {...side}>
      <Text bold color="primary" size={5}>
        {children}
      </Text>
    </View>
  );
}

/**
 * Limited to one line, because a wrapped value would not fit the fixed height of its cell.
 */
const value = (text: string | number) => (
  <Text color="black" size={5} numberOfLines={1}>
    {text}
  </Text>
);

type ColumnProps = { product: Product; inCart: boolean; onRemove: () => void; onCart: () => void };

function Column({ product, inCart, onRemove, onCart }: ColumnProps) {
  // The look common to the delete and cart buttons; only title, colour and action differ.
  const button = { width: 40, borderRadius: 25, bw: 0, centerSelf: true, mv: 1 } as const;
  // The operator's name stands in only when the company or its name is null or undefined; an empty
  // name would be shown as it is.
  return (
    <View width={50} testID={`compare-column-${product.id}`}>
      <View stretch height={5} centerY ph={2} backgroundColor="primary" blw={0.5} brw={0.5} blc="white" brc="white">
        <Text color="white" size={5} numberOfLines={1}>
          {product.name}
        </Text>
      </View>
      <Cell />
      <Label>{t('productType')}</Label>
      <Cell>{value(product.category.name)}</Cell>
      <Label>{t('productCompany')}</Label>
      <Cell>{value(product.company?.companyname ?? t('mirk-tavo'))}</Cell>
      <Label>{t('productCount')}</Label>
      <Cell>{value(product.count)}</Cell>
      <Label>{t('productRating')}</Label>
      <Cell>
        <RatingStars rating={product.rating} size={20} />
      </Cell>
      <Label>{t('productDescription')}</Label>
      <Cell height={10}>
        <Text color="black" size={5} numberOfLines={2}>
          {product.description}
        </Text>
      </Cell>
      <View stretch ph={2} pv={1} {...side}>
        <Text
          bold
          color="primary"
          size={5}
          style={{ textDecorationLine: 'underline' }}
          onPress={() => void Navigation.push({ name: 'ProductDetails', passProps: { product } })}
        >
          {t('more')}
        </Text>
      </View>
      <View stretch height={12} center {...side}>
        <Image source={firstPicture(product)} resizeMode="contain" width={48} height={12} />
      </View>
      <View stretch pv={1} {...side}>
        <Button {...button} title={t('delete')} backgroundColor="red" onPress={onRemove} />
        <Button
          {...button}
          title={t(inCart ? 'removeCart' : 'addCart')}
          backgroundColor={inCart ? 'secondary' : 'primary'}
          onPress={onCart}
        />
      </View>
    </View>
  );
}

/** The compare set side by side, one column per product, as it was when the screen opened less its removals. */
export default function Compare({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The initialiser runs once, on mount. Later changes to the compare set elsewhere don't move the
  // columns until a removal here reads the store again.
  const [allProducts, setAllProducts] = useState(() => store.getState().compare.allProducts);
  // Subscribed, unlike the compare set, so a cart change redraws the screen.
  const cart = useAppSelector((s) => s.cart.allProducts);

  // With a, b and c drawn but a already gone from the store, pressing Delete on a dispatches no
  // toggle, and the columns become b and c.
  const removeCompare = (product: Product) => {
    // Only a product still in the set is toggled, so that a removal never adds it back.
    if (store.getState().compare.allProducts.some((entry) => entry.id === product.id)) dispatch(addCompare(product));
    // Read after the dispatch, so it sees the set without the product. It takes over the whole
    // current set, including other changes made since the screen opened.
    setAllProducts(store.getState().compare.allProducts);
    // Sent on every removal, also when the product had already left the set.
    dispatch(refreshList(['home', 'favoriteList']));
  };

  // The outer scroll view moves vertically and the inner one sideways, since the columns can
  // exceed the screen both ways. Ids serve as keys, so a product may appear only once in the set.
  // The cart action is the same for adding and removing.
  return (
    <View flex stretch backgroundColor="white">
      <AppHeader title={t('compare')} hideNotifications hideChat componentId={componentId} />
      <ScrollView flex stretch>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {allProducts.map((product) => (
            <Column
              key={product.id}
              product={product}
              inCart={cart.some((entry) => entry.id === product.id)}
              onRemove={() => removeCompare(product)}
              onCart={() => dispatch(addCart(product))}
            />
          ))}
        </ScrollView>
      </ScrollView>
    </View>
  );
}
