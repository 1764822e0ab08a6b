import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { SearchNextPage } from '../../app/header/searchRequest';
import { Button } from '../../kit/Button';
import { t } from '../../kit/i18n';
import { Indicator } from '../../kit/Indicator';
import { ScrollView } from '../../kit/ScrollView';
import { Text } from '../../kit/Text';
import { View } from '../../kit/View';
import type { Product } from '../types';
import { ProductItem } from './ProductItem';

/** What the header's search answered: the first page, the count of all matches and the way to the rest. */
export type SearchAnswer = { data: Product[]; total: number; nextPage?: SearchNextPage<Product> };

export type SearchResultsProps = { answer: SearchAnswer; home?: boolean; testID?: string };

/** How close to the end of the results (in points) the next page is asked. */
const NEAR_END = 300;

type Pages = { of: SearchAnswer; shown: Product[]; next: number; state: 'idle' | 'loading' | 'failed' | 'ended' };

const firstPage = (answer: SearchAnswer): Pages => ({ of: answer, shown: answer.data, next: 2, state: 'idle' });

/**
 * The header search's results as two columns of cards under the count. The first page is the header's own
 * answer; scrolling near the end asks the next pages, until as many as the count are shown or a page is empty.
 */
export function SearchResults({ answer, home, testID = 'search-results' }: SearchResultsProps) {
  const { data, total, nextPage } = answer;
  const [pages, setPages] = useState(() => firstPage(answer));
  // A new answer (another text) starts again from its own first page; pages of the old one are dropped.
  if (pages.of !== answer) setPages(firstPage(answer));

  const complete = pages.shown.length >= total || !nextPage || data.length === 0 || pages.state === 'ended';

  const loadMore = () => {
    if (complete || pages.state === 'loading' || !nextPage) return;
    const asked = answer;
    setPages((now) => ({ ...now, state: 'loading' }));
    nextPage(pages.next, data.length).then(
      (more) => {
        setPages((now) => {
          if (now.of !== asked) return now;
          const seen = new Set(now.shown.map((product) => product.id));
          const fresh = more.filter((product) => !seen.has(product.id));
          // An empty page ends the list even when the count promised more.
          if (fresh.length === 0) return { ...now, state: 'ended' };
          return { ...now, shown: [...now.shown, ...fresh], next: now.next + 1, state: 'idle' };
        });
      },
      () => {
        setPages((now) => (now.of === asked ? { ...now, state: 'failed' } : now));
      },
    );
  };
  const [height, setHeight] = useState(0);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - NEAR_END && pages.state === 'idle') loadMore();
  };
  // Results that do not fill the screen cannot be scrolled: the next page is asked at once.
  const onContentSizeChange = (_width: number, contentHeight: number) => {
    if (height > 0 && contentHeight < height && pages.state === 'idle') loadMore();
  };

  return (
    <ScrollView flex stretch backgroundColor="white" testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={100}
      onContentSizeChange={onContentSizeChange}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      <Text color="grey" size={7} m={3}>{`${t('search_results')} : ${total}`}</Text>
      <View row wrap stretch spaceAround>
        {pages.shown.map((product) => (
          <View key={product.id} width={48} center testID="search-cell">
            <ProductItem item={product} home={home} />
          </View>
        ))}
      </View>
      {!complete && pages.state === 'loading' ? <Indicator mv={4} testID="search-more-busy" /> : null}
      {!complete && pages.state === 'failed' ? (
        <View center mv={4}>
          <Button title={t('ui-retry')} backgroundColor="primary" borderRadius={4} ph={6} onPress={loadMore} testID="search-more-retry" />
        </View>
      ) : null}
    </ScrollView>
  );
}
