import {
  infiniteQueryOptions,
  skipToken,
  useInfiniteQuery,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';

import { currentAccount } from './accountClient';
import { refreshConversations } from './conversations';
import { hasMorePages, pageRefusal } from './pages';
import { perClient } from './perClient';
import { unexpectedAnswer } from '../api/apiError';
import { messagesAPI } from '../api/messagesAPI';
import { keepValid } from '../api/records/check';
import { isConversationDetail, isMessage, type Message } from '../api/records/message';
import type { User } from '../api/records/user';
import { log } from '../platform/logger';
import { echoSignals } from '../services/echoSignals';

const LOAD_MESSAGES_ERROR = 'Load messages error:';

/** Page 1 holds the newest messages; each further page is older, shown above. */
export const historyQueryKey = (conversationId: number) => ['messages', conversationId] as const;

/**
 * What the chat holds beyond the service's pages: messages that arrived live, the ones the
 * user sent, and those read back after a drop. Apart from the pages, so that no page landing
 * meanwhile can undo them.
 */
const heldMessagesKey = (conversationId: number) => ['messages', conversationId, 'held'] as const;

export interface HistoryPage {
  /** The other member, as the conversation's detail gives them. */
  user: User | null | undefined;
  /** Oldest first. */
  messages: Message[];
  page: number;
  more: boolean;
}

export type HistoryData = InfiniteData<HistoryPage>;

// After a drop, the history is read back page by page until it meets what is shown: a long
// outage is not caught up further than this, the older pages then load as the reader scrolls.
const CATCH_UP_PAGES = 5;
// The chats kept for a quick return (and on the device); older ones are read afresh.
const KEPT_CHATS = 5;

/** When a message was sent, in ms, or null when it does not say. */
export const timeOf = (message: Message): number | null => {
  const time = message.created_at ? Date.parse(message.created_at) : Number.NaN;
  return Number.isNaN(time) ? null : time;
};

function uniqueById(messages: Message[]): Message[] {
  const seen = new Set<number>();
  return messages.filter((message) => {
    if (seen.has(message.id)) return false;
    seen.add(message.id);
    return true;
  });
}

/**
 * The history, with the held messages it lacks (live ones, or older ones it no longer
 * reaches) put in by time; the history's copy of a message wins. A message of unknown time
 * keeps its place in its own list.
 */
export function mergeHistory(history: Message[], held: Message[]): Message[] {
  const loaded = uniqueById(history);
  const inHistory = new Set(loaded.map((message) => message.id));
  const extra = uniqueById(held.filter((message) => !inHistory.has(message.id)));
  if (extra.length === 0) return loaded;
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

/** The chat as shown: its pages, oldest first, each message once, with what is held. */
export function shownMessages(data: HistoryData | undefined, held: Message[] = []): Message[] {
  const pages = data ? [...data.pages].reverse().flatMap((page) => page.messages) : [];
  return mergeHistory(pages, held);
}

/** One page of a chat's history, checked and logged; rejects when it cannot be shown. */
export async function fetchHistoryPage(conversationId: number, page: number): Promise<HistoryPage> {
  try {
    const answer = await messagesAPI.getMessages(conversationId, page);
    // Refused: there is no conversation to show, only the chance to ask again.
    if (!answer.success) throw pageRefusal(answer);
    const detail: unknown = answer.data;
    // The chat reads only the other member and the messages of the detail.
    if (!isConversationDetail(detail)) throw unexpectedAnswer;
    const messages = keepValid(isMessage, detail.messages, LOAD_MESSAGES_ERROR);
    if (messages.length === 0 && detail.messages.length > 0) throw unexpectedAnswer;
    return { user: detail.user, messages, page, more: hasMorePages(answer.meta) };
  } catch (error) {
    log.error(LOAD_MESSAGES_ERROR, error);
    throw error;
  }
}

export const historyQueryOptions = (conversationId: number) =>
  infiniteQueryOptions({
    queryKey: historyQueryKey(conversationId),
    queryFn: ({ pageParam }) => fetchHistoryPage(conversationId, pageParam),
    initialPageParam: 1,
    getNextPageParam: (last: HistoryPage) => (last.more ? last.page + 1 : undefined),
    // The newest page of the last chats opened is kept on the device (see `keepLastChats`).
    meta: { persist: 'firstPage' },
  });

const readHeld = (client: QueryClient, conversationId: number): Message[] =>
  client.getQueryData<Message[]>(heldMessagesKey(conversationId)) ?? [];

/** The chat as it is shown now, from its pages and what it holds. */
export const shownInChat = (client: QueryClient, conversationId: number): Message[] =>
  shownMessages(
    client.getQueryData<HistoryData>(historyQueryKey(conversationId)),
    readHeld(client, conversationId),
  );

/** Holds these messages in the chat, each once and in order of time, wherever its pages stand. */
export function holdMessages(
  client: QueryClient,
  conversationId: number,
  messages: Message[],
): void {
  if (messages.length === 0) return;
  client.setQueryData<Message[]>(heldMessagesKey(conversationId), (held = []) => {
    const known = new Set(held.map((message) => message.id));
    return messages.every((message) => known.has(message.id)) ? held : mergeHistory(messages, held);
  });
}

/**
 * Reads the chat's newest pages again, after a drop of the live connection, until they meet
 * a message already shown (or no further page exists, or the cap is reached).
 */
export async function catchUpChat(client: QueryClient, conversationId: number): Promise<void> {
  const data = client.getQueryData<HistoryData>(historyQueryKey(conversationId));
  if (!data) {
    // Nothing shown yet: the history is simply read (again, after a failure).
    await client.refetchQueries({ queryKey: historyQueryKey(conversationId), exact: true });
    return;
  }
  const shown = new Set(shownMessages(data, readHeld(client, conversationId)).map((m) => m.id));
  for (let page = 1; page <= CATCH_UP_PAGES; page += 1) {
    let found: HistoryPage;
    try {
      found = await fetchHistoryPage(conversationId, page);
    } catch {
      // Logged by the fetcher; what came so far stays.
      return;
    }
    holdMessages(client, conversationId, found.messages);
    if (shown.size === 0 || !found.more) return;
    if (found.messages.some((message) => shown.has(message.id))) return;
  }
}

/** Per chat, whether another call came while its read was under way. */
const chatReads = perClient(() => new Map<number, boolean>());

/**
 * An open chat is caught up and its messages seen: its newest pages are read on the service
 * (which marks them read there), then the list is read again, so neither the chat's row nor
 * the tab's dot counts them. Calls in a burst (arrivals one after another) are one read, and
 * one more after it.
 */
export function catchUpAndRecount(client: QueryClient, conversationId: number): void {
  const reads = chatReads(client);
  if (reads.has(conversationId)) {
    reads.set(conversationId, true);
    return;
  }
  const run = async () => {
    do {
      reads.set(conversationId, false);
      await catchUpChat(client, conversationId);
    } while (reads.get(conversationId) === true);
    reads.delete(conversationId);
    await refreshConversations(client);
  };
  void run();
}

/**
 * Only the chats opened last stay held (and kept on the device); a chat still open is never
 * dropped.
 */
function keepLastChats(client: QueryClient, openedId: number): void {
  const cache = client.getQueryCache();
  const chats = cache
    .findAll({ queryKey: ['messages'] })
    .filter((query) => query.queryKey.length === 2 && query.queryKey[1] !== openedId)
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  for (const query of chats.slice(KEPT_CHATS - 1)) {
    if (query.getObserversCount() > 0) continue;
    client.removeQueries({ queryKey: query.queryKey });
  }
}

/** A chat opens at its newest page; older ones load again as the reader scrolls up. */
function toNewestPage(client: QueryClient, conversationId: number): void {
  client.setQueryData<HistoryData>(historyQueryKey(conversationId), (data) =>
    data && data.pages.length > 1
      ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) }
      : data,
  );
}

