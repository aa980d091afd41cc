import type { UseInfiniteQueryResult } from '@tanstack/react-query';

import type { User } from '../../api/records/user';
import { followersQueryKey, followingQueryKey } from '../../data/follows';
import { usePullRefresh } from '../../data/pages';

export type FollowListKind = 'followers' | 'following';

/** What the frame of a follow list draws, and its refresh, next-page and retry actions. */
export function useFollowListPaging(
  kind: FollowListKind,
  username: string,
  query: UseInfiniteQueryResult<User[]>,
) {
  const key = kind === 'followers' ? followersQueryKey(username) : followingQueryKey(username);
  const pull = usePullRefresh(key, query.isFetchingNextPage);
  const nextFailed = query.isFetchNextPageError;
  return {
    users: query.data ?? [],
    loading: query.isLoading,
    failed: query.isError && query.data === undefined,
    nextFailed,
    refreshing: pull.refreshing,
    onRefresh: pull.onRefresh,
    // After a failed page the end waits for "Try again": reaching it does not ask again.
    onEndReached: () => {
      if (query.hasNextPage && !query.isFetching && !nextFailed) void query.fetchNextPage();
    },
    onRetry: () => void (nextFailed ? query.fetchNextPage() : query.refetch()),
  };
}

export type FollowListPaging = ReturnType<typeof useFollowListPaging>;
