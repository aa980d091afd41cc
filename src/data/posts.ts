import { useMutation, useQueryClient } from '@tanstack/react-query';

import { addToFeed } from './feed';
import { changePost } from './postCache';
import { addToOwnPosts } from './profiles';
import { savedRecord } from './savedRecord';
import { countOwn } from './stats';
import type { PickedImage } from '../api/pickedImage';
import { postsAPI } from '../api/postsAPI';
import { isPost, type Post } from '../api/records/post';
import { isShareResult } from '../api/records/shareResult';
import { unexpectedAnswer } from '../api/unexpectedAnswer';
import { log } from '../platform/logger';

export interface NewPostDraft {
  content: string;
  image: PickedImage | null;
}

/** The new post, or null when the service declined it without an error. */
async function createPost({ content, image }: NewPostDraft): Promise<Post | null> {
  return savedRecord(await postsAPI.createPost({ content, image }), isPost, 'Create post error:');
}

/** Writes a post; it goes first in the feed and in the own posts at once, and is counted there. */
export function useCreatePostMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: createPost,
    onSuccess: (post) => {
      if (!post) return;
      addToFeed(client, post);
      addToOwnPosts(client, post.user.username, post.id);
      countOwn({ posts: 1 });
    },
  });
}

/** The post's share total after this share, or null when the service declined it. */
async function sharePost(postId: number): Promise<number | null> {
  try {
    const answer = await postsAPI.sharePost(postId);
    if (!answer.success) return null;
    if (!isShareResult(answer.data)) throw unexpectedAnswer;
    return answer.data.shares_count;
  } catch (error) {
    log.error('Share post error:', error);
    throw error;
  }
}

/** Records a share with the service; the post shows the service's total. */
export function useSharePostMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: sharePost,
    onSuccess: (shares, postId) => {
      if (shares === null) return;
      changePost(client, postId, (post) => ({ ...post, stats: { ...post.stats, shares } }));
    },
  });
}
