import { createContext, useContext, useEffect } from 'react';

import type { TabNavigation } from './tabItems';

/**
 * The tab navigator's helpers, for the side navigation drawn beside the whole signed-in stack
 * (above the tab navigator, so it cannot be given them): its presses reach the tabs' own
 * "tabPress" listeners as the tab bar's do.
 */
export interface TabNavigatorLink {
  /** Holds the helpers until the returned release runs. */
  hold: (navigation: TabNavigation) => () => void;
  /** The helpers held, while the tabs are there. */
  held: () => TabNavigation | null;
}

export function createTabNavigatorLink(): TabNavigatorLink {
  let held: TabNavigation | null = null;
  return {
    hold: (navigation) => {
      held = navigation;
      return () => {
        if (held === navigation) held = null;
      };
    },
    held: () => held,
  };
}

export const TabNavigatorLinkContext = createContext<TabNavigatorLink>(createTabNavigatorLink());

/** Hands the tab navigator's helpers to the side navigation while the tabs are there. */
export function useLinkTabNavigator(navigation: TabNavigation): void {
  const link = useContext(TabNavigatorLinkContext);
  useEffect(() => link.hold(navigation), [link, navigation]);
}
