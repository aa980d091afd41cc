import {
  infiniteQueryOptions,
  useInfiniteQuery,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';
import { useMemo } from 'react';

import { hasMorePages, pageRefusal } from './pages';
import { unexpectedAnswer } from '../api/apiError';
import type { PageMeta } from '../api/http';
import { messagesAPI } from '../api/messagesAPI';
import { keepValid } from '../api/records/check';
import { isConversation, type Conversation, type LastMessage } from '../api/records/conversation';
import type { User } from '../api/records/user';
import { log } from '../platform/logger';

const LOAD_CONVERSATIONS_ERROR = 'Load conversations error:';

export const conversationsQueryKey = ['conversations'] as const;

/** A conversation the list can draw: the other member is known. */
export type ListedConversation = Conversation & { user: User };

export interface ConversationsPage {
  conversations: ListedConversation[];
  /** Unread messages over all conversations, as the service counted them with this page. */
  totalUnread: number;
  page: number;
  more: boolean;
}

export type ConversationsData = InfiniteData<ConversationsPage>;

// A row without its other member would be a blank line with nobody to write to.
const isListedConversation = (value: unknown): value is ListedConversation =>
  isConversation(value) && value.user !== null && value.user !== undefined;

/** The service's total; without a readable one, the rows' own counts, so the list still shows. */
function totalUnreadOf(meta: PageMeta | undefined, conversations: ListedConversation[]): number {
  const total = meta?.total_unread;
  if (typeof total === 'number' && Number.isSafeInteger(total) && total >= 0) return total;
  log.error(LOAD_CONVERSATIONS_ERROR, unexpectedAnswer);
  return conversations.reduce((sum, conversation) => sum + (conversation.unread_count ?? 0), 0);
}

async function fetchConversations(page: number): Promise<ConversationsPage> {
  try {
    const answer = await messagesAPI.getConversations(page);
    if (!answer.success) throw pageRefusal(answer);
    const conversations = keepValid(isListedConversation, answer.data, LOAD_CONVERSATIONS_ERROR);
    // Rows, none of which can be drawn, are no empty list.
    if (conversations.length === 0 && (answer.data as unknown[]).length > 0) throw unexpectedAnswer;
    return {
      conversations,
      totalUnread: totalUnreadOf(answer.meta, conversations),
      page,
      more: hasMorePages(answer.meta),
    };
  } catch (error) {
    log.error(LOAD_CONVERSATIONS_ERROR, error);
    throw error;
  }
}

export const conversationsQueryOptions = () =>
  infiniteQueryOptions({
    queryKey: conversationsQueryKey,
    queryFn: ({ pageParam }) => fetchConversations(pageParam),
    initialPageParam: 1,
    getNextPageParam: (last: ConversationsPage) => (last.more ? last.page + 1 : undefined),
    // A returning user sees the list they had, then the fresh one.
    meta: { persist: 'firstPage' },
  });

/** Each conversation once, in the order the pages give them. */
export function joinConversations(data: ConversationsData | undefined): ListedConversation[] {
  if (!data) return [];
  const seen = new Set<number>();
  return data.pages.flatMap((page) =>
    page.conversations.filter((conversation) => {
      if (seen.has(conversation.id)) return false;
      seen.add(conversation.id);
      return true;
    }),
  );
}

/** The conversations list, loaded when first shown. */
export function useConversationsQuery() {
  const query = useInfiniteQuery(conversationsQueryOptions());
  const conversations = useMemo(() => joinConversations(query.data), [query.data]);
  return { ...query, conversations };
}

const selectTotalUnread = (data: ConversationsData) => data.pages[0]?.totalUnread ?? 0;

/**
 * The unread total of the list as last loaded, for the tab bar: it reads what is held (loaded
 * at start by `prefetchConversations`) and never asks for the list itself.
 */
export function useUnreadMessagesCount(): number {
  const { data } = useInfiniteQuery({
    ...conversationsQueryOptions(),
    select: selectTotalUnread,
    enabled: false,
  });
  return data ?? 0;
}

/** Loads the list at the start of the signed-in app, so the tab's dot shows before the tab. */
export const prefetchConversations = (client: QueryClient): Promise<void> =>
  client.prefetchInfiniteQuery(conversationsQueryOptions());

/**
 * Reads the list again (after a drop of the live connection, or a chat read on the service),
 * whether or not it is shown. A load under way may have been answered before that change, so
 * it gives way to a new one.
 */
export async function refreshConversations(client: QueryClient): Promise<void> {
  await client.cancelQueries({ queryKey: conversationsQueryKey, exact: true });
  await client.fetchInfiniteQuery(conversationsQueryOptions()).then(
    () => undefined,
    // Logged by the fetcher; what was shown stays.
    () => undefined,
  );
}

/**
 * A sent message becomes its conversation's preview. The counts stay as the service gave
 * them; a conversation not listed leaves the list as it is.
 */
export function showSentPreview(
  client: QueryClient,
  conversationId: number,
  preview: LastMessage,
): void {
  client.setQueryData<ConversationsData>(conversationsQueryKey, (data) => {
    if (!data) return data;
    const holds = (page: ConversationsPage) =>
      page.conversations.some((conversation) => conversation.id === conversationId);
    if (!data.pages.some(holds)) return data;
    return {
      ...data,
      pages: data.pages.map((page) =>
        holds(page)
          ? {
              ...page,
              conversations: page.conversations.map((conversation) =>
                conversation.id === conversationId
                  ? { ...conversation, last_message: preview }
                  : conversation,
              ),
            }
          : page,
      ),
    };
  });
}
