/*
 * Shows whom the account named in the route follows. The username drives the query, the paging and
 * the reason for an empty list, while the auth store tells whether the viewer is looking at their
 * own list. That answer decides both whether the rows may unfollow and which words an empty list
 * uses.
 */
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import FollowingRow from './FollowingRow';
import FollowListLayout from './FollowListLayout';
import { openPersonProfile } from './openPersonProfile';
import { useEmptyListReason } from './useEmptyListReason';
import { useFollowListPaging } from './useFollowListPaging';
import type { User } from '../../api/records/user';
import EmptyState from '../../components/EmptyState';
import LoadingSpinner from '../../components/LoadingSpinner';
import { useFollowingQuery } from '../../data/follows';
import type { MainScreenProps } from '../../navigation/routes';
import { useAuthStore } from '../../stores/useAuthStore';

export default function FollowingScreen({ navigation, route }: MainScreenProps<'Following'>) {
  const { username } = route.params;
  const ownId = useAuthStore((s) => s.user?.id);
  // The selector returns a boolean, so this subscription redraws the screen only when the
  // comparison flips, not on every change to the stored user. Signed out, undefined does not equal
  // the username and the list counts as somebody else's.
  const isOwnList = useAuthStore((s) => s.user?.username === username);
  const paging = useFollowListPaging('following', username, useFollowingQuery(username));
  const emptyReason = useEmptyListReason(username, !paging.loading && paging.users.length === 0);

  const openProfile = useCallback(
    (user: User) => openPersonProfile(navigation, user),
    [navigation],
  );

  // isOwnList belongs in the dependencies: without it the rows would keep a stale canUnfollow
  // after the signed-in user changes.
  const renderItem = useCallback<ListRenderItem<User>>(
    ({ item }) => (
      <FollowingRow
        user={item}
        isOwn={item.id === ownId}
        canUnfollow={isOwnList}
        onPress={openProfile}
      />
    ),
    [ownId, isOwnList, openProfile],
  );

  return (
    <FollowListLayout
      testID="following-list"
      title="Following"
      paging={paging}
      failedTitle="Couldn't load following"
      renderItem={renderItem}
      navigation={navigation}
      empty={
        emptyReason === 'checking' ? (
          <LoadingSpinner />
        ) : emptyReason === 'private' ? (
          <EmptyState
            testID="following-private"
            icon="lock-closed-outline"
            title="This account is private"
            message="Follow this account to see who it follows"
          />
        ) : (
          <EmptyState
            icon="person-add-outline"
            title="Not following anyone"
            message={
              isOwnList
                ? 'Follow accounts to see their posts in your feed'
                : "This account isn't following anyone yet"
            }
          />
        )
      }
    />
  );
}
