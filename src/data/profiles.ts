import {
  infiniteQueryOptions,
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';

import { joinUnique, nextPage, placeOf, putFirst, rowsOf, type PagePlace } from './pages';
import { putPosts, type PostIdsPage } from './postCache';
import { ApiError, type Envelope } from '../api/http';
import { postsAPI } from '../api/postsAPI';
import { isPost, type Post } from '../api/records/post';
import { isUser, type User } from '../api/records/user';
import { unexpectedAnswer } from '../api/unexpectedAnswer';
import { usersAPI } from '../api/usersAPI';
import { log } from '../platform/logger';

/** Every account's profile record, each under its username. */
export const profilesQueryKey = ['profile'] as const;
export const profileQueryKey = (username: string) => [...profilesQueryKey, username] as const;
export const profilePostsQueryKey = (username: string) => ['profilePosts', username] as const;
export const likedPostsQueryKey = ['likedPosts'] as const;

export const PROFILE_ERROR = 'Load profile error:';

/** The service's answer for a username that names no account: a fact, not a failure to retry. */
export const isMissingAccount = (error: unknown): boolean =>
  error instanceof ApiError && error.status === 404;

/** Another user's profile; null when the service answered without `success`. */
async function fetchProfile(username: string): Promise<User | null> {
  try {
    const answer = await usersAPI.getUserByUsername(username);
    if (!answer.success) return null;
    if (!isUser(answer.data)) throw unexpectedAnswer;
    return answer.data;
  } catch (error) {
    if (!isMissingAccount(error)) log.error(PROFILE_ERROR, error);
    throw error;
  }
}

/** Another user's profile record; the own one is the session's record and is not asked for. */
export const useProfileQuery = (username: string, enabled: boolean) =>
  useQuery({
    queryKey: profileQueryKey(username),
    queryFn: () => fetchProfile(username),
    enabled,
  });

export interface PostPage extends PostIdsPage, PagePlace {}

async function fetchPostPage(
  client: QueryClient,
  fetch: () => Promise<Envelope<Post[]>>,
  page: number,
  logText: string,
): Promise<PostPage> {
  try {
    const answer = await fetch();
    const postIds = putPosts(client, rowsOf(answer, isPost, logText));
    return { postIds, ...placeOf(answer, page) };
  } catch (error) {
    log.error(logText, error);
    throw error;
  }
}

const joinPostIds = (data: InfiniteData<PostPage>): number[] =>
  joinUnique(
    data.pages,
    (page) => page.postIds,
    (id) => id,
  );

/**
 * A user's posts as the cache holds their pages; the posts themselves are in the post cache.
 * The own profile's first page is kept on the device, so a returning user sees it at once.
 */
export const profilePostsQuery = (client: QueryClient, username: string, isOwn: boolean) =>
  infiniteQueryOptions({
    queryKey: profilePostsQueryKey(username),
    queryFn: ({ pageParam }) =>
      fetchPostPage(
        client,
        () => usersAPI.getUserPosts(username, pageParam),
        pageParam,
        'Load user posts error:',
      ),
    initialPageParam: 1,
    getNextPageParam: nextPage,
    meta: isOwn ? { persist: 'firstPage' } : undefined,
  });

/** A user's posts, page by page, each post once. */
export function useProfilePostsQuery(username: string | undefined, isOwn: boolean) {
  const client = useQueryClient();
  return useInfiniteQuery({
    ...profilePostsQuery(client, username ?? '', isOwn),
    select: joinPostIds,
    enabled: username !== undefined,
  });
}

/** The posts the signed-in user likes, page by page; kept on the device as the first page. */
export function useLikedPostsQuery(enabled: boolean) {
  const client = useQueryClient();
  return useInfiniteQuery({
    queryKey: likedPostsQueryKey,
    queryFn: ({ pageParam }) =>
      fetchPostPage(
        client,
        () => postsAPI.getLikedPosts(pageParam),
        pageParam,
        'Load liked posts error:',
      ),
    initialPageParam: 1,
    getNextPageParam: nextPage,
    select: joinPostIds,
    enabled,
    meta: { persist: 'firstPage' },
  });
}

/** A post the signed-in user just wrote goes first in their own posts, as it does in the feed. */
export const addToOwnPosts = (client: QueryClient, username: string, postId: number): void =>
  putFirst(client, profilePostsQueryKey(username), postId);
