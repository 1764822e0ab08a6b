import { StyleSheet, TouchableOpacity } from 'react-native';

import { AppHeader } from '../../app/header/AppHeader';
import { shareProduct } from '../../app/links/shareProduct';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppSelector } from '../../app/store';
import { t } from '../../kit/i18n';
import { tabBarHeight, shownPage, type TabBarProps } from '../../kit/TabBar';
import { Tabs } from '../../kit/Tabs';
import { TabUnderline } from '../../kit/TabUnderline';
import { Text } from '../../kit/Text';
import { getTheme, getThemeColor } from '../../kit/theme';
import { View } from '../../kit/View';
import { CommentsPage } from '../components/CommentsPage';
import { ProductInfoPage } from '../components/ProductInfoPage';
import { RelatedProductsPage } from '../components/RelatedProductsPage';
import type { Product } from '../types';

/** Title sizes of the product, comments and related tabs. */
const TITLE_SIZES = [6, 6, 5];

/**
 * The details' own tab bar: every tab on the primary colour, the active title bold in the secondary colour
 * with the underline under it, the others in white. The kit's row rule puts page 0 at the right in
 * right-to-left layout, as the pager does.
 */
function DetailsTabBar(props: Partial<TabBarProps>) {
  const { tabs = [], goToPage, containerWidth = 0, position } = props;
  const rtl = useAppSelector((s) => s.lang.rtl);
  const theme = getTheme().tabBar;
  const current = shownPage({ decision: props.decision ?? false, tappedPage: props.tappedPage ?? 0, activePage: props.activePage ?? 0 });
  const tabWidth = tabs.length > 0 ? containerWidth / tabs.length : 0;

  return (
    <View row stretch height={tabBarHeight()} backgroundColor="primary" accessibilityRole="tablist" testID="details-tab-bar">
      {tabs.map((tab) => {
        const active = tab.page === current;
        return (
          <TouchableOpacity
            key={tab.page}
            accessibilityRole="tab"
            aria-selected={active}
            accessibilityLabel={tab.label}
            activeOpacity={0.8}
            style={styles.tab}
            onPress={() => goToPage?.(tab.page)}
          >
            <Text size={TITLE_SIZES[tab.page] ?? 5} bold={active} color={active ? 'secondary' : 'white'} center numberOfLines={1}>
              {tab.label}
            </Text>
          </TouchableOpacity>
        );
      })}
      {position && tabWidth > 0 && (
        <TabUnderline
          position={position}
          tabWidth={tabWidth}
          rtl={rtl}
          style={{ height: theme.underlineHeight, backgroundColor: getThemeColor('secondary') }}
        />
      )}
    </View>
  );
}

/** One product on three tab pages: the product itself, its comments and related products. */
export default function ProductDetails({ product, inFavorite, componentId }: ScreenProps<{ product: Product; inFavorite?: boolean }>) {
  const pageProps = { product, inFavorite: Boolean(inFavorite) };
  return (
    <View flex stretch backgroundColor="white">
      <AppHeader title={product.name} hideNotifications hideChat componentId={componentId} onShare={() => void shareProduct(product)} />
      <Tabs testID="product-tabs" customTabBar={<DetailsTabBar />}>
        <ProductInfoPage tabLabel={t('product')} {...pageProps} />
        <CommentsPage tabLabel={t('comments')} {...pageProps} />
        <RelatedProductsPage tabLabel={t('related-product')} {...pageProps} />
      </Tabs>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
