import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { TAB_NAMES, type MainRouteParams, type TabName } from './routes';

export type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

const isTab = (name: string): name is TabName => (TAB_NAMES as readonly string[]).includes(name);

/**
 * Opens a route of the signed-in tree: a stacked screen is pushed, or the stack goes back to
 * its topmost instance with new params; a tab is shown with its params replaced (cleared
 * when none are given), closing whatever is stacked above the tabs.
 */
export function openRoute<Name extends keyof MainRouteParams>(
  navigation: AnyNavigation,
  ...[name, params]: undefined extends MainRouteParams[Name]
    ? [name: Name, params?: MainRouteParams[Name]]
    : [name: Name, params: MainRouteParams[Name]]
): void {
  if (name === 'Messages' && params) {
    // "Chat" always sits above "MessagesList", even when the tab was never shown.
    navigation.navigate(
      'MainTabs',
      { screen: 'Messages', params: { ...params, initial: false } },
      { pop: true },
    );
  } else if (isTab(name)) {
    navigation.navigate('MainTabs', { screen: name, params }, { pop: true });
  } else {
    navigation.navigate(name as string, params as object | undefined, { pop: true });
  }
}
