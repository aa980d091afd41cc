import type { Message } from '../../api/records/message';
import type { NewMessageEvent } from '../../services/echo';

/** Hour and minute with two digits each, in the device's locale and clock convention. */
export function clockTime(dateTime: string): string {
  const time = new Date(dateTime);
  if (Number.isNaN(time.getTime())) return '';
  return time.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
}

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
    // Places it among the history when that is read again.
    created_at: message.created_at,
  };
}
