import { memo } from 'react';

import type { Post } from '../../api/records/post';
import PostCard, { type PostProps } from '../../components/Post';
import { usePostsStore } from '../../stores/usePostsStore';

// One index per list of posts the store holds, built once however many rows read it.
const indexes = new WeakMap<Post[], Map<number, Post>>();

function postWithId(posts: Post[], id: number): Post | undefined {
  let index = indexes.get(posts);
  if (!index) {
    index = new Map(posts.map((post) => [post.id, post]));
    indexes.set(posts, index);
  }
  return index.get(id);
}

export interface FeedPostProps extends Omit<PostProps, 'post'> {
  id: number;
}

/**
 * A feed row: it reads its own post from the store, so a like or a new comment redraws this
 * row alone while the list itself, and every other row, stays as drawn.
 */
function FeedPost({ id, ...actions }: FeedPostProps) {
  const post = usePostsStore((state) => postWithId(state.posts, id));
  return post ? <PostCard post={post} {...actions} /> : null;
}

export default memo(FeedPost);
