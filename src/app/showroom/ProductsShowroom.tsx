/*
 * Shows a country's products in a two-column paged list, with the language, country and card style
 * chosen by entry parameters. The effect hides the splash, applies the language and puts the
 * fetched country into the store, while the list makes its own product request from the country id
 * and does not wait for that fetch.
 */
import { useEffect } from 'react';

import { productsRequest } from '../../catalogue/api';
import { CARD_SIZE } from '../../catalogue/components/cardSize';
import { ProductItem } from '../../catalogue/components/ProductItem';
import type { Product } from '../../catalogue/types';
import { setLocale } from '../../kit/i18n';
import { List } from '../../kit/List';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { getEntryParam } from '../../platform/entryScreen';
import { hideSplash } from '../../platform/splash';
import { fetchCountry } from '../country/api';
import { AppHeader } from '../header/AppHeader';
import type { ScreenProps } from '../navigation/screenTypes';
import { useAppDispatch, useAppSelector } from '../store';
import { INITCOUNTRY, SET_LANG } from '../store/actionTypes';

/**
 * Both renderers live outside the component, so the list gets the same function on every render.
 */
const renderCard = (product: Product) => <ProductItem item={product} />;

// `?cards=plain` draws names only, to tell the list's own cost from the cards'.
const renderName = (product: Product) => (
  <View width={40} height={30} m={1.5} testID={`product-item-${product.id}`}>
    <Text size={5} color="black">
      {product.name}
    </Text>
  </View>
);

/**
 * Every product of a country as cards, page after page (`/kit/products?country=1&lang=en`): for looking at the
 * cards, and for the long-list benchmark.
 */
export default function ProductsShowroom({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const lang = useAppSelector((s) => s.lang.lang);
  const country = useAppSelector((s) => s.country.country);
  // The entry parameter wins, then the stored country, then 1: with country=2 the page shows
  // country 2 whatever the store holds.
  const countryId = Number(getEntryParam('country') ?? (country ? country.id : 1));

  useEffect(() => {
    hideSplash();
    const asked = getEntryParam('lang');
    if (asked === 'en' || asked === 'ar') {
      // Set before the dispatch, so the kit already has the new locale when the store change
      // redraws the page.
      setLocale(asked);
      dispatch({ type: SET_LANG, lang: asked, rtl: asked === 'ar' });
    }
    // A failed fetch is swallowed: the store keeps the country it had, and the list still loads
    // because it needs only the id.
    fetchCountry(countryId).then(
      (found) => dispatch({ type: INITCOUNTRY, payload: found }),
      () => undefined,
    );
  }, [countryId, dispatch]);

  // The list's key joins language and country, so going from 'ar-1' to 'en-1' mounts a new list
  // instead of keeping the rows loaded for the old request.
  return (
    <View flex stretch backgroundColor="white">
      <AppHeader title="Products" hideBack componentId={componentId} hideChat hideNotifications />
      <List
        key={`${lang}-${countryId}`}
        flatlist
        columns={2}
        rowSizeHint={CARD_SIZE.down}
        apiRequest={productsRequest([['countryId', countryId]], { lang, paged: true })}
        rowRenderer={getEntryParam('cards') === 'plain' ? renderName : renderCard}
        testID="products-showroom"
      />
    </View>
  );
}
