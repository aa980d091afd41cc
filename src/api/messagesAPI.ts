import { http, pathSegment } from './http';
import type { User } from './usersAPI';
import { isRecord } from './shapes';

/** The newest message of a conversation, as the list shows it. */
export interface LastMessage {
  content: string;
  created_at: string;
  time_ago?: string;
  is_sent?: boolean;
}

/**
 * One row of the conversations list. A conversation just started from a profile may have
 * no message yet, and a service may leave out the other member.
 */
export interface Conversation {
  id: number;
  user?: User | null;
  last_message?: LastMessage | null;
  unread_count?: number;
}

export interface Message {
  id: number;
  content: string;
  is_sent: boolean;
  /** Shown under the bubble exactly as held. */
  time: string;
  created_at?: string;
  sender_id?: number;
}

/** One conversation with its messages, oldest first. */
export interface ConversationDetail extends Conversation {
  messages: Message[];
}

/** True when a value from the service has the id every row is keyed by. */
export function isConversation(value: unknown): value is Conversation {
  return isRecord(value) && typeof value.id === 'number';
}

/** True when a value from the service has the fields a bubble reads. */
export function isMessage(value: unknown): value is Message {
  return isRecord(value) && typeof value.id === 'number' && typeof value.content === 'string';
}

/** True when a conversation answer carries the list of messages the chat draws. */
export function isConversationDetail(value: unknown): value is ConversationDetail {
  return isRecord(value) && Array.isArray(value.messages);
}

export const messagesAPI = {
  getConversations: (page = 1) => http.get<Conversation[]>('/messages', { page }),

  getMessages: async (conversationId: number, page = 1) =>
    http.get<ConversationDetail>(`/messages/${pathSegment(conversationId)}`, { page }),

  startConversation: (userId: number) =>
    http.post<{ conversation_id: number }>('/messages/start', { user_id: userId }),

  sendMessage: (conversationId: number, content: string) =>
    http.post<Message>('/messages', { conversation_id: conversationId, content }),
};
