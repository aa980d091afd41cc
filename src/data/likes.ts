import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { perClient } from './perClient';
import { changePost, holdChange, namedPostIds, readPost, releaseChange } from './postCache';
import { answerStatus } from '../api/http';
import { postsAPI } from '../api/postsAPI';
import { isLikeResult } from '../api/records/likeResult';
import type { Post } from '../api/records/post';
import { unexpectedAnswer } from '../api/unexpectedAnswer';
import { log } from '../platform/logger';

/**
 * The post liked or not. With the service's total, that total; without, the count follows the
 * heart, never below 0.
 */
export const withLike = (post: Post, liked: boolean, likes?: number): Post => {
  const wasLiked = post.user_interaction.liked;
  if (likes === undefined && wasLiked === liked) return post;
  const count = likes ?? Math.max(0, post.stats.likes + (liked ? 1 : -1));
  if (wasLiked === liked && post.stats.likes === count) return post;
  return {
    ...post,
    stats: { ...post.stats, likes: count },
    user_interaction: { ...post.user_interaction, liked },
  };
};

interface LikeFlow {
  /** The like as the service last confirmed it, with its total when it said. */
  confirmed: boolean;
  likes: number | undefined;
  /** The like the user's last tap asked for. */
  wanted: boolean;
  done: Promise<void>;
}

// The likes on their way, of one account's cache.
const flows = perClient(() => new Map<number, LikeFlow>());

// The service's record of the post comes again with the lists that name it.
const readAgain = (client: QueryClient, postId: number) =>
  client.invalidateQueries({
    predicate: (query) =>
      query.queryKey[0] !== 'post' && namedPostIds(query.state.data).includes(postId),
  });

/** Sends one like request; the flow takes the service's answer as the like it now has. */
async function sendOne(postId: number, flow: LikeFlow): Promise<void> {
  const answer = await postsAPI.likePost(postId);
  if (!answer.success) {
    // Counted as done: the service turned the like over without saying to what.
    flow.confirmed = !flow.confirmed;
    flow.likes = undefined;
    return;
  }
  if (!isLikeResult(answer.data)) throw unexpectedAnswer;
  flow.confirmed = answer.data.liked;
  flow.likes = answer.data.likes_count;
}

async function settle(client: QueryClient, postId: number, flow: LikeFlow): Promise<void> {
  try {
    while (flow.wanted !== flow.confirmed) await sendOne(postId, flow);
    releaseChange(client, postId);
    changePost(client, postId, (post) => withLike(post, flow.confirmed, flow.likes));
  } catch (error) {
    log.error('Like post error:', error);
    releaseChange(client, postId);
    changePost(client, postId, (post) => withLike(post, flow.confirmed, flow.likes));
    // Without an answer of the right shape the like the service has is unknown: ask again.
    if (answerStatus(error) === undefined || error === unexpectedAnswer) {
      void readAgain(client, postId);
    }
    throw error;
  } finally {
    if (flows(client).get(postId) === flow) flows(client).delete(postId);
  }
}

/**
 * A tap on the heart of a held post. It shows at once wherever the post appears. Taps on one
 * post go to the service one at a time (the request only turns the like over, so two in
 * flight could land in either order): a tap made while one is in flight is remembered, and one
 * more request goes out only when the like wanted differs from the one the service confirmed.
 * Settles once the post's taps are all sent; fails, after showing the service's like again,
 * with the failure.
 */
export function tapLike(client: QueryClient, postId: number): Promise<void> {
  const running = flows(client).get(postId);
  if (running) {
    running.wanted = !running.wanted;
    holdChange(client, postId, (post) => withLike(post, running.wanted));
    return running.done;
  }
  const post = readPost(client, postId);
  if (!post) return Promise.resolve();
  const liked = post.user_interaction.liked;
  const flow: LikeFlow = {
    confirmed: liked,
    likes: post.stats.likes,
    wanted: !liked,
    done: Promise.resolve(),
  };
  flows(client).set(postId, flow);
  holdChange(client, postId, (shown) => withLike(shown, flow.wanted));
  flow.done = settle(client, postId, flow);
  return flow.done;
}

/** `tapLike` on the signed-in account's cache. */
export function useTapLike(): (postId: number) => Promise<void> {
  const client = useQueryClient();
  return useCallback((postId: number) => tapLike(client, postId), [client]);
}

/**
 * `tapLike` as a change of the screen that shows its outcome: a failure reaches the caller's
 * `mutate(postId, { onError })` only while that screen is open.
 */
export function useLikeMutation() {
  const client = useQueryClient();
  return useMutation({ mutationFn: (postId: number) => tapLike(client, postId) });
}
