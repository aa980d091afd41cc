import { Share, type ShareAction } from 'react-native';

import { errorMessage } from '../../api/http';
import type { Post } from '../../api/records/post';
import { showBanner } from '../../components/Banner';
import { log } from '../../platform/logger';
import { usePostsStore } from '../../stores/usePostsStore';
import { shareMessage } from '../../utils/shareMessage';

// A browser rejects its share sheet with an AbortError when the user closes it.
export const isDismissal = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';

/** Opens the system share sheet for a post and records a completed share with the service. */
export async function shareFeedPost(post: Post): Promise<void> {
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

  try {
    await usePostsStore.getState().sharePost(post.id);
  } catch (error) {
    log.error('Failed to update share count:', error);
  }
  showBanner('success', 'Post shared successfully');
}
