/*
 * Lists the countries and turns a tap into the app's chosen country. The list gets a request
 * description whose resolver, `countriesPage`, turns the answer into rows; a tapped row hands only
 * its id to the `selectCountry` thunk, which fetches that country again.
 */
import { useEffect } from 'react';

import { Image } from '../../kit/Image';
import { t } from '../../kit/i18n';
import { List } from '../../kit/List';
import type { ApiRequest } from '../../kit/listTypes';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { hideSplash } from '../../platform/splash';
import { AppHeader } from '../header/AppHeader';
import type { ScreenProps } from '../navigation/screenTypes';
import { useAppDispatch, useAppSelector } from '../store';
import { countriesPage, countriesUrl } from './api';
import { selectCountry } from './selectCountry';
import type { Country } from './types';

function CountryRow({ country, onPress }: { country: Country; onPress: (id: number) => void }) {
  return (
    <View
      row
      stretch
      elevation={3}
      mh={4}
      mv={2}
      ph={5}
      pv={3}
      borderRadius={4}
      onPress={() => onPress(country.id)}
      accessibilityRole="button"
      accessibilityLabel={country.name}
    >
      <Image source={{ uri: country.img }} width={20} height={10} resizeMode="contain" />
      <Text bold color="black" size={7} mh={5}>
        {country.name}
      </Text>
    </View>
  );
}

/** The first screen of a first start: the countries to choose from. */
export function SelectCountry(_props: ScreenProps) {
  const dispatch = useAppDispatch();
  const lang = useAppSelector((s) => s.lang.lang);

  // Runs once, after the first draw, so the splash goes without waiting for the countries.
  useEffect(() => {
    hideSplash();
  }, []);

  const apiRequest: ApiRequest<Country> = {
    url: countriesUrl(),
    lang,
    responseResolver: countriesPage,
    // The same text whatever failed, be it the connection or the body.
    onError: () => t('error'),
  };

  // The string 'true' sent with the id makes the thunk open the home tabs as the root once the
  // country is stored; after a failure this screen stays.
  return (
    <View flex stretch backgroundColor="white">
      <AppHeader title={t('selectCountry')} hideBack hideNotifications hideChat />
      <List
        flatlist
        apiRequest={apiRequest}
        rowRenderer={(country: Country) => (
          <CountryRow country={country} onPress={(id) => void dispatch(selectCountry(id, 'true'))} />
        )}
      />
    </View>
  );
}
