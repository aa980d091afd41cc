import { create } from 'zustand';

import { useAuthStore } from './useAuthStore';
import { createEpoch } from '../api/epoch';
import type { Envelope } from '../api/http';
import { createLatestRequest } from '../api/latestRequest';
import { messagesAPI } from '../api/messagesAPI';
import { appendUnique } from '../api/pagedList';
import { keepValid } from '../api/records/check';
import { isConversation, type Conversation, type LastMessage } from '../api/records/conversation';
import {
  isConversationDetail,
  isMessage,
  type ConversationDetail,
  type Message,
} from '../api/records/message';
import { unexpectedAnswer } from '../api/unexpectedAnswer';
import { onReconnect } from '../services/echo';

interface MessagesState {
  conversations: Conversation[];
  activeConversation: ConversationDetail | null;
  messages: Message[];
  unreadCount: number;
  isLoading: boolean;
  /** The last load of the conversations list failed. */
  conversationsFailed: boolean;
  /** The last load of the open chat's history failed. */
  historyFailed: boolean;
  loadConversations: () => Promise<void>;
  loadMessages: (conversationId: number) => Promise<void>;
  /** Reads the open chat's history again and merges it with what is shown. */
  reloadMessages: () => Promise<void>;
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
  conversationsFailed: false,
  historyFailed: false,
};

const LOAD_CONVERSATIONS_ERROR = 'Load conversations error:';
const LOAD_MESSAGES_ERROR = 'Load messages error:';

// Sign-out ends the session: answers to requests of the previous account are not applied.
const session = createEpoch();
const conversationLoads = createLatestRequest();
// Opening a chat, or closing it, makes the history still due for another one stale: it
// must not mix one chat's messages into the next.
const historyLoads = createLatestRequest();
// The conversation whose chat is open: a message sent from a chat since left is not added
// to the next one.
let openConversationId: number | null = null;

const timeOf = (message: Message): number | null => {
  const time = message.created_at ? Date.parse(message.created_at) : Number.NaN;
  return Number.isNaN(time) ? null : time;
};

/**
 * The history, with the held messages it lacks (live ones, or older ones it no longer
 * reaches) put in by time; the history's copy of a message wins. A message of unknown time
 * keeps its place in its own list.
 */
export function mergeHistory(history: Message[], held: Message[]): Message[] {
  const loaded = appendUnique<Message>([], history);
  const inHistory = new Set(loaded.map((message) => message.id));
  const extra = appendUnique<Message>(
    [],
    held.filter((message) => !inHistory.has(message.id)),
  );
  const merged: Message[] = [];
  let next = 0;
  for (const message of loaded) {
    const time = timeOf(message);
    for (let earlier = extra[next]; earlier && time !== null; earlier = extra[next]) {
      const earlierTime = timeOf(earlier);
      if (earlierTime === null || earlierTime >= time) break;
      merged.push(earlier);
      next += 1;
    }
    merged.push(message);
  }
  return [...merged, ...extra.slice(next)];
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

export const useMessagesStore = create<MessagesState>()((set, get) => ({
  ...INITIAL_FIELDS,

  loadConversations: async () => {
    set({ isLoading: true });
    const outcome = await conversationLoads.run(() => messagesAPI.getConversations(1));
    if (outcome.stale) return;
    try {
      if (!outcome.ok) throw outcome.error;
      const answer = outcome.value;
      if (answer.success) {
        const totalUnread = answer.meta?.total_unread;
        if (typeof totalUnread !== 'number') throw unexpectedAnswer;
        const conversations = keepValid(isConversation, answer.data, LOAD_CONVERSATIONS_ERROR);
        set({ conversations, unreadCount: totalUnread, conversationsFailed: false });
      }
    } catch (error) {
      console.error(LOAD_CONVERSATIONS_ERROR, error);
      set({ conversationsFailed: true });
    }
    set({ isLoading: false });
  },

  loadMessages: async (conversationId) => {
    openConversationId = conversationId;
    set({ historyFailed: false });
    const outcome = await historyLoads.run(() => messagesAPI.getMessages(conversationId, 1));
    if (outcome.stale) return;
    try {
      if (!outcome.ok) throw outcome.error;
      const answer = outcome.value;
      // Refused: there is no conversation to show, only the chance to ask again.
      if (!answer.success) {
        set({ historyFailed: true });
        return;
      }
      const detail = answer.data;
      // The chat reads only the other member and the messages of the detail.
      if (!isConversationDetail(detail)) throw unexpectedAnswer;
      const history = keepValid(isMessage, detail.messages, LOAD_MESSAGES_ERROR);
      set((state) => ({
        activeConversation: detail,
        messages: mergeHistory(history, state.messages),
      }));
    } catch (error) {
      console.error(LOAD_MESSAGES_ERROR, error);
      set({ historyFailed: true });
    }
  },

  reloadMessages: async () => {
    if (openConversationId !== null) await get().loadMessages(openConversationId);
  },

  sendMessage: async (conversationId, content) => {
    const isCurrent = session.stamp();
    const answer = await messagesAPI.sendMessage(conversationId, content);
    if (!answer.success || !isCurrent()) return answer;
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
    historyLoads.cancel();
    set({ activeConversation: null, messages: [], historyFailed: false });
  },
}));

// What was sent while the live connection was down is read again: the list, the badge and
// the open chat.
onReconnect(() => {
  const { loadConversations, reloadMessages } = useMessagesStore.getState();
  void loadConversations();
  void reloadMessages();
});

// The next account signed in on this device must not see this one's conversations or badge.
useAuthStore.subscribe((state, previous) => {
  if (previous.isAuthenticated && !state.isAuthenticated) {
    session.advance();
    conversationLoads.cancel();
    historyLoads.cancel();
    openConversationId = null;
    useMessagesStore.setState(INITIAL_FIELDS);
  }
});
