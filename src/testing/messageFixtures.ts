import { makeUser } from './fixtures';
import type { Envelope } from '../api/http';
import type { Conversation } from '../api/records/conversation';
import type { ConversationDetail, Message } from '../api/records/message';

/** A received message; override what a test is about. */
export function makeMessage(id: number, fields: Partial<Message> = {}): Message {
  return { id, content: `Message ${id}`, is_sent: false, time: '09:00', ...fields };
}

/** A conversation with person `100 + id`, one unread message and a preview. */
export function makeConversation(id: number, fields: Partial<Conversation> = {}): Conversation {
  return {
    id,
    user: makeUser({ id: 100 + id, name: `Person ${id}`, username: `person${id}` }),
    last_message: { content: `Last of ${id}`, created_at: '2026-03-01T09:00:00.000Z' },
    unread_count: 1,
    ...fields,
  };
}

/** The service's answer to opening conversation `id`. */
export function makeDetailAnswer(
  id: number,
  messages: Message[],
  fields: Partial<Conversation> = {},
): Envelope<ConversationDetail> {
  return { success: true, data: { ...makeConversation(id, fields), messages } };
}
