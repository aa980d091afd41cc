import {
  notifyManager,
  onlineManager,
  skipToken,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { currentAccount } from './accountClient';
import { showSentPreview } from './conversations';
import { fetchHistoryPage, holdMessages, shownInChat, timeOf } from './messages';
import { perClient } from './perClient';
import { unexpectedAnswer } from '../api/apiError';
import { answerStatus } from '../api/http';
import { messagesAPI } from '../api/messagesAPI';
import { isMessage, type Message } from '../api/records/message';
import { isRecord } from '../api/shapes';
import { log } from '../platform/logger';
import { echoSignals } from '../services/echoSignals';

const SEND_MESSAGE_ERROR = 'Send message error:';

/** `sending`: on its way or waiting its turn; `failed`: not sent, a tap sends it again. */
export type PendingState = 'sending' | 'failed';

/** A message written on this device that the service has not confirmed yet. */
export interface PendingMessage {
  /** Below 0, so it never meets a service id. */
  localId: number;
  conversationId: number;
  content: string;
  state: PendingState;
  /** When it was written, as an ISO date-time. */
  writtenAt: string;
  /** Not sent for want of a network: it goes out by itself when one returns. */
  waitsForNetwork: boolean;
  /**
   * A request went out and no answer came: the service may hold the message. Before it is
   * sent again the history is read for it: a message of this user with the same text, newer
   * than `since` and none of the copies of that text shown when it went out (`knownIds`).
   */
  unanswered: { since: string; knownIds: number[] } | null;
}

/** A message as the chat draws it: the service's, or one of the outbox with its state. */
export type ChatMessage = Message & { outbox?: PendingState };

// Kept with the account's cache on the device: pending messages survive a restart, for
// that account only, and go with its data at sign-out.
const outboxKey = ['outbox'] as const;

// The device's clock and the service's may differ a little; a send is looked for from this
// long before it began.
const CLOCK_SLACK_MS = 60_000;

const isPendingMessage = (value: unknown): value is PendingMessage =>
  isRecord(value) &&
  typeof value.localId === 'number' &&
  typeof value.conversationId === 'number' &&
  typeof value.content === 'string' &&
  (value.state === 'sending' || value.state === 'failed') &&
  typeof value.writtenAt === 'string' &&
  typeof value.waitsForNetwork === 'boolean' &&
  (value.unanswered === null ||
    (isRecord(value.unanswered) &&
      typeof value.unanswered.since === 'string' &&
      Array.isArray(value.unanswered.knownIds)));

const keepOnDevice = perClient<{ set: boolean }>(() => ({ set: false }));

function readOutbox(client: QueryClient): PendingMessage[] {
  const held: unknown = client.getQueryData(outboxKey);
  return Array.isArray(held) ? held.filter(isPendingMessage) : [];
}

/** Before the outbox's query is first made: it is kept on the device, and never dropped. */
function keptOutbox(client: QueryClient): void {
  const defaults = keepOnDevice(client);
  if (defaults.set) return;
  client.setQueryDefaults(outboxKey, {
    meta: { persist: true },
    gcTime: Infinity,
    staleTime: Infinity,
  });
  defaults.set = true;
}

function writeOutbox(
  client: QueryClient,
  change: (entries: PendingMessage[]) => PendingMessage[],
): void {
  keptOutbox(client);
  client.setQueryData<PendingMessage[]>(outboxKey, change(readOutbox(client)));
}

function update(client: QueryClient, localId: number, fields: Partial<PendingMessage>): void {
  writeOutbox(client, (entries) =>
    entries.map((entry) => (entry.localId === localId ? { ...entry, ...fields } : entry)),
  );
}

const find = (client: QueryClient, localId: number) =>
  readOutbox(client).find((entry) => entry.localId === localId);

/** The account this cache belongs to is still the one signed in: only then is anything sent. */
function isCurrent(client: QueryClient): boolean {
  const account = currentAccount();
  return account !== null && account.client === client && !account.ended;
}

/** What waits for the network goes out again now, in its place, when there is one. */
const requeued = (entries: PendingMessage[]): PendingMessage[] =>
  onlineManager.isOnline()
    ? entries.map((entry) =>
        entry.state === 'failed' && entry.waitsForNetwork
          ? { ...entry, state: 'sending', waitsForNetwork: false }
          : entry,
      )
    : entries;

/** The service has the message: its record replaces the pending one, in one change. */
function settle(client: QueryClient, entry: PendingMessage, sent: Message): void {
  notifyManager.batch(() => {
    holdMessages(client, entry.conversationId, [sent]);
    writeOutbox(client, (entries) => entries.filter((other) => other.localId !== entry.localId));
    showSentPreview(client, entry.conversationId, {
      content: sent.content,
      created_at: sent.created_at ?? '',
      time_ago: 'now',
      is_sent: true,
    });
  });
}

const UNKNOWN = 'unknown';

/** Reads the chat's newest page for a send whose answer was lost: its record, if stored. */
async function lookForSent(entry: PendingMessage): Promise<Message | null | typeof UNKNOWN> {
  const { unanswered } = entry;
  if (!unanswered) return null;
  let messages: Message[];
  try {
    ({ messages } = await fetchHistoryPage(entry.conversationId, 1));
  } catch {
    // Logged by the fetcher.
    return UNKNOWN;
  }
  const since = Date.parse(unanswered.since) - CLOCK_SLACK_MS;
  const known = new Set(unanswered.knownIds);
  return (
    messages.find(
      (message) =>
        message.is_sent &&
        message.content === entry.content &&
        !known.has(message.id) &&
        (timeOf(message) ?? -Infinity) >= since,
    ) ?? null
  );
}

/**
 * After a lost answer: the stored message is taken as this send, or the message is marked
 * not sent. `false` when it is known not to be stored, and may be sent again.
 */
async function resolveUnanswered(client: QueryClient, entry: PendingMessage): Promise<boolean> {
  const found = await lookForSent(entry);
  if (!isCurrent(client)) return true;
  if (found === UNKNOWN) {
    update(client, entry.localId, { state: 'failed', waitsForNetwork: true });
    return true;
  }
  if (found) {
    settle(client, entry, found);
    return true;
  }
  update(client, entry.localId, { unanswered: null });
  return false;
}

async function sendOne(client: QueryClient, entry: PendingMessage): Promise<void> {
  const { localId, conversationId, content } = entry;
  if (!onlineManager.isOnline()) {
    update(client, localId, { state: 'failed', waitsForNetwork: true });
    return;
  }
  // Never a second request for a message the service may hold without looking for it first.
  if (entry.unanswered && (await resolveUnanswered(client, entry))) return;
  const knownIds = shownInChat(client, conversationId)
    .filter((message) => message.is_sent && message.content === content)
    .map((message) => message.id);
  update(client, localId, { unanswered: { since: new Date().toISOString(), knownIds } });
  let lost = false;
  try {
    const answer = await messagesAPI.sendMessage(conversationId, content, echoSignals.socketId());
    if (!isCurrent(client)) return;
    if (answer.success && isMessage(answer.data)) {
      settle(client, entry, answer.data);
      return;
    }
    if (answer.success) {
      // Stored, most likely, but not in a shape to show: the history tells.
      log.error(SEND_MESSAGE_ERROR, unexpectedAnswer);
      lost = true;
    }
  } catch (error) {
    log.error(SEND_MESSAGE_ERROR, error);
    if (!isCurrent(client)) return;
    // No answer, or one from a gateway that may have passed the request on.
    const status = answerStatus(error);
    lost = status === undefined || status >= 500;
  }
  const stillPending = find(client, localId);
  if (!stillPending) return;
  if (lost) {
    if (await resolveUnanswered(client, stillPending)) return;
    update(client, localId, { state: 'failed', waitsForNetwork: true });
    return;
  }
  // Refused: sent again only when the user asks.
  update(client, localId, { state: 'failed', waitsForNetwork: false, unanswered: null });
}

const runners = perClient(() => ({ running: false }));

/** Sends what is waiting, oldest first and one at a time, so the chat reads as written. */
function drain(client: QueryClient): void {
  const runner = runners(client);
  if (runner.running) return;
  runner.running = true;
  const next = () => readOutbox(client).find((entry) => entry.state === 'sending');
  void (async () => {
    try {
      for (let entry = next(); entry && isCurrent(client); entry = next()) {
        await sendOne(client, entry);
      }
    } finally {
      runner.running = false;
    }
  })();
}

/** Sends again what waited for the network, and what was on its way when the app last closed. */
export function resumeOutbox(client: QueryClient): void {
  if (!isCurrent(client)) return;
  const entries = readOutbox(client);
  if (entries.length === 0) return;
  writeOutbox(client, requeued);
  drain(client);
}

/** Writes a message into the outbox; it shows at once and goes out in its turn. */
export function queueMessage(client: QueryClient, conversationId: number, content: string): void {
  writeOutbox(client, (entries) => {
    const lowest = Math.min(0, ...entries.map((entry) => entry.localId));
    const entry: PendingMessage = {
      localId: Math.min(-Date.now(), lowest - 1),
      conversationId,
      content,
      state: 'sending',
      writtenAt: new Date().toISOString(),
      waitsForNetwork: false,
      unanswered: null,
    };
    // Whatever waits for the network goes first: the user is sending now.
    return [...requeued(entries), entry];
  });
  drain(client);
}

/** Sends a message not sent again, in its turn. */
export function retryMessage(client: QueryClient, localId: number): void {
  const entry = find(client, localId);
  if (!entry || entry.state !== 'failed') return;
  update(client, localId, { state: 'sending', waitsForNetwork: false });
  drain(client);
}

/** Sends the chat's messages through the outbox. */
export function useSendMessage(conversationId: number): (content: string) => void {
  const client = useQueryClient();
  return useCallback(
    (content: string) => queueMessage(client, conversationId, content),
    [client, conversationId],
  );
}

/** Sends a message that was not sent again. */
export function useRetryMessage(): (localId: number) => void {
  const client = useQueryClient();
  return useCallback((localId: number) => retryMessage(client, localId), [client]);
}

// One drawn form per pending message and state, so a bubble redraws only when its own changes.
const drawn = new WeakMap<PendingMessage, ChatMessage>();

function toChatMessage(entry: PendingMessage): ChatMessage {
  let message = drawn.get(entry);
  if (!message) {
    // Its time is the service's to give once it has the message.
    message = {
      id: entry.localId,
      content: entry.content,
      is_sent: true,
      time: '',
      created_at: entry.writtenAt,
      outbox: entry.state,
    };
    drawn.set(entry, message);
  }
  return message;
}

/** The chat's messages not yet confirmed, in the order written, drawn after the others. */
export function usePendingMessages(conversationId: number): ChatMessage[] {
  const client = useQueryClient();
  keptOutbox(client);
  const { data } = useQuery<unknown>({
    queryKey: outboxKey,
    queryFn: skipToken,
    staleTime: Infinity,
  });
  return useMemo(
    () =>
      (Array.isArray(data) ? data.filter(isPendingMessage) : [])
        .filter((entry) => entry.conversationId === conversationId)
        .map(toChatMessage),
    [data, conversationId],
  );
}

function resumeCurrentAccount(): void {
  const account = currentAccount();
  if (account && account.accountId !== null) resumeOutbox(account.client);
}

// The network is back, or the live connection is: what waited for it goes out.
onlineManager.subscribe((online) => {
  if (online) resumeCurrentAccount();
});
echoSignals.onReconnect(resumeCurrentAccount);
