import { useCallback, useMemo, useRef, useState } from 'react';

import { appendUnique } from '../api/paging';
import { unexpectedAnswer } from '../api/unexpectedAnswer';
import { postsAPI } from '../api/postsAPI';
import { isComment, type Comment } from '../api/records/comment';

export interface CommentPages {
  comments: Comment[];
  loading: boolean;
  refreshing: boolean;
  hasMore: boolean;
  /** Loads a page unless one is loading or none is left. */
  loadPage: (postId: number, page: number) => Promise<void>;
  /** Loads the page after the last one received, on the same terms. */
  loadNextPage: (postId: number) => Promise<void>;
  /** Loads page 1 afresh, even while a page loads; answers still in flight are void. */
  refresh: (postId: number) => Promise<void>;
  /** Empties the list; answers still in flight are void. */
  reset: () => void;
  /** Appends a comment the user just wrote, unless a page has brought it already. */
  append: (comment: Comment) => void;
}

const pageNumber = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/**
 * The comments of one post, page by page. `onError` hears every failed load (and every
 * answer of the wrong shape) that is still current; it must be a stable function.
 */
export function useCommentPages(onError: (error: unknown) => void): CommentPages {
  const [comments, setComments] = useState<Comment[]>([]);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  // The guards read these, because a second call in the same frame does not see new state.
  // Every reset or refresh starts a new generation; answers of older ones are dropped.
  // `arrived`: a page of this generation has come, so "the next page" means something.
  const live = useRef({ generation: 0, loading: false, hasMore: true, page: 1, arrived: false });

  const load = useCallback(
    async (postId: number, page: number, isRefresh: boolean) => {
      const state = live.current;
      if (isRefresh) {
        state.generation += 1;
        state.page = 1;
        state.hasMore = true;
        state.arrived = false;
      } else if (state.loading || !state.hasMore) {
        return;
      }
      const { generation } = state;
      state.loading = true;
      setLoading(true);
      if (isRefresh) setRefreshing(true);

      try {
        const answer = await postsAPI.getComments(postId, page);
        if (generation !== state.generation || !answer.success) return;
        if (!Array.isArray(answer.data)) {
          onError(unexpectedAnswer);
          return;
        }
        const received = answer.data.filter(isComment);
        if (received.length < answer.data.length) onError(unexpectedAnswer);
        const currentPage = pageNumber(answer.meta?.current_page, page);
        state.page = page;
        state.hasMore = currentPage < pageNumber(answer.meta?.total_pages, currentPage);
        state.arrived = true;
        setComments((held) => appendUnique(page === 1 ? [] : held, received));
        setHasMore(state.hasMore);
      } catch (error) {
        if (generation === state.generation) onError(error);
      } finally {
        if (generation === state.generation) {
          state.loading = false;
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [onError],
  );

  const loadPage = useCallback((postId: number, page: number) => load(postId, page, false), [load]);
  // An emptied or not yet filled list reports its end at once: that must not ask for page 2.
  const loadNextPage = useCallback(
    async (postId: number) => {
      if (live.current.arrived) await load(postId, live.current.page + 1, false);
    },
    [load],
  );
  const refresh = useCallback((postId: number) => load(postId, 1, true), [load]);

  const reset = useCallback(() => {
    const state = live.current;
    state.generation += 1;
    state.loading = false;
    state.hasMore = true;
    state.page = 1;
    state.arrived = false;
    setComments([]);
    setLoading(false);
    setRefreshing(false);
    setHasMore(true);
  }, []);

  const append = useCallback((comment: Comment) => {
    setComments((held) => appendUnique(held, [comment]));
  }, []);

  return useMemo(
    () => ({
      comments,
      loading,
      refreshing,
      hasMore,
      loadPage,
      loadNextPage,
      refresh,
      reset,
      append,
    }),
    [comments, loading, refreshing, hasMore, loadPage, loadNextPage, refresh, reset, append],
  );
}
