import { memo } from 'react';

import PostCard, { type PostProps } from '../../components/Post';
import { usePost } from '../../data/postCache';

export interface FeedPostProps extends Omit<PostProps, 'post'> {
  id: number;
}

/**
 * A feed row: it reads its own post from the post cache, so a like or a new comment redraws
 * this row alone while the list itself, and every other row, stays as drawn.
 */
function FeedPost({ id, ...actions }: FeedPostProps) {
  const post = usePost(id);
  return post ? <PostCard post={post} {...actions} /> : null;
}

export default memo(FeedPost);
