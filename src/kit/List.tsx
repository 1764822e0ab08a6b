import React, { Component, cloneElement, isValidElement, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View as NativeView,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { Button } from './Button';
import { DataLoader } from './DataLoader';
import { getDeepProp } from './getDeepProp';
import { t } from './i18n';
import { Indicator } from './Indicator';
import { useRtl } from './kitState';
import {
  boxStyles,
  paddingStyles,
  type BasePropTypes,
  type LayoutInput,
} from './layout';
import type { BusyFlag, DataLoaderSettings, Transport } from './listTypes';
import { keyboardScrolling } from './ScrollView';
import { expResponsiveHeight, frameSize, moderateScale, responsiveHeight, responsiveWidth } from './sizing';
import { Text } from './Text';
import { getTheme, getThemeColor } from './theme';

/** The layout properties the list's box takes. */
type ListBoxProps = Pick<
  BasePropTypes,
  | 'width'
  | 'height'
  | 'equalSize'
  | 'expWidth'
  | 'expHeight'
  | 'flex'
  | 'center'
  | 'p'
  | 'ph'
  | 'pv'
  | 'pt'
  | 'pb'
  | 'pl'
  | 'pr'
  | 'm'
  | 'mh'
  | 'mv'
  | 'mt'
  | 'mb'
  | 'ml'
  | 'mr'
  | 'bw'
  | 'btw'
  | 'bbw'
  | 'blw'
  | 'brw'
  | 'bc'
  | 'btc'
  | 'bbc'
  | 'blc'
  | 'brc'
  | 'borderRadius'
  | 'backgroundColor'
  | 'elevation'
  | 'style'
>;

/** Handed to every row element: merges `changes` into the item whose id (at `idPathInData`) is `id`. */
export type UpdateItemInList<Item> = (id: unknown, changes: Partial<Item>) => void;

export type ListProps<Item, Rec = Item, Body = unknown> = DataLoaderSettings<Item, Rec, Body> &
  ListBoxProps & {
    /** Items shown without a request, or before the first result. */
    data?: Item[];
    rowRenderer: (item: Item, index: number) => ReactElement | null;
    /** Rows that size themselves instead of fixed cells. */
    flatlist?: boolean;
    columns?: number;
    /** Fixed cell height, in `expResponsiveHeight` units. */
    rowHeight?: number;
    /**
     * About how long a self-sizing row is along the list (`responsiveHeight` units down the list,
     * `responsiveWidth` units across). The list then draws what the view holds first, the screens ahead next,
     * and the rest as it is scrolled to.
     */
    rowSizeHint?: number;
    /** With `rowSizeHint`: how many screens ahead (and behind) the list keeps drawn; 1 unless given. */
    screensAhead?: number;
    /** With `rowSizeHint`: about how long the list's `header` is, in the same units; the first rows fill the rest. */
    headerSizeHint?: number;
    /**
     * With `rowSizeHint`: about how long the list's view is, in the same units, when the list is given no length
     * and does not take the screen's whole length (the screen's otherwise).
     */
    viewSizeHint?: number;
    horizontal?: boolean;
    /** A change of this value (by identity) reloads the list. */
    refreshControl?: unknown;
    /** Identity of the inner list; a change rebuilds it. */
    changeview?: unknown;
    stopRefresh?: boolean;
    disableIndicator?: boolean;
    noResult?: boolean;
    noResultsLabel?: string;
    idPathInData?: string;
    /** Shown above the rows of a vertical self-sizing (`flatlist`) list, scrolling with them. */
    header?: ReactElement | null;
    indicatorColor?: string;
    errorLabelColor?: string;
    noResultsLabelColor?: string;
    retryButtonBackgroundColor?: string;
    retryButtoncolor?: string;
    /** How requests are sent; the app's HTTP client unless a test gives another. */
    transport?: Transport;
    testID?: string;
  };

type ListBodyProps<Item, Rec, Body> = ListProps<Item, Rec, Body> & { rtl: boolean };

type CellSize = { width: number; height: number };

type ListState<Item> = {
  items: Item[];
  firstFetchDone: boolean;
  errorLabel: string;
  loading: boolean;
  refreshing: boolean;
  layoutReady: boolean;
  cell: CellSize;
  viewKey: number;
  changeview: unknown;
  /** The view has left the first screen: the rows drawn first need no longer stay drawn. */
  scrolledAway: boolean;
};

const END_THRESHOLD_SELF_SIZING = 0.2;
const END_THRESHOLD_RECYCLER = 0.5;
// A list that draws only the screens near its view asks for its next page two screens ahead: its rows further
// on are not laid out yet, so the end it sees moves away as they are.
const END_THRESHOLD_HINTED = 2;
const SCREENS_AHEAD = 1;
const INDICATOR_SIZE = 12;
const NO_RESULTS_SIZE = 7;

// Rows of the recycler are keyed by identity when they carry no id.
const identityKeys = new WeakMap<object, string>();
let nextIdentityKey = 0;

function identityKey(item: unknown, index: number): string {
  if (typeof item !== 'object' || item === null) return `i:${index}`;
  let key = identityKeys.get(item);
  if (key === undefined) {
    key = `o:${nextIdentityKey++}`;
    identityKeys.set(item, key);
  }
  return key;
}

/** Width of the side border counted by the cell size: its own width, else the common one, else 1. */
const sideBorder = (own: number | undefined, common: number | undefined) => own ?? common ?? 1;

/** Recycler cell: the box's width shared by the columns, less the side borders and paddings. */
export function cellSize(
  boxWidth: number,
  props: Pick<ListProps<unknown>, 'columns' | 'rowHeight' | 'bw' | 'blw' | 'brw'>,
  horizontalPadding = 0,
): CellSize {
  const columns = Math.max(1, props.columns ?? 1);
  const borders = sideBorder(props.blw, props.bw) + sideBorder(props.brw, props.bw);
  return {
    width: boxWidth / columns - borders / columns - horizontalPadding / columns,
    height: expResponsiveHeight(props.rowHeight ?? 20),
  };
}

/** Only the cells of a vertical recycler take their width from the list's box: they wait for its layout. */
const needsBoxWidth = (props: Pick<ListProps<unknown>, 'flatlist' | 'horizontal'>) => !props.flatlist && !props.horizontal;

type BatchProps = Pick<
  ListProps<unknown>,
  'horizontal' | 'rowSizeHint' | 'headerSizeHint' | 'viewSizeHint' | 'width' | 'height'
>;

/**
 * Rows drawn at first by a list given its row length: as many as the view holds (the list's own length when it
 * is given, else the view's length hinted, else the phone's screen) below its header.
 */
export function firstBatchSize(props: BatchProps): number | undefined {
  const { horizontal, rowSizeHint, headerSizeHint = 0, viewSizeHint, width, height } = props;
  if (rowSizeHint === undefined) return undefined;
  const along = horizontal ? responsiveWidth : responsiveHeight;
  const row = along(rowSizeHint);
  if (row <= 0) return undefined;
  const length = (horizontal ? width : height) ?? viewSizeHint;
  const view = length !== undefined ? along(length) : horizontal ? frameSize.width : frameSize.height;
  return Math.max(1, Math.ceil((view - along(headerSizeHint)) / row));
}

const mirror: ViewStyle = { transform: [{ scaleX: -1 }] };

class ListBody<Item, Rec, Body> extends Component<ListBodyProps<Item, Rec, Body>, ListState<Item>> {
  private readonly loader: DataLoader<Item, Rec, Body>;
  /** The items as last set, ahead of the state while an update is pending. */
  private items: Item[];

  constructor(props: ListBodyProps<Item, Rec, Body>) {
    super(props);
    this.loader = new DataLoader<Item, Rec, Body>(
      () => this.props,
      {
        getItems: () => this.items,
        setData: (items, then) => {
          this.items = items;
          // An emptied list starts over at the top, its first rows drawn at once again.
          this.setState((state) => ({ items, firstFetchDone: true, scrolledAway: items.length > 0 && state.scrolledAway }), then);
        },
        setError: (label) => this.setState({ errorLabel: label || t('ui-error-happened'), firstFetchDone: true }),
        setStartFetching: () => this.setState({ errorLabel: '' }),
        setEndFetching: () => undefined,
        setBusy: (flag: BusyFlag, busy: boolean) => this.setState({ [flag]: busy } as Pick<ListState<Item>, BusyFlag>),
      },
      props.transport,
    );
    // A first page whose answer has arrived already is drawn in the first frame.
    const atHand = this.loader.firstPageAtHand();
    this.items = atHand ?? props.data ?? [];
    this.state = {
      items: this.items,
      firstFetchDone: !props.apiRequest || atHand !== undefined,
      errorLabel: '',
      loading: false,
      refreshing: false,
      layoutReady: !needsBoxWidth(props),
      cell: { width: 0, height: expResponsiveHeight(props.rowHeight ?? 20) },
      viewKey: 0,
      changeview: props.changeview,
      scrolledAway: false,
    };
  }

  static getDerivedStateFromProps(props: ListBodyProps<unknown, unknown, unknown>, state: ListState<unknown>) {
    // A new `changeview` rebuilds the inner list.
    return props.changeview !== state.changeview
      ? { changeview: props.changeview, viewKey: state.viewKey + 1, scrolledAway: false }
      : null;
  }

  componentDidMount() {
    void this.loader.start();
  }

  componentDidUpdate(prev: ListBodyProps<Item, Rec, Body>) {
    const { apiRequest, refreshControl, data } = this.props;
    if (!apiRequest) {
      // A list without request follows its data.
      if (data !== prev.data) {
        this.items = data ?? [];
        this.setState({ items: this.items });
      }
      return;
    }
    // A refresh during a load replaces it: the screen may have changed the request meanwhile (a filter).
    const refreshed = refreshControl !== prev.refreshControl;
    const params = apiRequest.params;
    const paramsChanged = params !== undefined && JSON.stringify(params) !== JSON.stringify(prev.apiRequest?.params);
    if (refreshed || paramsChanged) void this.loader.reload();
  }

  componentWillUnmount() {
    this.loader.close();
  }

  /** Merges `changes` into the item whose id matches; an unknown id changes nothing. */
  updateItemInList: UpdateItemInList<Item> = (id, changes) => {
    const path = this.props.idPathInData;
    if (path === undefined) return;
    let found = false;
    const items = this.items.map((item) => {
      if (getDeepProp(item, path) !== id) return item;
      found = true;
      return { ...item, ...changes };
    });
    if (!found) return;
    this.items = items;
    this.setState({ items });
  };

  private readonly onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    const padding = paddingStyles(this.paddingInput());
    const horizontalPadding = Number(padding.paddingLeft ?? 0) + Number(padding.paddingRight ?? 0);
    const cell = cellSize(width, this.props, horizontalPadding);
    // Cells that do not take the box's width are not drawn again for it.
    const widthCounts = needsBoxWidth(this.props);
    const same =
      this.state.layoutReady &&
      (!widthCounts || cell.width === this.state.cell.width) &&
      cell.height === this.state.cell.height;
    if (!same) this.setState({ layoutReady: true, cell: widthCounts ? cell : { ...cell, width: this.state.cell.width } });
  };

  private readonly onRefresh = () => {
    void this.loader.fetch('refreshing', true);
  };

  private readonly onEndReached = () => {
    // After a failed page the retry button decides; skipping ahead would lose that page.
    if (this.state.errorLabel) return;
    this.loader.loadMore();
  };

  // A list that draws only the screens near its view asks for its next page as soon as the view comes within
  // the threshold of the list's end, drawn or not: the inner list waits until its last row is drawn.
  private readonly onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    const [offset, length, view] = this.props.horizontal
      ? [contentOffset.x, contentSize.width, layoutMeasurement.width]
      : [contentOffset.y, contentSize.height, layoutMeasurement.height];
    if (view > 0 && offset > view && !this.state.scrolledAway) this.setState({ scrolledAway: true });
    if (view > 0 && length > 0 && length - view - offset < END_THRESHOLD_HINTED * view) this.onEndReached();
  };

  private readonly reload = () => {
    void this.loader.reload();
  };

  private readonly keyByPosition = (_item: Item, index: number) => String(index);

  private readonly keyByIdentity = (item: Item, index: number) => {
    const { idPathInData } = this.props;
    if (idPathInData !== undefined) {
      const id = getDeepProp(item, idPathInData);
      if (typeof id === 'string' || typeof id === 'number') return `id:${id}`;
    }
    return identityKey(item, index);
  };

  private readonly getItemLayout = (_data: ArrayLike<Item> | null | undefined, index: number) => {
    const { height } = this.state.cell;
    const top = Number(paddingStyles(this.paddingInput()).paddingTop ?? 0);
    return { length: height, offset: top + height * index, index };
  };

  private get recycler(): boolean {
    return !this.props.flatlist && this.state.items.length > 0;
  }

  private paddingInput(): LayoutInput {
    const { p, ph, pv, pt, pb, pl, pr, rtl, horizontal } = this.props;
    // A sideways list counts as a row: its paddings are not mirrored.
    return { p, ph, pv, pt, pb, pl, pr, rtl, row: horizontal };
  }

  private colour(name: keyof ReturnType<typeof getTheme>['list']): string {
    return getThemeColor(this.props[name] ?? getTheme().list[name]);
  }

  private readonly renderItem = ({ item, index }: ListRenderItemInfo<Item>) => {
    const { rowRenderer, horizontal, rtl } = this.props;
    const element = rowRenderer(item, index);
    const row = isValidElement(element)
      ? cloneElement(element as ReactElement<{ updateItemInList?: UpdateItemInList<Item> }>, {
          updateItemInList: this.updateItemInList,
        })
      : element;
    const mirrored = horizontal && rtl;
    if (!this.recycler) return mirrored ? <NativeView style={mirror}>{row}</NativeView> : row;
    const { width, height } = this.state.cell;
    // Sideways cells keep the cell height and take the width of what they show.
    const size: ViewStyle = horizontal ? { height } : { width, height };
    return <NativeView style={[size, mirrored && mirror]}>{row}</NativeView>;
  };

  private renderFooter() {
    const { disableIndicator, horizontal, rtl } = this.props;
    const { refreshing, loading, firstFetchDone, errorLabel } = this.state;
    let footer: ReactElement | null = null;
    if (refreshing) return null;
    if (loading || !firstFetchDone) {
      if (!disableIndicator) footer = <Indicator size={INDICATOR_SIZE} color={this.colour('indicatorColor')} />;
    } else if (errorLabel) {
      footer = (
        <>
          <Text bold center color={this.colour('errorLabelColor')}>
            {errorLabel}
          </Text>
          <Button
            title={t('ui-retry')}
            backgroundColor={this.colour('retryButtonBackgroundColor')}
            color={this.colour('retryButtoncolor')}
            mv={2}
            onPress={this.reload}
          />
        </>
      );
    }
    if (!footer) return null;
    return <NativeView style={[styles.footer, horizontal && rtl && mirror]}>{footer}</NativeView>;
  }

  private renderNoResults() {
    const { noResult, noResultsLabel } = this.props;
    const { loading, refreshing, firstFetchDone, errorLabel, items } = this.state;
    if (loading || refreshing || !firstFetchDone || errorLabel || noResult || items.length > 0) return null;
    return (
      <NativeView style={styles.noResults}>
        <Text bold center size={NO_RESULTS_SIZE} color={this.colour('noResultsLabelColor')}>
          {noResultsLabel ?? t('ui-noResultsFound')}
        </Text>
      </NativeView>
    );
  }

  private renderList() {
    const { horizontal, columns = 1, stopRefresh, apiRequest, rtl, center } = this.props;
    const { items, refreshing, viewKey, cell } = this.state;
    const recycler = this.recycler;
    const numColumns = horizontal ? 1 : Math.max(1, columns);
    const refresh =
      stopRefresh || !apiRequest ? undefined : (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={this.onRefresh}
          colors={[this.colour('indicatorColor')]}
          tintColor={this.colour('indicatorColor')}
        />
      );
    const content: ViewStyle = { ...paddingStyles(this.paddingInput()) };
    const firstBatch = firstBatchSize(this.props);
    const hinted = firstBatch !== undefined;
    if (center && numColumns === 1) content.alignItems = 'center';
    // Mirrored in a wrapper: react-native-web puts a list's style on both the refresh control and the scroller.
    return (
      <NativeView style={[styles.fill, horizontal && rtl && mirror]}>
        <FlatList<Item>
          key={`${viewKey}:${recycler ? 'cells' : 'rows'}:${numColumns}`}
          {...keyboardScrolling}
          contentContainerStyle={content}
          columnWrapperStyle={numColumns > 1 ? [center && styles.centredRow, rtl && styles.mirroredRow] : undefined}
          data={items}
          extraData={`${rtl}:${cell.width}:${cell.height}`}
          renderItem={this.renderItem}
          keyExtractor={recycler ? this.keyByIdentity : this.keyByPosition}
          numColumns={numColumns}
          horizontal={horizontal}
          onEndReached={this.onEndReached}
          onScroll={hinted ? this.onScroll : undefined}
          onEndReachedThreshold={hinted ? END_THRESHOLD_HINTED : recycler ? END_THRESHOLD_RECYCLER : END_THRESHOLD_SELF_SIZING}
          refreshControl={refresh}
          ListHeaderComponent={this.props.header}
          ListFooterComponent={this.renderFooter()}
          getItemLayout={recycler && !horizontal ? this.getItemLayout : undefined}
          // The inner list keeps its first rows drawn for good unless told none: once the view has left them, a
          // hinted list lets them go like any other row out of its window.
          initialNumToRender={hinted && this.state.scrolledAway ? 0 : firstBatch}
          // A hinted list then draws its screens ahead, keeping as many behind; the others keep more.
          windowSize={hinted ? 2 * (this.props.screensAhead ?? SCREENS_AHEAD) + 1 : recycler ? 5 : 7}
          maxToRenderPerBatch={recycler ? 8 : undefined}
          removeClippedSubviews={recycler && Platform.OS === 'android'}
        />
      </NativeView>
    );
  }

  render() {
    const props = this.props;
    const box: LayoutInput = {
      width: props.width,
      height: props.height,
      equalSize: props.equalSize,
      expWidth: props.expWidth,
      expHeight: props.expHeight,
      flex: props.flex,
      m: props.m,
      mh: props.mh,
      mv: props.mv,
      mt: props.mt,
      mb: props.mb,
      ml: props.ml,
      mr: props.mr,
      bw: props.bw,
      btw: props.btw,
      bbw: props.bbw,
      blw: props.blw,
      brw: props.brw,
      bc: props.bc,
      btc: props.btc,
      bbc: props.bbc,
      blc: props.blc,
      brc: props.brc,
      borderRadius: props.borderRadius,
      backgroundColor: props.backgroundColor,
      elevation: props.elevation,
      rtl: props.rtl,
    };
    const sized = props.height !== undefined || props.equalSize !== undefined || props.expHeight !== undefined;
    const style = [
      styles.box,
      !sized && styles.fill,
      boxStyles(box),
      props.style,
    ];
    return (
      <NativeView testID={props.testID} style={style} onLayout={this.onLayout}>
        {this.state.layoutReady ? (
          <>
            {this.renderList()}
            {this.renderNoResults()}
          </>
        ) : null}
      </NativeView>
    );
  }
}

/**
 * The kit's paged list: loads its records page by page through `apiRequest` (or shows `data`), with its own
 * loading, error-with-retry and no-results states.
 */
export function List<Item, Rec = Item, Body = unknown>(props: ListProps<Item, Rec, Body>) {
  const rtl = useRtl();
  return <ListBody<Item, Rec, Body> {...props} rtl={rtl} />;
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  fill: { flex: 1 },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: moderateScale(2) },
  noResults: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    // The text lies over the list without taking its touches (pull-to-refresh stays possible).
    pointerEvents: 'none',
  },
  centredRow: { justifyContent: 'center' },
  // Columns read from the right in right-to-left layout, the first record at the right.
  mirroredRow: { flexDirection: 'row-reverse' },
});
