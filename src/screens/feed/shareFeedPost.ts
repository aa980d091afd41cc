import { useCallback } from 'react';
import { Share, type ShareAction } from 'react-native';

import { copiedPostLink } from './copyPostLink';
import { errorMessage } from '../../api/http';
import type { Post } from '../../api/records/post';
import { showBanner } from '../../components/Banner';
import { useSharePostMutation } from '../../data/posts';
import { log } from '../../platform/logger';
import { shareMessage } from '../../utils/shareMessage';

// A browser rejects its share sheet with an AbortError when the user closes it.
export const isDismissal = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';

/** Records a completed share; the confirmation shows also when recording it failed. */
export function useRecordShare(): (postId: number) => void {
  const { mutate } = useSharePostMutation();
  return useCallback(
    (postId: number) =>
      mutate(postId, {
        onError: (error) => log.error('Failed to update share count:', error),
        onSettled: () => showBanner('success', 'Post shared successfully'),
      }),
    [mutate],
  );
}

/**
 * Opens the system share sheet for a feed post and records a completed share; where there is
 * no share sheet, copies the post's link.
 */
export function useShareFeedPost(): (post: Post) => Promise<void> {
  const record = useRecordShare();
  return useCallback(
    async (post: Post) => {
      if (await copiedPostLink(post)) return;
      let result: ShareAction | undefined;
      try {
        result = await Share.share({ message: shareMessage(post) });
      } catch (error) {
        if (isDismissal(error)) {
          log.debug('Share cancelled');
          return;
        }
        log.error('Share error:', error);
        showBanner('danger', errorMessage(error, 'Unable to share'));
        return;
      }

      // The browser's sheet resolves with nothing once the post was shared.
      if (result?.action === Share.dismissedAction) {
        log.debug('Share cancelled');
        return;
      }
      if (result?.activityType) {
        log.debug('Shared with activity:', result.activityType);
      } else {
        log.debug('Share completed');
      }
      record(post.id);
    },
    [record],
  );
}
