import type { ComponentType } from 'react';

import { useFormsTree } from './formsTree';
import { useLaterTree } from './laterTree';
import LoadingSpinner from '../components/LoadingSpinner';

/**
 * A screen of a bundle loaded apart, in the navigators' place: opened before the bundle has come
 * (an address, a tap while it loads), it fetches it at once and shows the spinner meanwhile.
 */
function deferred<Tree, Props extends object>(
  useTree: (wanted: boolean) => Tree | undefined,
  pick: (tree: Tree) => ComponentType<Props>,
) {
  return function DeferredScreen(props: Props) {
    const tree = useTree(true);
    if (!tree) return <LoadingSpinner />;
    const Screen = pick(tree);
    return <Screen {...props} />;
  };
}

export const AccountInformationScreen = deferred(
  useFormsTree,
  (tree) => tree.AccountInformationScreen,
);
export const ChangePasswordScreen = deferred(useLaterTree, (tree) => tree.ChangePasswordScreen);
export const FollowersScreen = deferred(useLaterTree, (tree) => tree.FollowersScreen);
export const FollowingScreen = deferred(useLaterTree, (tree) => tree.FollowingScreen);
export const FriendsScreen = deferred(useLaterTree, (tree) => tree.FriendsScreen);
export const MessagesStack = deferred(useLaterTree, (tree) => tree.MessagesStack);
export const NotificationSettingsScreen = deferred(
  useLaterTree,
  (tree) => tree.NotificationSettingsScreen,
);
export const NotificationsScreen = deferred(useLaterTree, (tree) => tree.NotificationsScreen);
export const PostDetailScreen = deferred(useLaterTree, (tree) => tree.PostDetailScreen);
export const ProfileScreen = deferred(useLaterTree, (tree) => tree.ProfileScreen);
export const SearchScreen = deferred(useLaterTree, (tree) => tree.SearchScreen);
export const SettingsScreen = deferred(useLaterTree, (tree) => tree.SettingsScreen);
