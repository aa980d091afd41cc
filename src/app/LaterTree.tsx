/*
 * Gathers the signed-in part of the app behind one module: screens, the Messages stack, the
 * real-time functions and the sheets. All but the sheets are passed on unchanged, so importing
 * this module loads everything it names. The Home screen is not among them: the tab navigator
 * imports that one directly.
 */
import CommentsModal from '../components/CommentsModal';
import InviteModal from '../components/InviteModal';
import NewPostModal from '../components/NewPostModal';
import PhotoViewer from '../components/PhotoViewer';

export { default as MessagesStack } from './MessagesStack';
export { default as PostDetailScreen } from '../screens/feed/PostDetailScreen';
export { default as NotificationSettingsScreen } from '../screens/notifications/NotificationSettingsScreen';
export { default as NotificationsScreen } from '../screens/notifications/NotificationsScreen';
export { default as FollowersScreen } from '../screens/people/FollowersScreen';
export { default as FollowingScreen } from '../screens/people/FollowingScreen';
export { default as FriendsScreen } from '../screens/people/FriendsScreen';
export { default as ProfileScreen } from '../screens/people/ProfileScreen';
export { default as SearchScreen } from '../screens/people/SearchScreen';
export { default as ChangePasswordScreen } from '../screens/settings/ChangePasswordScreen';
export { default as SettingsScreen } from '../screens/settings/SettingsScreen';
// The real-time connection, which only a signed-in session opens.
export { disconnectEcho, initEcho } from '../services/echo';

/** The sheets that only the signed-in screens open, drawn over either tree. */
export function SignedInSheets() {
  // None of the sheets gets a prop here, so whether one shows is decided elsewhere; all four stay
  // mounted together.
  return (
    <>
      <NewPostModal />
      <CommentsModal />
      <InviteModal />
      <PhotoViewer />
    </>
  );
}
