import { skipToken, useQuery, type QueryClient } from '@tanstack/react-query';

import { perClient } from './perClient';
import type { Post } from '../api/records/post';

/**
 * Each post is held once, under its id: every list keeps only the ids it shows and every
 * screen reads the post from here, so a like, a count or a reply shows at once wherever the
 * post appears.
 */
export const postKey = (postId: number) => ['post', postId] as const;

/** The lists' pages name their posts by id; the kept cache carries the posts they name. */
export interface PostIdsPage {
  postIds: number[];
}

type PostChange = (post: Post) => Post;

// Changes the user made that the service has not confirmed yet (a like on its way): a page
// that arrives meanwhile shows them over the service's record rather than undoing them.
const held = perClient(() => new Map<number, PostChange>());

/** Takes the service's records of these posts; returns their ids, in order. */
export function putPosts(client: QueryClient, posts: readonly Post[]): number[] {
  const changes = held(client);
  return posts.map((post) => {
    const change = changes.get(post.id);
    client.setQueryData(postKey(post.id), change ? change(post) : post);
    return post.id;
  });
}

/** The post as held, or undefined when no list or screen has brought it. */
export const readPost = (client: QueryClient, postId: number): Post | undefined =>
  client.getQueryData<Post>(postKey(postId));

/**
 * A record brought from elsewhere (a notification, a saved address), which may be partial:
 * taken only while no fuller record is held.
 */
export function seedPost(client: QueryClient, post: Post): void {
  if (!readPost(client, post.id)) putPosts(client, [post]);
}

/** Changes the held post; a post not held stays unheld. */
export function changePost(client: QueryClient, postId: number, change: PostChange): void {
  client.setQueryData<Post>(postKey(postId), (post) => (post ? change(post) : post));
}

/**
 * Keeps `change` over every record of the post that arrives until `release` is called (and
 * applies it now): for a change the service is still to confirm.
 */
export function holdChange(client: QueryClient, postId: number, change: PostChange): void {
  held(client).set(postId, change);
  changePost(client, postId, change);
}

export function releaseChange(client: QueryClient, postId: number): void {
  held(client).delete(postId);
}

/** The post as held now; each change to it redraws the caller, and only for this post. */
export function usePost(postId: number): Post | undefined {
  return useQuery<Post>({ queryKey: postKey(postId), queryFn: skipToken }).data;
}

/** The ids of posts a kept list names: its pages' `postIds` and `suggestedPostId`. */
export function namedPostIds(data: unknown): number[] {
  const found: number[] = [];
  const read = (value: unknown) => {
    if (typeof value !== 'object' || value === null) return;
    const record = value as { postIds?: unknown; suggestedPostId?: unknown };
    if (Array.isArray(record.postIds)) {
      for (const id of record.postIds) if (typeof id === 'number') found.push(id);
    }
    if (typeof record.suggestedPostId === 'number') found.push(record.suggestedPostId);
  };
  read(data);
  const pages = (data as { pages?: unknown } | null)?.pages;
  if (Array.isArray(pages)) pages.forEach(read);
  return found;
}
