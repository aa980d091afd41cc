import { useEffect, useRef } from 'react';

import { useCommentsQuery, useRefreshComments } from '../data/comments';

// A page already on its way is the one asked for: nothing is sent twice.
const ONCE = { cancelRefetch: false } as const;

/** The comments of a post as a comment thread draws them; none while `postId` is undefined. */
export function useCommentList(postId: number | undefined) {
  const query = useCommentsQuery(postId);
  const { data, isPending, isFetching, isError, isFetchingNextPage, hasNextPage } = query;
  const { isFetchNextPageError, fetchNextPage, refetch, errorUpdateCount } = query;
  const refresh = useRefreshComments(postId, refetch);
  // A sheet closing still shows its list for a moment, whose end may still be reported:
  // nothing is asked for once no post is shown.
  const shown = useRef(postId);
  useEffect(() => {
    shown.current = postId;
  }, [postId]);
  const isShown = () => shown.current !== undefined;
  return {
    comments: data ?? [],
    hasMore: hasNextPage,
    loading: (isPending && isFetching) || isFetchingNextPage,
    failed: isError,
    /** Counts every failed load, for a screen that reports each. */
    errorUpdateCount,
    onRetry: () => {
      if (isShown()) void (isFetchNextPageError ? fetchNextPage(ONCE) : refetch());
    },
    onEndReached: () => {
      if (isShown() && hasNextPage && !isFetching) void fetchNextPage(ONCE);
    },
    /** Page 1 afresh, even while a page loads: that page's answer is dropped. */
    refresh,
  };
}
