import { clockTime } from './messageTime';
import type { Message } from '../../api/records/message';
import type { NewMessageEvent } from '../../services/echo';

/**
 * A message that arrived on the channel, as the chat holds it: one the user sent from
 * another tab or device sits on their side.
 */
export function toLiveMessage({ message }: NewMessageEvent, userId: number | undefined): Message {
  return {
    id: message.id,
    content: message.content,
    sender_id: message.sender.id,
    is_sent: message.sender.id === userId,
    time: clockTime(message.created_at),
    // Places it among the history when that is read again, and draws its time.
    created_at: message.created_at,
  };
}
