import type { Post } from '../../api/records/post';
import { showBanner, showToast } from '../../components/Banner';
import { WEB_BASE_URL } from '../../config/env';
import { copyInsteadOfShare } from '../../platform/copyInsteadOfShare';
import { log } from '../../platform/logger';

/** The post's public address. */
export const postLink = (post: Pick<Post, 'id'>): string => `${WEB_BASE_URL}/posts/${post.id}`;

/**
 * Where there is no share sheet, copies the post's address and says so; false where the
 * sheet is there to use instead. A copied link is no share: the service records none.
 */
export async function copiedPostLink(post: Pick<Post, 'id'>): Promise<boolean> {
  const copy = copyInsteadOfShare();
  if (!copy) return false;
  try {
    await copy(postLink(post));
    showToast('Link copied');
  } catch (error) {
    log.error('Copy link error:', error);
    showBanner('danger', "Couldn't copy the link");
  }
  return true;
}
