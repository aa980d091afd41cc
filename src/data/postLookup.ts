import { useIsRestoring, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { feedQuery } from './feed';
import { readPost, usePost } from './postCache';
import { profilePostsQuery } from './profiles';
import type { Post } from '../api/records/post';
import { useAuthStore } from '../stores/useAuthStore';

/** A post asked for by its id, as far as the app can find it. */
export type PostLookup =
  | { state: 'found'; post: Post }
  | { state: 'looking' }
  | { state: 'missing' }
  | { state: 'failed'; retry: () => void };

// The service has no request for one post: it is found in the lists that hold it. The feed
// holds the newest posts; the own posts those that notifications of likes and comments name.
async function findPost(client: QueryClient, postId: number, ownUsername: string | undefined) {
  await client.fetchInfiniteQuery(feedQuery(client));
  if (readPost(client, postId)) return true;
  if (ownUsername) await client.fetchInfiniteQuery(profilePostsQuery(client, ownUsername, true));
  return readPost(client, postId) !== undefined;
}

/**
 * The post with this id: as the cache holds it (the kept cache is read first), else the
 * opener's record, else from the feed and the own posts, loaded afresh for it.
 */
export function usePostLookup(postId: number, opened?: Post): PostLookup {
  const client = useQueryClient();
  const restoring = useIsRestoring();
  const post = usePost(postId) ?? opened;
  const ownUsername = useAuthStore((s) => s.user?.username);
  const search = useQuery({
    queryKey: ['postLookup', postId, ownUsername],
    queryFn: () => findPost(client, postId, ownUsername),
    enabled: !restoring && post === undefined,
    // Each opening searches afresh: the lists change.
    gcTime: 0,
  });
  if (post) return { state: 'found', post };
  if (search.isFetching) return { state: 'looking' };
  if (search.isError) return { state: 'failed', retry: () => void search.refetch() };
  return search.data === false ? { state: 'missing' } : { state: 'looking' };
}
