/*
 * Shows one category's products with a search, a filter panel and a choice between cards and rows.
 * Filter choices live in a reducer; the params it yields, together with the category, user,
 * country, language and token, make up the list request, and the list's total comes back into
 * local state for the result line. A search runs separately through the header, and its answer is
 * drawn over the list, which stays mounted but hidden. The view form is plain local state outside
 * the request.
 */
import { useMemo, useReducer, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppHeader } from '../../app/header/AppHeader';
import type { SearchRequest } from '../../app/header/searchRequest';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { useAppSelector } from '../../app/store';
import { Icon } from '../../kit/Icon';
import { t } from '../../kit/i18n';
import { List } from '../../kit/List';
import type { ApiRequest } from '../../kit/listTypes';
import { responsiveWidth } from '../../kit/sizing';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import { apiUrl, type QueryEntry } from '../../app/http';
import { productsRequest } from '../api';
import { FilterPanel } from '../components/FilterPanel';
import { ProductItem } from '../components/ProductItem';
import { ProductRow } from '../components/ProductRow';
import { SearchResults, type SearchAnswer } from '../components/SearchResults';
import { filterReducer, initialFilterState, type FilterButton, type OfferInputs } from '../filters';
import { toProduct } from '../readers';
import type { Category, Product } from '../types';


const SWITCH_SIZE = 9;

/**
 * Both renderers stand outside the component, so each keeps one identity across renders and
 * changes only when the view form does.
 */
const renderCard = (product: Product) => (
  <View width={45} center>
    <ProductItem item={product} />
  </View>
);

const renderRow = (product: Product) => <ProductRow item={product} />;

function ViewSwitch({ glyph, onPress }: { glyph: 'list' | 'grid'; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(glyph === 'list' ? 'label_list_view' : 'label_grid_view')}
      onPress={onPress}
      style={styles.switch}
      testID={`view-${glyph}`}
    >
      <Icon type="entypo" name={glyph} color="white" size={8} />
    </Pressable>
  );
}

/** The products of one category in the current country, as cards or rows, with search, sort and filters. */
export default function CategoryItems({ category }: ScreenProps<{ category: Category }>) {
  const lang = useAppSelector((s) => s.lang.lang);
  const userId = useAppSelector((s) => s.auth.user.id);
  const token = useAppSelector((s) => s.auth.token);
  const country = useAppSelector((s) => s.country.country);
  // Until a country is known the id is undefined, and the requests are built with that.
  const countryId = country ? country.id : undefined;

  const [filters, dispatch] = useReducer(filterReducer, undefined, initialFilterState);
  // Empty until the first total is reported; later totals overwrite it, whether or not the result
  // line is shown.
  const [resultLength, setResultLength] = useState<number | ''>('');
  const [grid, setGrid] = useState(true);
  const [visibleFilter, setVisibleFilter] = useState(false);
  const [search, setSearch] = useState<SearchAnswer | undefined>(undefined);

  // Memoised so that the header gets the same object until the category or the country changes,
  // not a new one at each render.
  const searchRequest = useMemo<SearchRequest<Product>>(
    () => ({
      url: apiUrl('products', [
        ['category', category.id],
        ['countryId', countryId],
      ]),
      read: toProduct,
      // An answer without data clears the search, which brings the hidden list back. A missing
      // total counts as 0.
      response: (data, total = 0, nextPage) => setSearch(data ? { data, total, nextPage } : undefined),
    }),
    [category.id, countryId],
  );

  const { params } = filters;
  // A new object is built only when one of the listed values changes. Switching the view or
  // opening the panel touches none of them, so the request keeps its identity through both.
  const listRequest = useMemo<ApiRequest<Product>>(() => {
    // The order is part of the request: filters sit between the user and the country, as in
    // category, userId, sortKey, hasOffer, offer, countryId.
    const entries: QueryEntry[] = [['category', category.id], ['userId', userId], ...params, ['countryId', countryId]];
    return {
      ...productsRequest(entries, { lang, token: token || undefined, onTotal: setResultLength }),
      // The text is looked up when the error occurs, not when the request is built.
      onError: () => t('ui-error-happened'),
    };
  }, [category.id, userId, token, params, countryId, lang]);

  const onToggle = (button: FilterButton) => dispatch({ type: 'filter', button });
  // The caption is translated here and handed to the reducer, so the result line keeps the wording
  // it had when the filter was applied.
  const onFilter = (inputs: OfferInputs) => dispatch({ type: 'apply', resultBy: t('filter_results'), inputs });
  const onRetry = () => dispatch({ type: 'reset' });

  // The view buttons and the result line scroll with the products.
  const top = (
    <View stretch>
      <View row stretch m={2} testID="view-switch">
        <ViewSwitch glyph="list" onPress={() => setGrid(false)} />
        <ViewSwitch glyph="grid" onPress={() => setGrid(true)} />
      </View>
      {filters.emptyparams ? null : (
        <Text color="grey" size={7} mh={3} mb={2} testID="result-line">
          {filters.resultBy} : {resultLength}
        </Text>
      )}
    </View>
  );

  // The grid flag sets the columns, the centring and the renderer together; these must agree, as
  // cards are drawn two to a line and rows one.
  return (
    <View flex stretch backgroundColor="white">
      <AppHeader
        title={category.name}
        showFilter
        filter={() => setVisibleFilter((open) => !open)}
        showSearch
        apiRequest={searchRequest}
        hideNotifications
        hideChat
      />
      {search ? <SearchResults answer={search} /> : null}
      {/* Kept under the search results, so closing the search shows it as it was, without loading it again. */}
      <View flex stretch style={search ? styles.hidden : undefined} testID="category-content">
        <List<Product>
          flatlist
          apiRequest={listRequest}
          refreshControl={filters.refreshitems}
          columns={grid ? 2 : 1}
          center={grid}
          changeview={grid}
          header={top}
          rowRenderer={grid ? renderCard : renderRow}
          backgroundColor="white"
          testID="category-items"
        />
      </View>
      {visibleFilter ? (
        <FilterPanel active={filters.active} onToggle={onToggle} onFilter={onFilter} onRetry={onRetry} />
      ) : null}
    </View>
  );
}

/**
 * The hidden style removes the list from the layout without unmounting it, so its loaded products
 * outlast a search.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
  switch: {
    width: responsiveWidth(SWITCH_SIZE),
    height: responsiveWidth(SWITCH_SIZE),
    marginHorizontal: responsiveWidth(1),
    borderRadius: 5,
    backgroundColor: 'grey',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
