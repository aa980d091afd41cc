import { useCallback, useEffect } from 'react';

import { useFollowStore } from '../../stores/useFollowStore';

type FollowState = ReturnType<typeof useFollowStore.getState>;
export type FollowListKind = 'followers' | 'following';

const LISTS = {
  followers: {
    load: (s: FollowState) => s.loadFollowers,
    clear: (s: FollowState) => s.clearFollowers,
    paging: (s: FollowState) => ({
      held: s.followers.length,
      hasMore: s.followersHasMore,
      loading: s.followersLoading,
      page: s.followersPage,
    }),
  },
  following: {
    load: (s: FollowState) => s.loadFollowing,
    clear: (s: FollowState) => s.clearFollowing,
    paging: (s: FollowState) => ({
      held: s.following.length,
      hasMore: s.followingHasMore,
      loading: s.followingLoading,
      page: s.followingPage,
    }),
  },
} as const;

// Failures reach the screen already logged by the store; the list stays as it was.
const ignoreFailure = () => undefined;

/**
 * Loads page 1 of one of a user's follow lists when the screen opens (and clears it when it
 * closes), and gives the screen its refresh and next-page actions.
 */
export function useFollowListPaging(kind: FollowListKind, username: string) {
  const list = LISTS[kind];

  const refresh = useCallback(() => {
    list.load(useFollowStore.getState())(username, 1, true).catch(ignoreFailure);
  }, [list, username]);

  useEffect(() => {
    refresh();
    return () => list.clear(useFollowStore.getState())();
  }, [list, refresh]);

  const loadNextPage = useCallback(() => {
    const state = useFollowStore.getState();
    const { held, hasMore, loading, page } = list.paging(state);
    // An empty list reports its end at once; after a failed first page that would ask for
    // page 2 again and again. The first page comes back through a pull instead.
    if (held === 0 || !hasMore || loading) return;
    list
      .load(state)(username, page + 1)
      .catch(ignoreFailure);
  }, [list, username]);

  return { refresh, loadNextPage };
}
