import type { Message } from '../../api/records/message';

/** What the loading of older messages shows above the oldest one. */
export type OlderState = 'none' | 'loading' | 'failed';

export interface ChatListProps {
  /** Oldest first, as the conversation reads. */
  messages: Message[];
  older: OlderState;
  /** The reader is near the oldest message shown. */
  onNearTop: () => void;
  onRetryOlder: () => void;
}

/** Within this much of the newest message the reader counts as being at the bottom. */
export const AT_BOTTOM_SLACK = 24;
