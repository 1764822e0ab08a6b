/*
 * Fetches one page of sellers and lays them out as a two-column grid of cards. The screen builds a
 * request for the current language and gives it to List, which turns each returned record into a
 * SellerCard. The size constants are shared between the card's markup and the stylesheet, so the
 * picture and its overlap with the band change together.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { AppHeader } from '../../app/header/AppHeader';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppSelector } from '../../app/store';
import { defaultUserPicture } from '../../assets/images';
import { t } from '../../kit/i18n';
import { Image } from '../../kit/Image';
import { List } from '../../kit/List';
import { responsiveHeight, responsiveWidth } from '../../kit/sizing';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { sellersRequest } from '../api';
import type { SellerEntry } from '../types';

const PICTURE_WIDTH = 20;
const PICTURE_HEIGHT = 12;
/**
 * The band is 10 units high and the picture 12, pulled up by 6, so the picture covers the lower 6
 * units of the band and hangs 6 below it.
 */
const BAND_HEIGHT = 10;

/** One seller: a band in the primary colour, the round picture over its edge, name, company and product count. */
export function SellerCard({ seller }: { seller: SellerEntry }) {
  // A missing or empty image address falls back to the default picture. The corner radius is half
  // the longer side after conversion to device units, which is enough to round the corners fully
  // even when width and height scale differently.
  return (
    <View width={45} height={28} bw={2} bc="#f2f2f2" m={3} centerX testID={`seller-${seller.id}`}>
      <View height={BAND_HEIGHT} stretch backgroundColor="primary" />
      <Image
        testID="seller-picture"
        source={seller.image ? { uri: seller.image } : defaultUserPicture}
        width={PICTURE_WIDTH}
        height={PICTURE_HEIGHT}
        borderRadius={Math.max(responsiveWidth(PICTURE_WIDTH), responsiveHeight(PICTURE_HEIGHT)) / 2}
        backgroundColor="grey"
        resizeMode="cover"
        style={styles.overlap}
      />
      <Text color="black" bold size={5} center numberOfLines={1} mt={2}>
        {seller.name}
      </Text>
      <Text color="grey" bold size={4} center numberOfLines={1}>
        {seller.dealerCompanyName}
      </Text>
      <Text color="black" size={4} center numberOfLines={1}>
        {`${t('productCounts')} : ${seller.productsCount}`}
      </Text>
    </View>
  );
}

/** The accepted sellers as a grid of cards (one page); the cards are for looking only. */
export default function Seller(_props: ScreenProps<object>) {
  const lang = useAppSelector((s) => s.lang.lang);
  // Memoised so List receives the same request object on each render until the language changes.
  // The error text is a function, so it is translated when a failure occurs and not when the
  // request is built.
  const request = useMemo(() => ({ ...sellersRequest(lang), onError: () => t('error') }), [lang]);

  return (
    <View flex stretch backgroundColor="white">
      <AppHeader title={t('sellers')} hideNotifications hideChat />
      <List<SellerEntry>
        testID="sellers"
        apiRequest={request}
        columns={2}
        rowHeight={23}
        ph={5}
        idPathInData="id"
        rowRenderer={(item) => <SellerCard seller={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // the picture's upper half lies over the band
  overlap: { marginTop: -responsiveHeight(PICTURE_HEIGHT / 2) },
});
