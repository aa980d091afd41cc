import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import FollowingRow from './FollowingRow';
import FollowListLayout from './FollowListLayout';
import { openPersonProfile } from './openPersonProfile';
import { useFollowListPaging } from './useFollowListPaging';
import type { User } from '../../api/records/user';
import EmptyState from '../../components/EmptyState';
import { useFollowingQuery } from '../../data/follows';
import type { MainScreenProps } from '../../navigation/routes';
import { useAuthStore } from '../../stores/useAuthStore';

export default function FollowingScreen({ navigation, route }: MainScreenProps<'Following'>) {
  const { username } = route.params;
  const ownId = useAuthStore((s) => s.user?.id);
  const isOwnList = useAuthStore((s) => s.user?.username === username);
  const paging = useFollowListPaging('following', username, useFollowingQuery(username));

  const openProfile = useCallback(
    (user: User) => openPersonProfile(navigation, user),
    [navigation],
  );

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
        <EmptyState
          icon="person-add-outline"
          title="Not following anyone"
          message={
            isOwnList
              ? 'Follow accounts to see their posts in your feed'
              : "This account isn't following anyone yet"
          }
        />
      }
    />
  );
}
