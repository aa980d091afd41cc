/*
 * Lists conversations, reads one with its messages, starts one and sends into it, each through a
 * single `http` call. The type arguments vanish at run time, so an answer's shape is not tested
 * here.
 */
import { http, pathSegment } from './http';
import type { Conversation } from './records/conversation';
import type { ConversationDetail, Message } from './records/message';

export const messagesAPI = {
  getConversations: (page = 1) => http.get<Conversation[]>('/messages', { page }),

  // Being `async`, it turns a throw while the path is built into a rejected promise.
  getMessages: async (conversationId: number, page = 1) =>
    http.get<ConversationDetail>(`/messages/${pathSegment(conversationId)}`, { page }),

  startConversation: (userId: number) =>
    http.post<{ conversation_id: number }>('/messages/start', { user_id: userId }),

  /** `socketId`: the sender's live connection, which the service leaves out of the broadcast. */
  sendMessage: (conversationId: number, content: string, socketId?: string | null) =>
    http.post<Message>(
      '/messages',
      { conversation_id: conversationId, content },
      socketId ? { 'X-Socket-ID': socketId } : undefined,
    ),
};
