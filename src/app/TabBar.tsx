/*
 * Draws the tab navigator's bottom bar on a phone layout and nothing on other layouts. Each route
 * becomes a pressable whose role and selected mark come from one of two semantics tables, chosen
 * by platform, while its icon, name and dot are the same on both. A press first passes
 * `takesLinkPress`, then `pressTab` acts on the navigator with the route and whether it is already
 * selected. Layout and platform are separate choices: a narrow web page gets this bar with links.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  Platform,
  Pressable,
  View,
  type GestureResponderEvent,
  type PressableProps,
  type ViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import TabBadge from './TabBadge';
import { TAB_BAR_ID } from './tabBarFocus';
import { pressTab, TAB_ICONS, tabLabel, takesLinkPress, useBadgeCounts } from './tabItems';
import { useLinkTabNavigator } from './tabNavigatorLink';
import { usePageLayout } from './usePageLayout';
import { webHref } from './webHref';
import Ionicons from '../components/Icon';
import { tabAddress } from '../navigation/linking';
import type { TabName } from '../navigation/routes';
import { makeStyles, useColors } from '../platform/themeStyles';

const ICON_SIZE = 24;

/**
 * The web reads the bar as the page's "Main" navigation, each tab a link to its address with
 * the shown one the current page; the phones read it as their own tab bar, the shown tab
 * selected.
 */
interface BarSemantics {
  /**
   * Spread over the bar's container.
   */
  bar: ViewProps;
  /**
   * Gives the props of one tab, worked out anew from whether it is selected.
   */
  tab: (selected: boolean) => PressableProps;
}
const ON_WEB: BarSemantics = {
  bar: { role: 'navigation', 'aria-label': 'Main' },
  // `undefined` leaves the attribute off, so just one link is the current page.
  tab: (selected) => ({ role: 'link', 'aria-current': selected ? 'page' : undefined }),
};
const ON_PHONES: BarSemantics = {
  bar: { role: 'tablist' },
  tab: (selected) => ({ role: 'tab', accessibilityState: { selected } }),
};

/** The bottom bar of the tabs; a desktop page draws the side navigation in its place. */
export default function TabBar(props: BottomTabBarProps) {
  // Runs before the layout is looked at, so the navigator is handed over even when this component
  // draws nothing.
  useLinkTabNavigator(props.navigation);
  // The bar is a component of its own so that its hooks, the badge counts among them, run only
  // while it is drawn.
  return usePageLayout() === 'phone' ? <BottomBar {...props} /> : null;
}

function BottomBar({ state, navigation }: BottomTabBarProps) {
  const styles = useStyles();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const badges = useBadgeCounts();
  const onWeb = Platform.OS === 'web';
  const semantics = onWeb ? ON_WEB : ON_PHONES;

  return (
    <View
      testID="tab-bar"
      nativeID={TAB_BAR_ID}
      {...semantics.bar}
      style={[styles.bar, { paddingBottom: insets.bottom }]}
    >
      {state.routes.map((route, index) => {
        // The navigator types names as plain strings. A route outside the tab names would find no
        // entry in `TAB_ICONS` and fail while rendering.
        const name = route.name as TabName;
        const selected = state.index === index;
        const onPress = (event: GestureResponderEvent) => {
          if (takesLinkPress(event)) pressTab(navigation, route, selected);
        };
        return (
          <Pressable
            key={route.key}
            testID={`tab-${name}`}
            {...semantics.tab(selected)}
            {...webHref(onWeb ? tabAddress(name) : undefined)}
            accessibilityLabel={tabLabel(name, badges[name])}
            onPress={onPress}
            style={styles.tab}
          >
            <View>
              <Ionicons
                aria-hidden
                name={selected ? TAB_ICONS[name].filled : TAB_ICONS[name].outline}
                size={ICON_SIZE}
                color={selected ? colors.text : colors.quietText}
              />
              <TabBadge name={name} count={badges[name]} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * No height is fixed, so the bar grows with its content: a 24 high icon gives a tab of 12 + 24 +
 * 12 = 48, plus the 1 wide border and the bottom inset. `flex: 1` shares the width equally, 80 for
 * each of five tabs on a 400 wide screen.
 */
const useStyles = makeStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.separator,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
}));
