import {
  infiniteQueryOptions,
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';

import { joinUnique, nextPage, putFirst, readPage, type PagePlace } from './pages';
import { putPosts, type PostIdsPage } from './postCache';
import { postsAPI } from '../api/postsAPI';
import { isPost, type Post } from '../api/records/post';
import { unexpectedAnswer } from '../api/unexpectedAnswer';
import { log } from '../platform/logger';

export const feedQueryKey = ['feed'] as const;

const LOG_TEXT = 'Load posts error:';

/** One page of the home feed: its posts are in the post cache. */
export interface FeedPage extends PostIdsPage, PagePlace {
  /** Read from the first page only. */
  suggestedPostId: number | null;
}

/** The feed as the screen draws it. */
export interface Feed {
  postIds: number[];
  suggestedPostId: number | null;
}

type FeedData = InfiniteData<FeedPage, number>;

function suggestionOf(client: QueryClient, suggested: unknown): number | null {
  if (suggested == null) return null;
  if (!isPost(suggested)) {
    log.error(LOG_TEXT, unexpectedAnswer);
    return null;
  }
  return putPosts(client, [suggested])[0] ?? null;
}

export async function fetchFeedPage(client: QueryClient, page: number): Promise<FeedPage> {
  const { items, place, answer } = await readPage(
    () => postsAPI.getFeed(page),
    isPost,
    LOG_TEXT,
    page,
  );
  return {
    postIds: putPosts(client, items),
    suggestedPostId: page === 1 ? suggestionOf(client, answer.suggested_post) : null,
    ...place,
  };
}

// Pages are joined as they come; a post already shown keeps its place.
const joinFeed = (data: FeedData): Feed => ({
  postIds: joinUnique(
    data.pages,
    (page) => page.postIds,
    (id) => id,
  ),
  suggestedPostId: data.pages[0]?.suggestedPostId ?? null,
});

/** The home feed's pages as the cache holds them; kept on the device as the first page. */
export const feedQuery = (client: QueryClient) =>
  infiniteQueryOptions({
    queryKey: feedQueryKey,
    queryFn: ({ pageParam }) => fetchFeedPage(client, pageParam),
    initialPageParam: 1,
    getNextPageParam: nextPage,
    meta: { persist: 'firstPage' },
  });

/** The home feed. */
export function useFeedQuery() {
  const client = useQueryClient();
  return useInfiniteQuery({ ...feedQuery(client), select: joinFeed });
}

/** A post just written goes first in the feed, without a reload. */
export function addToFeed(client: QueryClient, post: Post): void {
  const [id] = putPosts(client, [post]);
  if (id !== undefined) putFirst(client, feedQueryKey, id);
}

/** The newest post of the feed as the service has it now; apart from the feed shown. */
const newestPostQueryKey = ['feedNewest'] as const;

/** How often Home looks for newer posts while it is shown. */
export const NEWER_POSTS_CHECK_MS = 60_000;

async function fetchNewestPostId(): Promise<number | null> {
  const { items } = await readPage(() => postsAPI.getFeed(1), isPost, LOG_TEXT, 1);
  return items[0]?.id ?? null;
}

/**
 * Whether the service has a newer post than the feed shows: asked quietly while `watching`,
 * when Home is shown again and about once a minute. Nothing shown changes; the answer only
 * says whether a refresh would bring something new. (A browser tab shown again refreshes the
 * feed itself, so the check does not ask then as well.)
 */
export function useNewerPosts(
  shownIds: readonly number[],
  shownAt: number,
  watching: boolean,
): number | null {
  const { data } = useQuery({
    queryKey: newestPostQueryKey,
    queryFn: fetchNewestPostId,
    enabled: watching,
    // The feed just loaded is as new as a check would be: the first check waits a while.
    initialData: shownIds[0],
    initialDataUpdatedAt: shownAt,
    staleTime: NEWER_POSTS_CHECK_MS / 2,
    refetchInterval: NEWER_POSTS_CHECK_MS,
    refetchOnWindowFocus: false,
  });
  return data != null && !shownIds.includes(data) ? data : null;
}
