import { memo } from 'react';

import PostCard, { type PostProps } from './Post';
import { usePost } from '../data/postCache';

export interface HeldPostProps extends Omit<PostProps, 'post'> {
  id: number;
}

/**
 * A row of a list of posts (the feed, a profile's lists): it reads its own post from the post
 * cache, so a like or a new comment redraws this row alone while the list itself, and every
 * other row, stays as drawn.
 */
function HeldPost({ id, ...actions }: HeldPostProps) {
  const post = usePost(id);
  return post ? <PostCard post={post} {...actions} /> : null;
}

export default memo(HeldPost);