/** What the loading of older messages shows above the oldest one. */
export type OlderState = 'none' | 'loading' | 'failed';

const selectPartner = (data: HistoryData) => data.pages[0]?.user;

/**
 * One chat's history as the screen around the messages reads it: whether it has come, and
 * the other member. A new message does not redraw what reads only this.
 */
export function useChatHistory(conversationId: number) {
  const client = useQueryClient();
  const query = useInfiniteQuery({ ...historyQueryOptions(conversationId), select: selectPartner });

  useEffect(() => {
    keepLastChats(client, conversationId);
    return () => toNewestPage(client, conversationId);
  }, [client, conversationId]);

  return {
    user: query.data,
    /** The history has come (now or on an earlier visit). */
    isShown: query.dataUpdatedAt > 0,
    isError: query.isError,
    refetch: query.refetch,
  };
}

/** The messages of a chat, oldest first, with its older pages. */
export function useChatMessages(conversationId: number) {
  const client = useQueryClient();
  // The screen around the list asks for the history; this one only reads it.
  const { data, hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage } =
    useInfiniteQuery({
      ...historyQueryOptions(conversationId),
      refetchOnMount: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    });
  const held = useQuery<Message[]>({
    queryKey: heldMessagesKey(conversationId),
    queryFn: skipToken,
    staleTime: Infinity,
  }).data;

  const messages = useMemo(() => shownMessages(data, held), [data, held]);

  const loadOlder = useCallback(async () => {
    // Messages that arrived since page 1 push the pages along: a page of messages already
    // held is followed by the next one at once, or the reader would wait at the top for ever.
    const oldest = () => shownMessages(client.getQueryData(historyQueryKey(conversationId)))[0]?.id;
    for (;;) {
      const before = oldest();
      const result = await fetchNextPage({ cancelRefetch: false });
      if (result.isFetchNextPageError || !result.hasNextPage || oldest() !== before) return;
    }
  }, [client, conversationId, fetchNextPage]);

  // The end-of-list call: nothing before the history is shown, one page at a time, none past
  // the last, and a failed page waits for "Try again".
  const onNearTop = useCallback(() => {
    if (!data || !hasNextPage || isFetchingNextPage || isFetchNextPageError) return;
    void loadOlder();
  }, [data, hasNextPage, isFetchingNextPage, isFetchNextPageError, loadOlder]);

  const retryOlder = useCallback(() => {
    if (!isFetchingNextPage) void loadOlder();
  }, [isFetchingNextPage, loadOlder]);

  let older: OlderState = 'none';
  if (isFetchingNextPage) older = 'loading';
  else if (isFetchNextPageError) older = 'failed';

  return { messages, older, onNearTop, retryOlder };
}

// What was sent while the live connection was down is read again: the list with its unread
// total, and every chat open now.
echoSignals.onReconnect(() => {
  const account = currentAccount();
  if (!account || account.accountId === null) return;
  const { client } = account;
  void refreshConversations(client);
  const open = client
    .getQueryCache()
    .findAll({ queryKey: ['messages'], type: 'active' })
    .filter((query) => query.queryKey.length === 2);
  for (const query of open) void catchUpChat(client, query.queryKey[1] as number);
});
