import { create } from 'zustand';

import { storeHolder } from './pagedListFields';
import { useAuthStore } from './useAuthStore';
import { ApiError } from '../api/apiError';
import { createEpoch } from '../api/epoch';
import type { Envelope } from '../api/http';
import { createLatestRequest } from '../api/latestRequest';
import { messagesAPI } from '../api/messagesAPI';
import { appendUnique, createPagedList, hasMorePages } from '../api/pagedList';
import { keepValid } from '../api/records/check';
import { isConversation, type Conversation, type LastMessage } from '../api/records/conversation';
import {
  isConversationDetail,
  isMessage,
  type ConversationDetail,
  type Message,
} from '../api/records/message';
import { unexpectedAnswer } from '../api/unexpectedAnswer';
import { log } from '../platform/logger';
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
  /** A page of older messages is loading. */
  olderLoading: boolean;
  /** The last page of older messages failed; only `retryOlderMessages` asks for it again. */
  olderFailed: boolean;
  /** The service holds messages older than those shown. */
  hasOlderMessages: boolean;
  loadConversations: () => Promise<void>;
  loadMessages: (conversationId: number) => Promise<void>;
  /** Reads the open chat's history again and merges it with what is shown. */
  reloadMessages: () => Promise<void>;
  /** The page of the open chat's history before the oldest one shown, put above it. */
  loadOlderMessages: () => Promise<void>;
  retryOlderMessages: () => Promise<void>;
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
  olderLoading: false,
  olderFailed: false,
  hasOlderMessages: false,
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
// After a drop, the history is read back page by page until it meets what is shown: a long
// outage is not caught up further than this, the older pages then load as the reader scrolls.
const CATCH_UP_PAGES = 5;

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

/** One page of a conversation's history, as the paged list reads it: its messages, oldest first. */
async function historyPage(conversationId: number, page: number): Promise<Envelope<unknown>> {
  const answer = await messagesAPI.getMessages(conversationId, page);
  // A refused page is a failure too: the reader is offered "Try again", not a spinner.
  if (!answer.success)
    throw new ApiError(answer.message ?? 'Older messages refused', { success: false });
  if (!isConversationDetail(answer.data)) throw unexpectedAnswer;
  return { ...answer, data: answer.data.messages };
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

export const useMessagesStore = create<MessagesState>()((set, get) => {
  // The older pages, put above the messages shown; page 1 comes from `loadMessages`.
  const olderHolder = storeHolder<Message, MessagesState>(
    {
      items: 'messages',
      loading: 'olderLoading',
      failed: 'olderFailed',
      hasMore: 'hasOlderMessages',
    },
    get,
    set,
  );
  const olderPages = createPagedList<Message>(
    {
      fetchPage: (page) =>
        openConversationId === null
          ? Promise.reject(unexpectedAnswer)
          : historyPage(openConversationId, page),
      isValid: isMessage,
      logText: LOAD_MESSAGES_ERROR,
      prepend: true,
    },
    olderHolder,
  );

  /**
   * Reads page 1 of a conversation and shows it, merged with what is held. Answers what it
   * showed, or null when nothing was (stale, refused or failed).
   */
  async function showHistory(
    conversationId: number,
  ): Promise<{ messages: Message[]; more: boolean } | null> {
    openConversationId = conversationId;
    set({ historyFailed: false });
    const outcome = await historyLoads.run(() => messagesAPI.getMessages(conversationId, 1));
    if (outcome.stale) return null;
    try {
      if (!outcome.ok) throw outcome.error;
      const answer = outcome.value;
      // Refused: there is no conversation to show, only the chance to ask again.
      if (!answer.success) {
        set({ historyFailed: true });
        return null;
      }
      const detail = answer.data;
      // The chat reads only the other member and the messages of the detail.
      if (!isConversationDetail(detail)) throw unexpectedAnswer;
      const history = keepValid(isMessage, detail.messages, LOAD_MESSAGES_ERROR);
      set((state) => ({
        activeConversation: detail,
        messages: mergeHistory(history, state.messages),
      }));
      const more = hasMorePages(answer.meta);
      // Until an older page has come, page 1 tells whether there is one.
      if (olderHolder.get().page === 1) olderHolder.set({ hasMore: more });
      return { messages: history, more };
    } catch (error) {
      log.error(LOAD_MESSAGES_ERROR, error);
      set({ historyFailed: true });
      return null;
    }
  }

  return {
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
        log.error(LOAD_CONVERSATIONS_ERROR, error);
        set({ conversationsFailed: true });
      }
      set({ isLoading: false });
    },

    loadMessages: async (conversationId) => {
      await showHistory(conversationId);
    },

    reloadMessages: async () => {
      const conversationId = openConversationId;
      if (conversationId === null) return;
      const held = new Set(get().messages.map((message) => message.id));
      const history = await showHistory(conversationId);
      const meets = (found: Message[]) => found.some((message) => held.has(message.id));
      if (!history || held.size === 0 || meets(history.messages)) return;
      // More was sent meanwhile than page 1 holds: the pages between it and what was shown
      // are read too, so that nothing is missing in the middle of the conversation.
      const isCurrent = session.stamp();
      for (let page = 2, more = history.more; more && page <= CATCH_UP_PAGES; page += 1) {
        let answer: Envelope<unknown>;
        try {
          answer = await historyPage(conversationId, page);
        } catch (error) {
          log.error(LOAD_MESSAGES_ERROR, error);
          return;
        }
        if (!isCurrent() || openConversationId !== conversationId) return;
        const found = keepValid(isMessage, answer.data, LOAD_MESSAGES_ERROR);
        set((state) => ({ messages: mergeHistory(found, state.messages) }));
        if (meets(found)) return;
        more = hasMorePages(answer.meta);
      }
    },

    loadOlderMessages: async () => {
      // Nothing is older than a history not yet shown; a failed page waits for "Try again".
      if (get().activeConversation === null || get().olderFailed) return;
      // Messages that arrived since page 1 push the pages along: a page of messages already
      // held is followed by the next one at once, or the reader would wait at the top for ever.
      for (;;) {
        const oldest = get().messages[0]?.id;
        const taken = await olderPages.loadPage(olderHolder.get().page + 1, false);
        if (!taken || get().messages[0]?.id !== oldest || !get().hasOlderMessages) return;
      }
    },

    retryOlderMessages: async () => {
      await olderPages.retry();
    },

    sendMessage: async (conversationId, content) => {
      const isCurrent = session.stamp();
      const answer = await messagesAPI.sendMessage(conversationId, content);
      if (!answer.success || !isCurrent()) return answer;
      const sent = answer.data;
      if (!isMessage(sent)) {
        log.error('Send message error:', unexpectedAnswer);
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
        messages:
          openConversationId === conversationId ? [...state.messages, sent] : state.messages,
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
      olderPages.reset();
      set({
        activeConversation: null,
        messages: [],
        historyFailed: false,
        hasOlderMessages: false,
      });
    },
  };
});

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
    useMessagesStore.getState().clearActiveConversation();
    useMessagesStore.setState(INITIAL_FIELDS);
  }
});
