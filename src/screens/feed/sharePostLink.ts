import { useCallback } from 'react';
import { Platform, Share, type ShareAction, type ShareContent } from 'react-native';

import { copiedPostLink, postLink } from './copyPostLink';
import { isDismissal, useRecordShare } from './shareFeedPost';
import { errorMessage } from '../../api/http';
import type { Post } from '../../api/records/post';
import { showBanner } from '../../components/Banner';

export const postLinkMessage = (post: Pick<Post, 'content' | 'user'>): string =>
  `Check out this post from @${post.user.username}: ${post.content}`;

/** Android's share sheet takes no separate link: it goes after the message there. */
function shareContent(post: Post): ShareContent {
  const message = postLinkMessage(post);
  const url = postLink(post);
  return Platform.OS === 'android' ? { message: `${message}\n${url}` } : { message, url };
}

/**
 * Shares a post with its public link, and records a completed share with the service; where
 * there is no share sheet, copies the link.
 */
export function useSharePostLink(): (post: Post) => Promise<void> {
  const record = useRecordShare();
  return useCallback(
    async (post: Post) => {
      if (await copiedPostLink(post)) return;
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
      record(post.id);
    },
    [record],
  );
}
