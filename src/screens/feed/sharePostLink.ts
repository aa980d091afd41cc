import { Platform, Share, type ShareAction, type ShareContent } from 'react-native';

import { isDismissal } from './shareFeedPost';
import { errorMessage } from '../../api/http';
import type { Post } from '../../api/records/post';
import { showBanner } from '../../components/Banner';
import { WEB_BASE_URL } from '../../config/env';
import { log } from '../../platform/logger';
import { usePostsStore } from '../../stores/usePostsStore';

/** The post's public address. */
export const postLink = (post: Pick<Post, 'id'>): string => `${WEB_BASE_URL}/posts/${post.id}`;

export const postLinkMessage = (post: Pick<Post, 'content' | 'user'>): string =>
  `Check out this post from @${post.user.username}: ${post.content}`;

/** Android's share sheet takes no separate link: it goes after the message there. */
function shareContent(post: Post): ShareContent {
  const message = postLinkMessage(post);
  const url = postLink(post);
  return Platform.OS === 'android' ? { message: `${message}\n${url}` } : { message, url };
}

/** Shares a post with its public link, and records a completed share with the service. */
export async function sharePostLink(post: Post): Promise<void> {
  let result: ShareAction | undefined;
  try {
    result = await Share.share(shareContent(post));
  } catch (error) {
    if (isDismissal(error)) return;
    showBanner('danger', errorMessage(error, 'Unable to share'));
    return;
  }
  // The browser's sheet resolves with nothing once the post was shared.
  if (result?.action === Share.dismissedAction) return;

  try {
    await usePostsStore.getState().sharePost(post.id);
  } catch (error) {
    log.error('Failed to update share count:', error);
  }
  showBanner('success', 'Post shared successfully');
}
