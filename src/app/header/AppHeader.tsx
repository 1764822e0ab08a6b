/*
 * Draws a bar that swaps a title row for a search field, and passes the typed text to a
 * `HeaderSearch`, which hands results back through the screen's `apiRequest`. Opening or closing
 * the search changes the mode at once and starts one circle's motion; its `onDone` then puts the
 * other circle away. Refs hold the current text, request and search, because timers and the
 * memoized handle outlive the render that made them. The `HeaderSearch` and the pending timers
 * live from mount to unmount.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, type LayoutChangeEvent, type Text as RNText } from 'react-native';

import { Icon } from '../../kit/Icon';
import { t } from '../../kit/i18n';
import { MotionView, type Bezier, type Motion } from '../../kit/MotionView';
import { responsiveHeight, responsiveWidth } from '../../kit/sizing';
import { Text } from '../../kit/Text';
import { getColors } from '../../kit/theme';
import { View } from '../../kit/View';
import { SIDE_MENU_ID } from '../navigation/layoutTypes';
import { Navigation } from '../navigation/Navigation';
import { titleFocus } from '../navigation/titleFocus';
import { useAppSelector } from '../store';
import { revealGeometry } from './revealGeometry';
import { HeaderSearch, type SearchRequest } from './searchRequest';

/**
 * Given to the screen through `onRef`. `back` leaves the search mode and clears the results; it
 * does not navigate, unlike the bar's own back button.
 */
export type AppHeaderHandle = { back: () => void };

export type AppHeaderProps = {
  title?: string;
  /**
   * Wins over the back button: with it set, `hideBack` changes nothing.
   */
  showMenu?: boolean;
  hideBack?: boolean;
  /**
   * Needed for the menu button to call `Navigation.openMenu`; without it that call is skipped and
   * just the side menu's visibility is set.
   */
  componentId?: string;
  /**
   * Notifications and chat are shown unless hidden, while the other action buttons have to be
   * asked for.
   */
  hideNotifications?: boolean;
  hideChat?: boolean;
  showFilter?: boolean;
  filter?: () => void;
  showEdit?: boolean;
  editButtonHandler?: () => void;
  showDelete?: boolean;
  deleteButtonHandler?: () => void;
  /**
   * Takes effect for a signed-in user; a guest gets no settings button.
   */
  showSetting?: boolean;
  showSearch?: boolean;
  /** A share button that calls `onShare`. */
  onShare?: () => void;
  /**
   * May change between renders: a search uses the request current when it starts. Without one,
   * text can be typed but no search runs.
   */
  apiRequest?: SearchRequest;
  elevation?: number;
  onRef?: (header: AppHeaderHandle | null) => void;
};

const SEARCH_DELAY_MS = 200;
const REVEAL_MS = 325;
/**
 * Moves fast at the start and slows down towards the end.
 */
const REVEAL_EASING: Bezier = [0, 0, 0.2, 1];
const SHOWN: Motion = { scale: 1, durationMs: 0 };
const GONE: Motion = { scale: 0.01, durationMs: 0 };
/** The header's height, in screen-height percent. */
export const BAR_HEIGHT = Platform.OS === 'ios' ? 6 : 7;
/** Each button of the bar, 14 % of the screen width. */
const BUTTON_WIDTH = responsiveWidth(14);

type Order = 'defaultFirst' | 'searchFirst';

type HeaderButtonProps = { id: string; label: string; onPress?: () => void; children: React.ReactNode };

/** A glyph button of the bar, named in the current language; `header-<id>` for tests. */
function HeaderButton({ id, label, onPress, children }: HeaderButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button} testID={`header-${id}`}>
      {children}
    </Pressable>
  );
}

