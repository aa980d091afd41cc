import { memo } from 'react';

import PostCard, { type PostProps } from '../../components/Post';
import { usePost } from '../../data/postCache';

export interface ProfilePostProps extends Omit<PostProps, 'post'> {
  id: number;
}

/** A row of a profile's lists: it reads its post from the post cache, so a like redraws it alone. */
function ProfilePost({ id, ...actions }: ProfilePostProps) {
  const post = usePost(id);
  return post ? <PostCard post={post} {...actions} /> : null;
}

export default memo(ProfilePost);
