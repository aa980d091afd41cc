import { useCallback } from 'react';

import type { Envelope } from '../../api/http';
import { isPost, type Post } from '../../api/records/post';
import { usePagedList } from '../../api/usePagedList';
import { replacePost } from '../../stores/postChanges';

export interface PostPages {
  posts: Post[];
  /** The last page loaded. */
  page: number;
  hasMore: boolean;
  loading: boolean;
  /** Page 1 is loading: the pull-to-refresh indicator shows, not for a further page. */
  refreshing: boolean;
  /** The last load failed. */
  failed: boolean;
  /** Loads a page; in replace mode the list becomes that page, even after the last one. */
  load: (page: number, replace: boolean) => Promise<unknown>;
  loadNext: () => void;
  refresh: () => void;
  /** Sends the failed load again. */
  retry: () => void;
  /** Replaces the post with that id, when the list holds it. */
  update: (postId: number, change: (post: Post) => Post) => void;
}

/** One paged list of posts owned by a screen. */
export function usePostPages(
  fetchPage: (page: number) => Promise<Envelope<Post[]>>,
  logText: string,
): PostPages {
  const pages = usePagedList<Post>({ fetchPage, isValid: isPost, logText });
  const { loadPage, loadNext, retry: retryLoad, update: updateItems } = pages;

  const refresh = useCallback(() => {
    void loadPage(1, true);
  }, [loadPage]);
  const next = useCallback(() => {
    void loadNext();
  }, [loadNext]);
  const retry = useCallback(() => {
    void retryLoad();
  }, [retryLoad]);
  const update = useCallback(
    (postId: number, change: (post: Post) => Post) =>
      updateItems((posts) => replacePost(posts, postId, change)),
    [updateItems],
  );

  return {
    posts: pages.items,
    page: pages.page,
    hasMore: pages.hasMore,
    loading: pages.loading,
    refreshing: pages.refreshing,
    failed: pages.failed,
    load: loadPage,
    loadNext: next,
    refresh,
    retry,
    update,
  };
}
