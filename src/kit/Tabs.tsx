import {
  Children,
  cloneElement,
  isValidElement,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  View as RNView,
  StyleSheet,
  type LayoutChangeEvent,
  type ScrollView as RNScrollView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useDispatch } from 'react-redux';

import { whenIdle } from '../platform/idle';
import { changeActivePage } from './kitActions';
import { useRtl } from './kitState';
import { createPagerPosition } from './pagerPosition';
import { usePagerScroll } from './pagerScroll';
import { ScrollView } from './ScrollView';
import { frameSize } from './sizing';
import { TabBar, type GoToPage, type TabBarProps, type TabDescription, type TabIcon } from './TabBar';

/** Settings a page gives about its own tab. */
export type TabPageSettings = {
  tabLabel?: string;
  icon?: TabIcon;
  left?: boolean;
  right?: boolean;
  countNotification?: number;
};

/** What every page is given by `Tabs`. */
export type TabPageProps = { activePage: number; goToPage: GoToPage };

export type TabsProps = {
  /** The pages, in order; each one's `TabPageSettings` describe its tab. */
  children?: ReactNode;
  initialPage?: number;
  /** False: only the active page is drawn, and there is no swiping. */
  scrollable?: boolean;
  locked?: boolean;
  /** Tab bar under the pages. */
  bottom?: boolean;
  /** Background of each tab. */
  bgc?: string;
  /** Text size of the tab titles. */
  size?: number;
  /**
   * The first frame draws only the page in view; the others follow at the first quiet moment, or at once when
   * the pager moves or a tab is pressed.
   */
  othersWhenIdle?: boolean;
  /** Colour of the titles of the tabs not in view (the theme's otherwise). */
  inactiveTextColor?: string;
  /** Extra height of the tab bar. */
  moreHeight?: number;
  showUnderLine?: boolean;
  /** A tab bar of the screen's own; it is given the `TabBarProps`. */
  customTabBar?: ReactElement<Partial<TabBarProps>>;
  /** Told the swipe position: page number plus fraction. */
  onScroll?: (position: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Size = { width: number; height: number };

const noSize: Size = { width: 0, height: 0 };
const hasSize = (size: Size) => size.width > 0 && size.height > 0;
const sizeOf = (event: LayoutChangeEvent): Size => {
  const { width, height } = event.nativeEvent.layout;
  return { width, height };
};

/** The pager's scroll view, kept out of the state: its arrival must not draw the tabs again before the first paint. */
type PagerHandle = {
  attach: (view: RNScrollView | null) => void;
  moveTo: (x: number, animated: boolean) => void;
  /** Stands the pager at `x` without a move. */
  place: (x: number) => void;
};

function createPagerHandle(): PagerHandle {
  let pager: RNScrollView | null = null;
  let placed: RNScrollView | null = null;
  return {
    attach: (view) => {
      pager = view;
    },
    moveTo: (x, animated) => pager?.scrollTo({ x, y: 0, animated }),
    place: (x) => {
      if (!pager) return;
      // A new pager stands at its start already: scrolling it there would only make the browser lay the pages out
      // early.
      const fresh = placed !== pager;
      placed = pager;
      if (!(fresh && x === 0)) pager.scrollTo({ x, y: 0, animated: false });
    },
  };
}

export function Tabs(props: TabsProps) {
  const { children, initialPage = 0, scrollable = true, locked = false, bottom = false, customTabBar, style, testID } =
    props;
  const rtl = useRtl();
  const dispatch = useDispatch();
  const pages = Children.toArray(children).filter((child) => isValidElement<TabPageSettings & Partial<TabPageProps>>(child));

  const [activePage, setActivePage] = useState(initialPage);
  const [decision, setDecision] = useState(false);
  const [tappedPage, setTappedPage] = useState(initialPage);
  const [box, setBox] = useState(noSize);
  const [pagesBox, setPagesBox] = useState(noSize);
  const [pagerPosition] = useState(() => createPagerPosition(initialPage));
  const [{ attach: attachPager, moveTo, place }] = useState(createPagerHandle);
  const [allDrawn, setAllDrawn] = useState(!props.othersWhenIdle);
  useEffect(() => (allDrawn ? undefined : whenIdle(() => setAllDrawn(true))), [allDrawn]);
  const shownRef = useRef(activePage);
  useEffect(() => {
    shownRef.current = activePage;
  }, [activePage]);
  // Until the pages are measured they are drawn as wide as the phone's screen, their height stretched to the
  // pager's: the first draw shows the page instead of nothing.
  const measured = hasSize(pagesBox);
  const pageWidth = measured ? pagesBox.width : frameSize.width;

  const scroll = usePagerScroll({
    width: pageWidth,
    pageCount: pages.length,
    mirrored: rtl,
    snapTo: (x) => moveTo(x, true),
    onSettle: (page) => {
      setActivePage(page);
      setDecision(false);
    },
    onPosition: (at) => {
      setAllDrawn(true);
      pagerPosition.set(at);
      props.onScroll?.(at);
    },
  });

  // Once the pages have a width (and whenever it changes) the pager stands on the page in view; `hasPages` is
  // there for a pager that comes with the first pages.
  const hasPages = pages.length > 0;
  useEffect(() => {
    if (scrollable && pageWidth > 0) place(shownRef.current * pageWidth);
  }, [place, hasPages, scrollable, pageWidth]);

  // Kept the same between draws, so pages may hold on to it.
  const goToPage = useCallback<GoToPage>(
    (page, animated = true) => {
      setAllDrawn(true);
      dispatch(changeActivePage(page));
      setDecision(true);
      setTappedPage(page);
      if (!scrollable) {
        setActivePage(page);
        pagerPosition.set(page);
        return;
      }
      moveTo(page * pageWidth, animated);
      // An animated move reports its end like a swipe; a jump does not.
      if (!animated) setActivePage(page);
    },
    [dispatch, scrollable, pagerPosition, moveTo, pageWidth],
  );

  const tabs: TabDescription[] = pages.map((page, index) => ({
    label: page.props.tabLabel,
    icon: page.props.icon,
    page: index,
    left: page.props.left,
    right: page.props.right,
    countNotification: page.props.countNotification,
  }));
  const barProps: TabBarProps = {
    tabs,
    activePage,
    tappedPage,
    decision,
    goToPage,
    containerWidth: hasSize(box) ? box.width : frameSize.width,
    position: pagerPosition,
    showUnderLine: props.showUnderLine ?? false,
    moreHeight: props.moreHeight,
    bgc: props.bgc,
    size: props.size,
    inactiveTextColor: props.inactiveTextColor,
  };
  const tabBar = customTabBar ? cloneElement(customTabBar, barProps) : <TabBar {...barProps} />;

  const pageBox: ViewStyle = measured ? { width: pagesBox.width, height: pagesBox.height } : { width: pageWidth };
  const pagerBox: ViewStyle = measured ? pageBox : styles.pager;
  const drawPage = (index: number) => (
    <RNView key={index} style={pageBox} testID={testID && `${testID}-page-${index}`}>
      {allDrawn || index === activePage ? cloneElement(pages[index], { activePage, goToPage }) : null}
    </RNView>
  );

  let content: ReactNode = null;
  if (hasPages) {
    content = scrollable ? (
      <ScrollView
        ref={attachPager}
        testID={testID && `${testID}-pager`}
        horizontal
        scrollEnabled={!locked}
        bounces={false}
        directionalLockEnabled
        showsHorizontalScrollIndicator={false}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentOffset={{ x: initialPage * pageWidth, y: 0 }}
        style={pagerBox}
        {...scroll}
      >
        {pages.map((_, index) => drawPage(index))}
      </ScrollView>
    ) : (
      drawPage(Math.min(Math.max(activePage, 0), pages.length - 1))
    );
  }

  return (
    <RNView style={[styles.box, style]} testID={testID} onLayout={(event) => setBox(sizeOf(event))}>
      {!bottom && tabBar}
      <RNView style={styles.pages} testID={testID && `${testID}-pages`} onLayout={(event) => setPagesBox(sizeOf(event))}>
        {content}
      </RNView>
      {bottom && tabBar}
    </RNView>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch' },
  pages: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  pager: { flex: 1 },
});
