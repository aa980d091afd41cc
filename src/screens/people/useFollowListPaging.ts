import { useCallback, useEffect } from 'react';

import { useFollowStore } from '../../stores/useFollowStore';

type FollowState = ReturnType<typeof useFollowStore.getState>;
export type FollowListKind = 'followers' | 'following';

const LISTS = {
  followers: {
    load: (s: FollowState) => s.loadFollowers,
    next: (s: FollowState) => s.loadNextFollowers,
    retry: (s: FollowState) => s.retryFollowers,
    clear: (s: FollowState) => s.clearFollowers,
  },
  following: {
    load: (s: FollowState) => s.loadFollowing,
    next: (s: FollowState) => s.loadNextFollowing,
    retry: (s: FollowState) => s.retryFollowing,
    clear: (s: FollowState) => s.clearFollowing,
  },
} as const;

// Failures reach the screen already logged by the store, and flagged there for the screen to
// show; the list stays as it was.
const ignoreFailure = () => undefined;

/**
 * Loads page 1 of one of a user's follow lists when the screen opens (and clears it when it
 * closes), and gives the screen its refresh, next-page and retry actions.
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
    list.next(useFollowStore.getState())().catch(ignoreFailure);
  }, [list]);

  const retry = useCallback(() => {
    list.retry(useFollowStore.getState())().catch(ignoreFailure);
  }, [list]);

  return { refresh, loadNextPage, retry };
}
