import { createNavigationContainerRef } from '@react-navigation/native';

import { addressOf, type AddressRoute } from './linking';
import { openRoute, type AnyNavigation } from './openRoute';
import type { RootStackParamList } from './routes';
import { afterSheetsClose } from '../platform/useBackCloses';
import { useUiStore } from '../stores/useUiStore';

/**
 * The navigation of the tree shown. Links in a text are drawn in screens and in the sheets
 * above the navigators alike, so they open their screen through this, not a screen's own.
 */
export const appNavigation = createNavigationContainerRef<RootStackParamList>();

/** A screen a link in a text leads to. */
export type AppLink =
  { name: 'Profile'; params: { username: string } } | { name: 'Search'; params: { q: string } };

export const profileLink = (username: string): AppLink => ({
  name: 'Profile',
  params: { username },
});

/** The search for a topic: a tag as "#sunset", or any other words. */
export const searchLink = (q: string): AppLink => ({ name: 'Search', params: { q } });

const mainState = (routes: AddressRoute[]) => ({ routes: [{ name: 'Main', state: { routes } }] });

/** The address a link opens, for the browser's own use of it (a new tab, a copied link). */
export function linkAddress(link: AppLink): string {
  const route: AddressRoute = { name: link.name, params: link.params };
  return addressOf(
    mainState(
      link.name === 'Profile' ? [{ name: 'MainTabs', state: { routes: [route] } }] : [route],
    ),
  );
}

/** Opens a link's screen; the comments sheet it may have been tapped in closes first. */
export function followLink(link: AppLink): void {
  if (!appNavigation.isReady()) return;
  const open = () => openRoute(appNavigation as unknown as AnyNavigation, link.name, link.params);
  const ui = useUiStore.getState();
  if (!ui.showComments) {
    open();
    return;
  }
  ui.setShowComments(false);
  afterSheetsClose(open);
}
