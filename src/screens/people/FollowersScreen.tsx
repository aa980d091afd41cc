/*
 * Shows who follows the account named in the route. The username feeds the query, whose result
 * goes through the paging hook. The paged users then decide whether the list is empty, and the
 * reason for that picks a spinner, a private notice or a plain empty state.
 */
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import FollowerRow from './FollowerRow';
import FollowListLayout from './FollowListLayout';
import { openPersonProfile } from './openPersonProfile';
import { useEmptyListReason } from './useEmptyListReason';
import { useFollowListPaging } from './useFollowListPaging';
import type { User } from '../../api/records/user';
import EmptyState from '../../components/EmptyState';
import LoadingSpinner from '../../components/LoadingSpinner';
import { useFollowersQuery } from '../../data/follows';
import type { MainScreenProps } from '../../navigation/routes';
import { useAuthStore } from '../../stores/useAuthStore';

export default function FollowersScreen({ navigation, route }: MainScreenProps<'Followers'>) {
  const { username } = route.params;
  const ownId = useAuthStore((s) => s.user?.id);
  const paging = useFollowListPaging('followers', username, useFollowersQuery(username));
  // Emptiness counts only once loading is over, because a list still loading can also hold zero
  // users and would look like an account without followers.
  const emptyReason = useEmptyListReason(username, !paging.loading && paging.users.length === 0);

  const openProfile = useCallback(
    (user: User) => openPersonProfile(navigation, user),
    [navigation],
  );

  // FollowerRow is memoised, so the callbacks keep their identity until navigation or ownId
  // changes; a new onPress on every render would defeat the memo.
  const renderItem = useCallback<ListRenderItem<User>>(
    ({ item }) => <FollowerRow user={item} isOwn={item.id === ownId} onPress={openProfile} />,
    [ownId, openProfile],
  );

  return (
    <FollowListLayout
      testID="followers-list"
      title="Followers"
      paging={paging}
      failedTitle="Couldn't load followers"
      renderItem={renderItem}
      navigation={navigation}
      empty={
        emptyReason === 'checking' ? (
          <LoadingSpinner />
        ) : emptyReason === 'private' ? (
          <EmptyState
            testID="followers-private"
            icon="lock-closed-outline"
            title="This account is private"
            message="Follow this account to see who follows it"
          />
        ) : (
          <EmptyState
            icon="people-outline"
            title="No followers yet"
            message="When people follow this account, they'll show up here"
          />
        )
      }
    />
  );
}
