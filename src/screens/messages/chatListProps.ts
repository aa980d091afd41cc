import type { Message } from '../../api/records/message';
import type { OlderState } from '../../data/messages';

export interface ChatListProps {
  /** Oldest first, as the conversation reads. */
  messages: Message[];
  /** Who the other member is, as a screen reader names the sender of each message. */
  partnerName: string;
  older: OlderState;
  /** The reader is near the oldest message shown. */
  onNearTop: () => void;
  onRetryOlder: () => void;
}

/** Within this much of the newest message the reader counts as being at the bottom. */
export const AT_BOTTOM_SLACK = 24;

/**
 * The newest message is one the user has just sent (it was not the newest before): whoever
 * sends is taken to the bottom to see it, wherever they were reading.
 */
export function justSent(messages: Message[], newestBefore: number | undefined): boolean {
  const newest = messages.at(-1);
  return (
    newest !== undefined &&
    newest.is_sent &&
    newestBefore !== undefined &&
    newest.id !== newestBefore
  );
}
