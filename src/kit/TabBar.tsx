import { View as RNView, StyleSheet, TouchableOpacity, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { useRtl } from './kitState';
import type { PagerPosition } from './pagerPosition';
import { frameSize, responsiveHeight } from './sizing';
import { TabUnderline } from './TabUnderline';
import { Text } from './Text';
import { getTheme, getThemeColor } from './theme';
import { View } from './View';

export type TabIcon = { name: string; type?: string };

/** Moves the tabs to a page (animated unless told otherwise). */
export type GoToPage = (page: number, animated?: boolean) => void;

/** One tab, as the page describes it. */
export type TabDescription = {
  label?: string;
  icon?: TabIcon;
  page: number;
  /** Rounded top-left corner. */
  left?: boolean;
  /** Rounded top-right corner. */
  right?: boolean;
  countNotification?: number;
};

/** What `Tabs` hands to its tab bar, the kit's or a screen's own. */
export type TabBarProps = {
  tabs: TabDescription[];
  /** The page in view. */
  activePage: number;
  /** The page last asked for with `goToPage`. */
  tappedPage: number;
  /** True after a tab was tapped, until a swipe comes to rest. */
  decision: boolean;
  goToPage: GoToPage;
  /** Width of the `Tabs` box. */
  containerWidth: number;
  /** Swipe position: page number plus fraction. */
  position: PagerPosition;
  showUnderLine?: boolean;
  moreHeight?: number;
  bgc?: string;
  size?: number;
  inactiveTextColor?: string;
};

const CORNER_RADIUS = 10;

/** Height of the bar in percent of the screen height. */
export const tabBarHeight = (moreHeight = 0) => getTheme().tabBar.height + (moreHeight * frameSize.height) / 100;

/** The tab that is drawn active: the one tapped while `decision` holds, else the page in view. */
export const shownPage = ({ decision, tappedPage, activePage }: Pick<TabBarProps, 'decision' | 'tappedPage' | 'activePage'>) =>
  decision ? tappedPage : activePage;

export function TabBar(props: TabBarProps) {
  const { tabs, goToPage, containerWidth, position, showUnderLine, moreHeight, bgc, size, inactiveTextColor } = props;
  const rtl = useRtl();
  const theme = getTheme().tabBar;
  const current = shownPage(props);
  const tabWidth = tabs.length > 0 ? containerWidth / tabs.length : 0;

  return (
    <View row stretch height={tabBarHeight(moreHeight)} backgroundColor="white" accessibilityRole="tablist" testID="tab-bar">
      {tabs.map((tab) => (
        <Tab
          key={tab.page}
          tab={tab}
          active={tab.page === current}
          background={getThemeColor(bgc ?? theme.backgroundColor)}
          size={size}
          inactiveTextColor={inactiveTextColor}
          onPress={() => goToPage(tab.page)}
        />
      ))}
      {showUnderLine && tabWidth > 0 && (
        <TabUnderline
          testID="tab-underline"
          position={position}
          tabWidth={tabWidth}
          rtl={rtl}
          style={{ height: theme.underlineHeight, backgroundColor: getThemeColor(theme.underlineColor) }}
        />
      )}
    </View>
  );
}

type TabProps = {
  tab: TabDescription;
  active: boolean;
  background: string;
  size?: number;
  inactiveTextColor?: string;
  onPress: () => void;
};

function Tab({ tab, active, background, size, inactiveTextColor, onPress }: TabProps) {
  const rtl = useRtl();
  const theme = getTheme().tabBar;
  const corners: ViewStyle = {
    borderTopLeftRadius: tab.left ? CORNER_RADIUS : 0,
    borderTopRightRadius: tab.right ? CORNER_RADIUS : 0,
  };
  const count = tab.countNotification ?? 0;
  const badge = responsiveHeight(3.5);

  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      accessibilityRole="tab"
      aria-selected={active}
      accessibilityLabel={tab.label}
      style={[styles.tab, corners, { backgroundColor: background }]}
    >
      {count > 0 && (
        // Over the glyph's upper corner on the reading end, so the tab does not grow with it.
        <RNView
          testID={`tab-badge-${tab.page}`}
          style={[
            styles.badge,
            rtl ? { right: '50%', marginRight: badge / 4 } : { left: '50%', marginLeft: badge / 4 },
            { width: badge, height: badge, borderRadius: badge / 2 },
          ]}
        >
          <Text size={4} color="white" center>
            {count}
          </Text>
        </RNView>
      )}
      {tab.icon && (
        <Icon name={tab.icon.name} type={tab.icon.type} size={12} color={active ? 'secondary' : 'white'} />
      )}
      {tab.label !== undefined && (
        <Text
          size={size ?? theme.activeTextSize}
          color={active ? 'secondary' : (inactiveTextColor ?? theme.inactiveTextColor)}
          bold={active ? theme.activeTextBold : theme.inactiveTextBold}
          center
          numberOfLines={1}
        >
          {tab.label}
        </Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badge: { position: 'absolute', top: 2, zIndex: 1, backgroundColor: 'red', alignItems: 'center', justifyContent: 'center' },
});
