import { create } from 'zustand';

import type { Envelope } from '../api/http';
import { messagesAPI } from '../api/messagesAPI';
import { isConversation, type Conversation, type LastMessage } from '../api/records/conversation';
import {
  isConversationDetail,
  isMessage,
  type ConversationDetail,
  type Message,
} from '../api/records/message';
import { useAuthStore } from './useAuthStore';
import { unexpectedAnswer } from '../api/unexpectedAnswer';

interface MessagesState {
  conversations: Conversation[];
  activeConversation: ConversationDetail | null;
  messages: Message[];
  unreadCount: number;
  isLoading: boolean;
  loadConversations: () => Promise<void>;
  loadMessages: (conversationId: number) => Promise<void>;
  sendMessage: (conversationId: number, content: string) => Promise<Envelope<Message>>;
  addMessage: (message: Message) => void;
  clearActiveConversation: () => void;
}

const INITIAL_FIELDS = {
  conversations: [] as Conversation[],
  activeConversation: null,
  messages: [] as Message[],
  unreadCount: 0,
  isLoading: false,
};

// Bumped at sign-out: answers to requests of the previous account are not applied.
let sessionGeneration = 0;
// The conversation whose chat is open. Answers that belong to another one arrive late
// and must not mix one chat's messages into the next.
let openConversationId: number | null = null;

/** The history replaces the list; messages that arrived live before it and that it lacks stay after it. */
function mergeHistory(history: Message[], held: Message[]): Message[] {
  const inHistory = new Set(history.map((message) => message.id));
  return [...history, ...held.filter((message) => !inHistory.has(message.id))];
}

/** A conversation that is not listed leaves the list as it is. */
function withPreview(
  conversations: Conversation[],
  conversationId: number,
  preview: LastMessage,
): Conversation[] {
  if (!conversations.some((conversation) => conversation.id === conversationId)) {
    return conversations;
  }
  return conversations.map((conversation) =>
    conversation.id === conversationId ? { ...conversation, last_message: preview } : conversation,
  );
}

export const useMessagesStore = create<MessagesState>()((set) => ({
  ...INITIAL_FIELDS,

  loadConversations: async () => {
    const generation = sessionGeneration;
    set({ isLoading: true });
    try {
      const answer = await messagesAPI.getConversations(1);
      if (generation !== sessionGeneration || !answer.success) return;
      const totalUnread = answer.meta?.total_unread;
      if (!Array.isArray(answer.data) || typeof totalUnread !== 'number') {
        console.error('Load conversations error:', unexpectedAnswer);
        return;
      }
      const conversations = answer.data.filter(isConversation);
      if (conversations.length < answer.data.length) {
        console.error('Load conversations error:', unexpectedAnswer);
      }
      set({ conversations, unreadCount: totalUnread });
    } catch (error) {
      if (generation === sessionGeneration) console.error('Load conversations error:', error);
    } finally {
      if (generation === sessionGeneration) set({ isLoading: false });
    }
  },

  loadMessages: async (conversationId) => {
    const generation = sessionGeneration;
    openConversationId = conversationId;
    try {
      const answer = await messagesAPI.getMessages(conversationId, 1);
      const stillOpen = generation === sessionGeneration && openConversationId === conversationId;
      if (!stillOpen || !answer.success) return;
      const detail = answer.data;
      // The chat reads only the other member and the messages of the detail.
      if (!isConversationDetail(detail)) {
        console.error('Load messages error:', unexpectedAnswer);
        return;
      }
      const history = detail.messages.filter(isMessage);
      if (history.length < detail.messages.length) {
        console.error('Load messages error:', unexpectedAnswer);
      }
      set((state) => ({
        activeConversation: detail,
        messages: mergeHistory(history, state.messages),
      }));
    } catch (error) {
      if (generation === sessionGeneration) console.error('Load messages error:', error);
    }
  },

  sendMessage: async (conversationId, content) => {
    const generation = sessionGeneration;
    const answer = await messagesAPI.sendMessage(conversationId, content);
    if (!answer.success || generation !== sessionGeneration) return answer;
    const sent = answer.data;
    if (!isMessage(sent)) {
      console.error('Send message error:', unexpectedAnswer);
      throw unexpectedAnswer;
    }
    const preview: LastMessage = {
      content,
      created_at: sent.created_at ?? '',
      time_ago: 'now',
      is_sent: true,
    };
    set((state) => ({
      // The user may have moved to another chat while the send was under way.
      messages: openConversationId === conversationId ? [...state.messages, sent] : state.messages,
      conversations: withPreview(state.conversations, conversationId, preview),
    }));
    return answer;
  },

  addMessage: (message) =>
    set((state) =>
      state.messages.some((held) => held.id === message.id)
        ? state
        : { messages: [...state.messages, message] },
    ),

  clearActiveConversation: () => {
    openConversationId = null;
    set({ activeConversation: null, messages: [] });
  },
}));

// The next account signed in on this device must not see this one's conversations or badge.
useAuthStore.subscribe((state, previous) => {
  if (previous.isAuthenticated && !state.isAuthenticated) {
    sessionGeneration++;
    openConversationId = null;
    useMessagesStore.setState(INITIAL_FIELDS);
  }
});
