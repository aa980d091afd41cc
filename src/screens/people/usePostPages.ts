import { useCallback, useEffect, useRef, useState } from 'react';

import type { Envelope } from '../../api/http';
import { appendUnique, hasMorePages } from '../../api/paging';
import { isPost, type Post } from '../../api/records/post';
import { unexpectedAnswer } from '../../api/unexpectedAnswer';
import { useMountedRef } from '../../utils/useMountedRef';
import { replacePost } from '../../stores/postChanges';

export interface PostPages {
  posts: Post[];
  /** The last page loaded. */
  page: number;
  hasMore: boolean;
  loading: boolean;
  /** Page 1 is loading: the pull-to-refresh indicator shows, not for a further page. */
  refreshing: boolean;
  /** Loads a page; in replace mode the list becomes that page, even after the last one. */
  load: (page: number, replace: boolean) => Promise<void>;
  loadNext: () => void;
  refresh: () => void;
  /** Replaces the post with that id, when the list holds it. */
  update: (postId: number, change: (post: Post) => Post) => void;
}

interface Pages {
  posts: Post[];
  page: number;
  hasMore: boolean;
  loading: boolean;
  refreshing: boolean;
}

const FIRST: Pages = { posts: [], page: 1, hasMore: true, loading: false, refreshing: false };

/**
 * One paged list of posts owned by a screen. The refs answer "is a page loading, is there a
 * further one" at once, so a second call in the same frame asks for nothing.
 */
export function usePostPages(
  fetchPage: (page: number) => Promise<Envelope<Post[]>>,
  logText: string,
): PostPages {
  const [pages, setPages] = useState<Pages>(FIRST);
  const mounted = useMountedRef();
  const fetchRef = useRef(fetchPage);
  useEffect(() => {
    fetchRef.current = fetchPage;
  });
  // `arrived`: some page has come, so "the next page" means something.
  const held = useRef({
    page: FIRST.page,
    hasMore: FIRST.hasMore,
    loading: FIRST.loading,
    arrived: false,
  });

  const load = useCallback(
    async (page: number, replace: boolean) => {
      const now = held.current;
      if (now.loading || (!now.hasMore && !replace)) return;
      now.loading = true;
      setPages((current) => ({ ...current, loading: true, refreshing: page === 1 }));
      try {
        const answer = await fetchRef.current(page);
        if (!mounted.current || !answer.success) return;
        if (!Array.isArray(answer.data)) {
          console.error(logText, unexpectedAnswer);
          return;
        }
        const received = answer.data.filter(isPost);
        if (received.length < answer.data.length) console.error(logText, unexpectedAnswer);
        now.page = page;
        now.hasMore = hasMorePages(answer.meta);
        now.arrived = true;
        setPages((current) => ({
          ...current,
          posts: appendUnique(replace ? [] : current.posts, received),
          page: now.page,
          hasMore: now.hasMore,
        }));
      } catch (error) {
        if (mounted.current) console.error(logText, error);
      } finally {
        now.loading = false;
        if (mounted.current) {
          setPages((current) => ({ ...current, loading: false, refreshing: false }));
        }
      }
    },
    [logText, mounted],
  );

  // The empty list before a first page (or after a failed one) reports its end at once: that
  // must not ask for page 2. The first page comes back through a pull.
  const loadNext = useCallback(() => {
    const now = held.current;
    if (now.arrived && now.hasMore && !now.loading) load(now.page + 1, false);
  }, [load]);

  const refresh = useCallback(() => {
    load(1, true);
  }, [load]);

  const update = useCallback((postId: number, change: (post: Post) => Post) => {
    setPages((current) => {
      const posts = replacePost(current.posts, postId, change);
      return posts === current.posts ? current : { ...current, posts };
    });
  }, []);

  return { ...pages, load, loadNext, refresh, update };
}
