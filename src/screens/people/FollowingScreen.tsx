/*
 * Shows whom the account in the route follows, and lets the signed-in user unfollow from their own
 * list. The rows come from the follow store through the paging hook and are drawn by the shared
 * layout. An unfollow runs under the person's id, calls the store and ends in a banner; on success
 * the person leaves the stored list, so the row disappears without a reload.
 */
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import FollowingRow from './FollowingRow';
import FollowListLayout from './FollowListLayout';
import { openPersonProfile } from './openPersonProfile';
import { useFollowListPaging } from './useFollowListPaging';
import { usePendingIds } from './usePendingIds';
import { errorMessage } from '../../api/http';
import type { User } from '../../api/records/user';
import { showBanner } from '../../components/Banner';
import EmptyState from '../../components/EmptyState';
import type { MainScreenProps } from '../../navigation/routes';
import { useAuthStore } from '../../stores/useAuthStore';
import { useFollowStore } from '../../stores/useFollowStore';

const UNFOLLOW_FAILED = 'Failed to unfollow';

export default function FollowingScreen({ navigation, route }: MainScreenProps<'Following'>) {
  const { username } = route.params;
  const following = useFollowStore((s) => s.following);
  const loading = useFollowStore((s) => s.followingLoading);
  const failed = useFollowStore((s) => s.followingFailed);
  const ownId = useAuthStore((s) => s.user?.id);
  // Compares usernames, because the route carries no id. With nobody signed in the left side is
  // undefined, so the buttons stay disabled.
  const isOwnList = useAuthStore((s) => s.user?.username === username);
  const { pending, run } = usePendingIds();

  const { refresh, loadNextPage, retry } = useFollowListPaging('following', username);

  const openProfile = useCallback(
    (user: User) => openPersonProfile(navigation, user),
    [navigation],
  );

  const unfollow = useCallback(
    (user: User) =>
      run(user.id, async () => {
        try {
          // Read at the time of the tap through getState, so the callback needs no subscription
          // and stays the same while run does.
          const result = await useFollowStore.getState().unfollowUser(user.id);
          if (result) showBanner('success', 'Unfollowed');
          else showBanner('danger', UNFOLLOW_FAILED);
        } catch (error) {
          showBanner('danger', errorMessage(error, UNFOLLOW_FAILED));
        }
      }),
    [run],
  );

  // The pending set has to be listed: without it the rows would keep the old set and a busy button
  // would not show.
  const renderItem = useCallback<ListRenderItem<User>>(
    ({ item }) => (
      <FollowingRow
        user={item}
        isOwn={item.id === ownId}
        canUnfollow={isOwnList}
        busy={pending.has(item.id)}
        onPress={openProfile}
        onUnfollow={unfollow}
      />
    ),
    [ownId, isOwnList, pending, openProfile, unfollow],
  );

  return (
    <FollowListLayout
      testID="following-list"
      title="Following"
      users={following}
      loading={loading}
      failed={failed}
      failedTitle="Couldn't load following"
      renderItem={renderItem}
      onBack={() => navigation.goBack()}
      onRefresh={refresh}
      onEndReached={loadNextPage}
      onRetry={retry}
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
