import { useCallback, useMemo, useRef } from 'react';

import { appendUnique } from '../api/pagedList';
import { postsAPI } from '../api/postsAPI';
import { isComment, type Comment } from '../api/records/comment';
import { usePagedList } from '../api/usePagedList';

export interface CommentPages {
  comments: Comment[];
  loading: boolean;
  refreshing: boolean;
  hasMore: boolean;
  /** The last load failed. */
  failed: boolean;
  /** Sends the failed load again. */
  retry: (postId: number) => Promise<unknown>;
  /** Loads a page unless one is loading or none is left. */
  loadPage: (postId: number, page: number) => Promise<unknown>;
  /** Loads the page after the last one received, on the same terms. */
  loadNextPage: (postId: number) => Promise<unknown>;
  /** Loads page 1 afresh, even while a page loads; answers still in flight are void. */
  refresh: (postId: number) => Promise<unknown>;
  /** Empties the list; answers still in flight are void. */
  reset: () => void;
  /** Appends a comment the user just wrote, unless a page has brought it already. */
  append: (comment: Comment) => void;
}

/**
 * The comments of one post, page by page. `onFailed` hears every failed load that is still
 * current, after it is logged.
 */
export function useCommentPages(onFailed?: () => void): CommentPages {
  const postId = useRef(0);
  const pages = usePagedList<Comment>({
    fetchPage: (page) => postsAPI.getComments(postId.current, page),
    isValid: isComment,
    logText: 'Load comments error:',
    onFailure: onFailed,
  });
  const { items, loading, refreshing, hasMore, failed } = pages;
  const { loadPage, loadNext, refresh, retry, reset, update } = pages;

  // Each action first names the post it is for; the list asks for that post's pages.
  const loadPostPage = useCallback(
    (id: number, page: number) => {
      postId.current = id;
      return loadPage(page);
    },
    [loadPage],
  );
  const loadNextPage = useCallback(
    (id: number) => {
      postId.current = id;
      return loadNext();
    },
    [loadNext],
  );
  const refreshPost = useCallback(
    (id: number) => {
      postId.current = id;
      return refresh();
    },
    [refresh],
  );
  const retryPost = useCallback(
    (id: number) => {
      postId.current = id;
      return retry();
    },
    [retry],
  );
  const append = useCallback(
    (comment: Comment) => update((held) => appendUnique(held, [comment])),
    [update],
  );

  return useMemo(
    () => ({
      comments: items,
      loading,
      refreshing,
      hasMore,
      failed,
      retry: retryPost,
      loadPage: loadPostPage,
      loadNextPage,
      refresh: refreshPost,
      reset,
      append,
    }),
    [
      items,
      loading,
      refreshing,
      hasMore,
      failed,
      retryPost,
      loadPostPage,
      loadNextPage,
      refreshPost,
      reset,
      append,
    ],
  );
}
