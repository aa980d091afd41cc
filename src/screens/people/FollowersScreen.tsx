/*
 * Shows who follows the account named in the route and lets the signed-in user follow or unfollow
 * each of them. Rows and load flags are read from the follow store, which useFollowListPaging
 * fills for this username, while FollowListLayout draws them. A tap on a toggle goes through run
 * under that person's id to the store, and the outcome comes back as a banner.
 */
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';

import FollowerRow from './FollowerRow';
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

const TOGGLE_FAILED = 'Failed to update follow status';

export default function FollowersScreen({ navigation, route }: MainScreenProps<'Followers'>) {
  const { username } = route.params;
  const followers = useFollowStore((s) => s.followers);
  const loading = useFollowStore((s) => s.followersLoading);
  const failed = useFollowStore((s) => s.followersFailed);
  // Kept apart from the rows: a follow state can change without the list changing, and the label
  // is drawn from here, not from is_following.
  const followingStates = useFollowStore((s) => s.followingStates);
  const ownId = useAuthStore((s) => s.user?.id);
  const { pending, run } = usePendingIds();

  const { refresh, loadNextPage, retry } = useFollowListPaging('followers', username);

  const openProfile = useCallback(
    (user: User) => openPersonProfile(navigation, user),
    [navigation],
  );

  const toggle = useCallback(
    (user: User) =>
      run(user.id, async () => {
        try {
          // A falsy result is an answer without success, which does not throw; the catch below
          // covers a rejected request.
          const result = await useFollowStore.getState().toggleFollow(user);
          if (!result) showBanner('danger', TOGGLE_FAILED);
          else showBanner('success', result.following ? 'Following' : 'Unfollowed');
        } catch (error) {
          showBanner('danger', errorMessage(error, TOGGLE_FAILED));
        }
      }),
    [run],
  );

  // Follow states and pending ids are dependencies so that a change gives the list a new function
  // and redraws its rows; the data alone would stay the same.
  const renderItem = useCallback<ListRenderItem<User>>(
    ({ item }) => (
      <FollowerRow
        user={item}
        isOwn={item.id === ownId}
        following={followingStates[item.id] === true}
        busy={pending.has(item.id)}
        onPress={openProfile}
        onToggle={toggle}
      />
    ),
    [ownId, followingStates, pending, openProfile, toggle],
  );

  return (
    <FollowListLayout
      testID="followers-list"
      title="Followers"
      users={followers}
      loading={loading}
      failed={failed}
      failedTitle="Couldn't load followers"
      renderItem={renderItem}
      onBack={() => navigation.goBack()}
      onRefresh={refresh}
      onEndReached={loadNextPage}
      onRetry={retry}
      empty={
        <EmptyState
          icon="people-outline"
          title="No followers yet"
          message="When people follow this account, they'll show up here"
        />
      }
    />
  );
}