/** The bar at the top of nearly every screen: menu or back, the title, action buttons and the product search. */
export function AppHeader(props: AppHeaderProps) {
  const { title, showMenu, hideBack, componentId, apiRequest, onRef } = props;
  const signedIn = useAppSelector((s) => s.auth.token !== '');
  const unseen = useAppSelector((s) => s.socket.unSeendNotification);
  const rtl = useAppSelector((s) => s.lang.rtl);
  const colors = getColors();

  const [isSearchActive, setSearchActive] = useState(false);
  const [searchValue, setSearchValue] = useState('');
  // Turns true at the first opening and stays so. Until then the default circle is transparent and
  // the bar's own colour shows through it.
  const [bgcolor, setBgcolor] = useState(false);
  const [order, setOrder] = useState<Order>('defaultFirst');
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [defaultMotion, setDefaultMotion] = useState(SHOWN);
  const [searchMotion, setSearchMotion] = useState(GONE);
  // The same text as `searchValue`, kept in a ref because a timer set in an earlier render would
  // still see that render's `searchValue`.
  const searchText = useRef('');
  const titleRef = useRef<RNText>(null);
  // The title of a screen just pushed takes the focus, so a screen reader starts there.
  useEffect(() => titleFocus.titleShown(titleRef.current, componentId), [componentId]);
  // Lets the memoized `back` and the delayed searches reach the latest `apiRequest` without being
  // made again when it changes.
  const requestRef = useRef(apiRequest);
  useEffect(() => {
    requestRef.current = apiRequest;
  }, [apiRequest]);
  const searches = useRef<HeaderSearch | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The search object is made in the effect and not during render, because `stop` is final: it
  // aborts the only controller and raises `shown` to infinity. An effect that runs again therefore
  // needs a new instance.
  useEffect(() => {
    const running = new HeaderSearch();
    const pending = timers.current;
    searches.current = running;
    return () => {
      running.stop();
      // A timer left running would fire after the unmount. The set is captured in `pending` so
      // that the cleanup works on the one this effect saw.
      pending.forEach(clearTimeout);
      pending.clear();
      searches.current = null;
    };
  }, []);

  // The empty dependency list holds because `back` touches just state setters, refs and constants.
  // Reading a prop or state value here directly would freeze it at the first render.
  const handle = useMemo<AppHeaderHandle>(
    () => ({
      back: () => {
        setSearchActive(false);
        setSearchValue('');
        // Keystroke timers are not cancelled here. One that fires after closing finds the empty
        // text, so `run` clears the results again and sends no request.
        searchText.current = '';
        // Clearing takes a search number of its own, which outdates the earlier ones: if search 3
        // is still under way, the clear becomes 4, and the answer to 3 is dropped because 3 < 4.
        searches.current?.clear(requestRef.current);
        setDefaultMotion({
          scale: 1,
          durationMs: REVEAL_MS,
          // The search circle is put away once the default circle has reached full scale, so one
          // of the two covers the bar throughout.
          onDone: () => {
            setSearchMotion(GONE);
            setOrder('defaultFirst');
          },
        });
      },
    }),
    [],
  );

  // An `onRef` function that changes on each render makes this run each time: the old function
  // gets null, then the new one gets the same handle. A stable function avoids that.
  useEffect(() => {
    onRef?.(handle);
    return () => onRef?.(null);
  }, [handle, onRef]);

  // Shared by the keystroke timers and the search button, so pressing the button searches at once
  // while timers may still be pending. The promise can be left alone because `run` catches a
  // failed request itself.
  const getSearchData = () => {
    if (requestRef.current) void searches.current?.run(requestRef.current, searchText.current);
  };

  const openSearch = () => {
    setSearchActive(true);
    setBgcolor(true);
    setSearchMotion({
      scale: 1,
      durationMs: REVEAL_MS,
      // The mirror of `back`: the default circle shrinks to its resting scale after the search
      // circle is full, ready to grow again on closing.
      onDone: () => {
        setDefaultMotion(GONE);
        setOrder('searchFirst');
      },
    });
  };

  // With "a" typed at 0 ms and "ab" at 100 ms, the timers fire at 200 and 300 ms and both search
  // for "ab". `HeaderSearch` numbers them, so an older answer cannot replace a newer one already
  // shown.
  const onChangeSearch = (text: string) => {
    setSearchValue(text);
    searchText.current = text;
    // One timer per keystroke; each searches with the text current when it fires.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      getSearchData();
    }, SEARCH_DELAY_MS);
    timers.current.add(timer);
  };

  // The pop is not awaited; the home tabs' menu and the side menu are closed without waiting for
  // it.
  const goBack = () => {
    void Navigation.pop();
    Navigation.closeMenu(Navigation.HomeTabComponentId);
    Navigation.setSideMenuVisibility(SIDE_MENU_ID, false);
  };

  // Opens and never closes, whatever the menu's present state.
  const toggleMenu = () => {
    if (componentId) Navigation.openMenu(componentId);
    Navigation.setSideMenuVisibility(SIDE_MENU_ID, true);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };

  // For a bar of 360 by 38, d is 362, the diameter 731.24 and the radius 365.62. The search
  // circle's left is -2, so its centre lies at x = 363.62, y = 0, by the top right corner; the
  // default circle mirrors it on the left. The extra 1 % makes the full circle reach the farthest
  // corner. Before the first layout the size is zero and so are the circles.
  const geometry = revealGeometry(size.width, size.height);
  const circle = { width: geometry.diameter, height: geometry.diameter, borderRadius: geometry.radius, top: geometry.top };
  const defaultCircle = (
    <MotionView
      key="default"
      pointerEvents="none"
      motion={defaultMotion}
      easing={REVEAL_EASING}
      style={[styles.circle, circle, { right: geometry.defaultRight, backgroundColor: bgcolor ? '#05186D' : 'transparent' }]}
    />
  );
  const searchCircle = (
    <MotionView
      key="search"
      pointerEvents="none"
      motion={searchMotion}
      easing={REVEAL_EASING}
      style={[styles.circle, circle, { left: geometry.searchLeft, backgroundColor: 'white' }]}
    />
  );

  const leading = showMenu ? (
    <HeaderButton id="menu" label={t('label_menu')} onPress={toggleMenu}>
      <Icon name="menu" size={12} color="foreground" />
    </HeaderButton>
  ) : hideBack ? null : (
    <HeaderButton id="back" label={t('label_back')} onPress={goBack}>
      <Icon name="arrow-back" flip size={12} color="foreground" />
    </HeaderButton>
  );

  // The action buttons in drawing order: the last one stands at the trailing edge.
  const actions = [
    props.showSearch ? (
      <HeaderButton key="search" id="search" label={t('label_open_search')} onPress={openSearch}>
        <Icon type="ion" name="search" size={10} color="white" />
      </HeaderButton>
    ) : null,
    props.showSetting && signedIn ? (
      <HeaderButton key="settings" id="settings" label={t('settings')} onPress={() => void Navigation.push('Settings')}>
        <Icon type="material-community" name="settings" size={10} color="white" />
      </HeaderButton>
    ) : null,
    props.showDelete ? (
      <HeaderButton key="delete" id="delete" label={t('delete')} onPress={props.deleteButtonHandler}>
        <Icon type="material-community" name="delete" size={10} color="foreground" />
      </HeaderButton>
    ) : null,
    props.showEdit ? (
      <HeaderButton key="edit" id="edit" label={t('label_edit')} onPress={props.editButtonHandler}>
        <Icon type="material-community" name="square-edit-outline" size={10} color="foreground" />
      </HeaderButton>
    ) : null,
    props.showFilter ? (
      <HeaderButton key="filter" id="filter" label={t('filter')} onPress={props.filter}>
        <Icon type="material-community" name="filter-variant" size={10} color="foreground" />
      </HeaderButton>
    ) : null,
    props.onShare ? (
      <HeaderButton key="share" id="share" label={t('share')} onPress={props.onShare}>
        <Icon type="ion" name="share-social" size={10} color="white" />
      </HeaderButton>
    ) : null,
    props.hideChat ? null : (
      <HeaderButton key="chat" id="chat" label={t('chat')} onPress={() => void Navigation.push('ChatFriends')}>
        <Icon type="ion" name="chatboxes" size={10} color="foreground" />
      </HeaderButton>
    ),
    props.hideNotifications ? null : (
      <HeaderButton key="notifications" id="notifications" label={t('label_notifications')} onPress={() => void Navigation.push('Notifications')}>
        <Icon type="ion" name="notifications" size={10} color="foreground" />
        {unseen !== null && unseen > 0 ? (
          <View testID="notifications-badge" style={[styles.badge, { backgroundColor: colors.error }]} center>
            <Text size={4} color="white">
              {unseen}
            </Text>
          </View>
        ) : null}
      </HeaderButton>
    ),
  ].filter((action) => action !== null);
  // Both sides take the width of the wider one, so that the title stands in the middle of the screen.
  const leadingWidth = showMenu || !hideBack ? BUTTON_WIDTH : responsiveWidth(5);
  // Nulls were filtered out above, so the length counts drawn buttons. With back, chat and
  // notifications the sides are 14 % and 28 % of the screen, both become 28 %, and the title keeps
  // 44 %.
  const sideWidth = Math.max(leadingWidth, actions.length * BUTTON_WIDTH);

  return (
    <View
      row
      stretch
      height={BAR_HEIGHT}
      backgroundColor={isSearchActive ? 'white' : 'primary'}
      elevation={props.elevation}
      style={styles.bar}
      onLayout={onLayout}
      testID="app-header"
    >
      {props.showSearch ? (order === 'defaultFirst' ? [searchCircle, defaultCircle] : [defaultCircle, searchCircle]) : null}
      {isSearchActive ? (
        <View row flex>
          <HeaderButton id="close-search" label={t('label_close_search')} onPress={handle.back}>
            <Icon name="arrow-back" flip size={12} color="black" />
          </HeaderButton>
          <TextInput
            autoFocus
            value={searchValue}
            onChangeText={onChangeSearch}
            placeholder={t('search')}
            aria-label={t('label_open_search')}
            placeholderTextColor="grey"
            style={[styles.searchField, { width: responsiveWidth(70), textAlign: rtl ? 'right' : 'left' }]}
          />
          <HeaderButton id="run-search" label={t('label_run_search')} onPress={getSearchData}>
            <Icon type="ion" name="search" size={10} color="black" />
          </HeaderButton>
        </View>
      ) : (
        <>
          <View row style={{ width: sideWidth }}>
            {leading}
          </View>
          <View flex center>
            <Text
              ref={titleRef}
              size={6}
              color="foreground"
              numberOfLines={1}
              center
              accessibilityRole="header"
              testID="header-title"
            >
              {title ?? ''}
            </Text>
          </View>
          <View row style={{ width: sideWidth, justifyContent: 'flex-end' }} testID="header-actions">
            {actions}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the bar clips the circles, which are far larger than it, and their
 * absolute position keeps them out of the row's layout. The badge has a minimum width and not a
 * fixed one, so longer counts widen it.
 */
const styles = StyleSheet.create({
  bar: { overflow: 'hidden', alignItems: 'center' },
  button: {
    width: BUTTON_WIDTH,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    borderWidth: 0,
  },
  circle: { position: 'absolute' },
  searchField: { height: '100%', borderWidth: 0, backgroundColor: 'transparent', color: 'black', fontSize: 16 },
  badge: {
    position: 'absolute',
    top: responsiveHeight(0.8),
    right: responsiveWidth(2.5),
    minWidth: responsiveHeight(2.6),
    height: responsiveHeight(2.6),
    borderRadius: responsiveHeight(1.3),
    paddingHorizontal: 2,
  },
});
