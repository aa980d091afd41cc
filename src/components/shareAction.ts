import { copyInsteadOfShare } from '../platform/copyInsteadOfShare';
import { whose } from '../utils/spokenLabels';

/** What the share action is called here: where no share sheet exists it copies the link. */
export const shareActionText = (): string => (copyInsteadOfShare() ? 'Copy link' : 'Share');

/** Its spoken name, which begins with the words drawn. */
export const shareActionName = (author: string | undefined): string =>
  copyInsteadOfShare() ? `Copy link to ${whose(author, 'post')}` : `Share ${whose(author, 'post')}`;
