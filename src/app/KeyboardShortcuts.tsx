import ShortcutsSheet from '../components/ShortcutsSheet';
import { appNavigation } from '../navigation/appLinks';
import { openRoute, type AnyNavigation } from '../navigation/openRoute';
import type { TabName } from '../navigation/routes';
import { focusWhenShown, useShortcutKeys, type ShortcutActions } from '../platform/shortcuts';
import { focusNextPost, likeFocusedPost } from '../platform/shortcutsPosts';
import { useUiStore } from '../stores/useUiStore';

const navigation = () => appNavigation as unknown as AnyNavigation;

const showTab = (name: TabName) => () => openRoute(navigation(), name);

function openSearch(): void {
  // Opened again, Search would lose the words it shows: there the field is only focused.
  if (appNavigation.getCurrentRoute()?.name !== 'Search') openRoute(navigation(), 'Search');
  focusWhenShown('search-input');
}

const ACTIONS: ShortcutActions = {
  newPost: () => useUiStore.getState().setShowNewPost(true),
  search: openSearch,
  nextPost: () => focusNextPost(1),
  previousPost: () => focusNextPost(-1),
  likePost: likeFocusedPost,
  goHome: showTab('Home'),
  goNotifications: showTab('Notifications'),
  goMessages: showTab('Messages'),
  // Without a username: the signed-in user's own profile.
  goProfile: showTab('Profile'),
  showShortcuts: () => useUiStore.getState().setShowShortcuts(true),
};

/** The signed-in app's keyboard shortcuts on the web, and the sheet that lists them. */
export default function KeyboardShortcuts() {
  useShortcutKeys(ACTIONS);
  return <ShortcutsSheet />;
}
