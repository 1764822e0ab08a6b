import { useEffect, useRef, useState, type ReactElement } from 'react';
import { View as RNView, StyleSheet, type ScrollView as RNScrollView } from 'react-native';

import { http } from '../platform/http';
import { Image, type BundledPicture } from './Image';
import { useRtl } from './kitState';
import { usePagerScroll } from './pagerScroll';
import { ScrollView, type ScrollViewProps } from './ScrollView';
import { responsiveHeight, responsiveWidth } from './sizing';
import { getTheme } from './theme';
import { View } from './View';

/** A picture record (its `image` is shown stretched over the page) or a picture address (shown whole). */
export type SwiperItem = { image: string | BundledPicture } | string | BundledPicture;

export type SwiperProps = Omit<ScrollViewProps, 'children' | 'ref'> & {
  /** The pictures; when given, nothing is loaded. Taken once, when the slider opens. */
  data?: SwiperItem[];
  /** Address of a request answering with the pictures (an array, or an object whose `data` is one). */
  uri?: string;
  /** Elements for the page indicator. */
  dot?: ReactElement;
  activeDot?: ReactElement;
  /** Turns by itself (default true), every `autoplayTimeout` seconds (default 5). */
  autoplay?: boolean;
  autoplayTimeout?: number;
  showsPagination?: boolean;
  testID?: string;
};

/**
 * The pictures of a slider answer: the body when it is an array, else its `data`. Only addresses and records
 * with an address are pictures; a server's number is never taken for a bundled picture.
 */
export function sliderItems(body: unknown): SwiperItem[] {
  const data: unknown = Array.isArray(body) ? body : (body as { data?: unknown } | null | undefined)?.data;
  if (!Array.isArray(data)) return [];
  return data.filter(
    (item: unknown): item is SwiperItem =>
      typeof item === 'string' || (isRecord(item) && typeof (item as { image?: unknown }).image === 'string'),
  );
}

const isRecord = (item: unknown): item is { image: string | BundledPicture } =>
  typeof item === 'object' && item !== null && 'image' in item;

export function Swiper(props: SwiperProps) {
  const { data, uri, testID, ...rest } = props;
  const [items, setItems] = useState<SwiperItem[]>(() => data ?? []);
  const given = useRef(data !== undefined);
  const width = responsiveWidth(100);
  const height = responsiveHeight(20);

  // Loads once, when it opens; a failure leaves the slider empty.
  useEffect(() => {
    if (given.current || uri === undefined) return;
    const controller = new AbortController();
    http
      .get<unknown>(uri, { signal: controller.signal })
      .then(({ data: body }) => {
        if (!controller.signal.aborted) setItems(sliderItems(body));
      })
      .catch(() => undefined);
    return () => controller.abort();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <RNView style={{ width, height }} testID={testID}>
      {items.length > 0 && <Slides key={items.length} {...rest} items={items} width={width} height={height} />}
    </RNView>
  );
}

type SlidesProps = Omit<SwiperProps, 'data' | 'uri' | 'testID'> & { items: SwiperItem[]; width: number; height: number };

/** The pages of one set of pictures; built anew when their number changes. */
function Slides(props: SlidesProps) {
  const { items, width, height, dot, activeDot, autoplay = true, autoplayTimeout = 5, showsPagination = true, ...rest } =
    props;
  const count = items.length;
  const [index, setIndex] = useState(0);
  const pager = useRef<RNScrollView>(null);
  const rtl = useRtl();
  const scroll = usePagerScroll({
    width,
    pageCount: count,
    mirrored: rtl,
    snapTo: (x) => pager.current?.scrollTo({ x, y: 0, animated: true }),
    onSettle: setIndex,
  });

  // The next turn is due a full period after the page last changed, by itself or by a swipe.
  useEffect(() => {
    if (!autoplay || count < 2) return;
    const timer = setTimeout(() => {
      const next = (index + 1) % count;
      pager.current?.scrollTo({ x: next * width, y: 0, animated: true });
      setIndex(next);
    }, autoplayTimeout * 1000);
    return () => clearTimeout(timer);
  }, [autoplay, autoplayTimeout, count, index, width]);

  const theme = getTheme().swiper;
  const dotOf = (active: boolean) =>
    (active ? activeDot : dot) ?? (
      <RNView style={[styles.dot, { backgroundColor: active ? theme.indicatorActiveColor : theme.indicatorColor }]} />
    );

  return (
    <>
      <ScrollView
        {...rest}
        ref={pager}
        testID="swiper-pager"
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces={false}
        style={{ width, height }}
        {...scroll}
      >
        {items.map((item, i) => (
          <RNView key={i} style={{ width, height }} testID="swiper-page">
            <Image
              eager
              source={isRecord(item) ? item.image : item}
              resizeMode={isRecord(item) ? 'stretch' : 'contain'}
              width={100}
              height={20}
            />
          </RNView>
        ))}
      </ScrollView>
      {showsPagination && count > 1 && (
        <View row style={styles.pagination}>
          {items.map((_, i) => (
            <RNView key={i} testID={`swiper-dot-${i}`}>
              {dotOf(i === index)}
            </RNView>
          ))}
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  pagination: { position: 'absolute', bottom: 10, left: 0, right: 0, justifyContent: 'center', pointerEvents: 'none' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
});
