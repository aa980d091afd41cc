import {
  getFocusedRouteNameFromRoute,
  type NavigationHelpers,
  type StackNavigationState,
} from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import RightColumn, { RIGHT_COLUMN_WIDTH } from './RightColumn';
import SideNavigation from './SideNavigation';
import SkipToNavigation from './SkipToNavigation';
import { pressTab } from './tabItems';
import { createTabNavigatorLink, TabNavigatorLinkContext } from './tabNavigatorLink';
import { usePageLayout } from './usePageLayout';
import { useTabBarShortcut } from './useTabBarShortcut';
import CentredColumn from '../components/CentredColumn';
import OfflineLine from '../components/OfflineLine';
import { openRoute } from '../navigation/openRoute';
import type { MainStackParamList, TabName } from '../navigation/routes';

export interface MainFrameProps {
  state: StackNavigationState<MainStackParamList>;
  navigation: NavigationHelpers<MainStackParamList>;
  children: ReactNode;
}

/**
 * The page around the signed-in stack: its column alone as on a phone, or on a desktop page
 * with the side navigation before it and, when wide, the right column after it. Both stay
 * beside every screen, the ones above the tabs too.
 */
export default function MainFrame({ state, navigation, children }: MainFrameProps) {
  const layout = usePageLayout();
  const [link] = useState(createTabNavigatorLink);
  useTabBarShortcut();

  const top = state.routes[state.index];
  const tabs = top?.name === 'MainTabs' ? top : undefined;
  const shownTab = tabs && ((getFocusedRouteNameFromRoute(tabs) ?? 'Home') as TabName);

  // Over the tabs a press is the tab bar's own; above them it closes what is stacked there.
  const onPressTab = (name: TabName) => {
    const route = tabs?.state?.routes.find((tab) => tab.name === name);
    const tabNavigation = link.held();
    if (tabNavigation && route?.key) {
      pressTab(tabNavigation, { key: route.key, name }, name === shownTab);
    } else {
      openRoute(navigation, name);
    }
  };
  const onSearch = (q: string) => openRoute(navigation, 'Search', { q });

  const desktop = layout !== 'phone';
  // The Search screen is the column's own search: the side keeps its width, and the page its place.
  const end =
    layout !== 'threeColumns' ? null : top?.name === 'Search' ? (
      <View style={styles.emptySide} />
    ) : (
      <RightColumn onSearch={onSearch} />
    );

  return (
    <TabNavigatorLinkContext.Provider value={link}>
      {/* The page's first stop, while there is a navigation to lead to. */}
      {desktop || shownTab ? <SkipToNavigation /> : null}
      <CentredColumn
        start={desktop ? <SideNavigation shownTab={shownTab} onPressTab={onPressTab} /> : null}
        end={end}
      >
        <OfflineLine>{children}</OfflineLine>
      </CentredColumn>
    </TabNavigatorLinkContext.Provider>
  );
}

const styles = StyleSheet.create({
  emptySide: { width: RIGHT_COLUMN_WIDTH },
});
