/*
 * Shows the signed-in user's favourite products in two columns below the app header, or a sign-in
 * prompt while the store holds no token. The token and the language go into the request, which the
 * list loads by itself. A separate key from the store tells the list to load again.
 */
import { useMemo } from 'react';

import { SignInPlease } from '../../app/SignInPlease';
import { AppHeader } from '../../app/header/AppHeader';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppSelector } from '../../app/store';
import { t } from '../../kit/i18n';
import { List } from '../../kit/List';
import { View } from '../../kit/View';
import { favoritesRequest } from '../api';
import { CARD_SIZE } from '../components/cardSize';
import { ProductItem } from '../components/ProductItem';
import type { FavoriteEntry, Product } from '../types';

/** The signed-in user's favourites; a guest is asked to sign in. */
export default function Favourite({ componentId }: ScreenProps) {
  // An empty token counts as signed out, since the choice between list and prompt tests only
  // whether it is truthy.
  const token = useAppSelector((s) => s.auth.token);
  const lang = useAppSelector((s) => s.lang.lang);
  const refreshKey = useAppSelector((s) => s.list.favoriteList);
  // Memoised so that a render for another reason, such as a flipped refresh key, hands the list
  // the same request object. `onError` is a function, so the error text is looked up when it is
  // called.
  const request = useMemo(() => ({ ...favoritesRequest(token, lang), onError: () => t('error') }), [token, lang]);

  return (
    <View flex stretch backgroundColor="white">
      <AppHeader showMenu componentId={componentId} hideChat title={t('favourite')} />
      {token ? (
        <List<Product, FavoriteEntry>
          // Another user's list starts afresh.
          key={token}
          testID="favourite-list"
          flatlist
          columns={2}
          rowSizeHint={CARD_SIZE.down}
          center
          p={3}
          apiRequest={request}
          refreshControl={refreshKey}
          rowRenderer={(item) => (
            <View width={48}>
              <ProductItem item={item} inMyFavourite />
            </View>
          )}
        />
      ) : (
        <SignInPlease />
      )}
    </View>
  );
}
