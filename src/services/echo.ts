/**
 * The one real-time connection: a Pusher-protocol client under laravel-echo, opened while a
 * user is signed in. Every channel is private and authorised by the REST host.
 */
import Echo, { type Broadcaster } from 'laravel-echo';
import type { ChannelAuthorizationHandler } from 'pusher-js';

import { echoSignals } from './echoSignals';
import { broadcastingAPI } from '../api/broadcastingAPI';
import { isRecord } from '../api/shapes';
import { API_BASE_URL, REALTIME_CONFIG } from '../config/env';
import { onAppForeground } from '../platform/appForeground';
import { log } from '../platform/logger';
import { onNetworkReturn } from '../platform/networkReturn';
import { Pusher } from '../platform/pusherClient';

export type Connection = Echo<'pusher'>;
export type ConversationChannel = Broadcaster['pusher']['private'];

/** The payload of "new-message": the fields the app reads. */
export interface NewMessageEvent {
  message: { id: number; content: string; created_at: string; sender: { id: number } };
}

/** The payload of the typing notice "client-typing". */
export interface TypingEvent {
  user_id: number;
  user_name: string;
}

export interface ConversationHandlers {
  onNewMessage?: (event: NewMessageEvent) => void;
  onTyping?: (event: TypingEvent) => void;
  /**
   * The channel is joined: the first time, and again after every new connection or retried
   * authorisation. Only from then on is every new message sure to arrive live, so this is when
   * a history read leaves no gap.
   */
  onJoined?: () => void;
}

type PusherClient = InstanceType<typeof Pusher>;
type Listener = () => void;

let echoInstance: Connection | null = null;
let pusherClient: PusherClient | null = null;
let stopNetworkSignals: (() => void) | null = null;
// Set while the app itself restarts a connection attempt, whose passing states are not news.
let restarting = false;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
// A channel whose join failed, by wire name: its next attempt.
const joinRetries = new Map<string, ReturnType<typeof setTimeout>>();

/** About how long a waiting connection gives one attempt before it starts another. */
const RETRY_MS = 5000;

/** One retry's wait, spread a little so that the clients of a service that is back do not all come at once. */
const retryDelay = () => RETRY_MS * (0.8 + Math.random() * 0.4);

function isNewMessageEvent(value: unknown): value is NewMessageEvent {
  if (!isRecord(value) || !isRecord(value.message)) return false;
  const { id, content, created_at, sender } = value.message;
  return (
    typeof id === 'number' &&
    typeof content === 'string' &&
    typeof created_at === 'string' &&
    isRecord(sender) &&
    typeof sender.id === 'number'
  );
}

function isTypingEvent(value: unknown): value is TypingEvent {
  return (
    isRecord(value) && typeof value.user_id === 'number' && typeof value.user_name === 'string'
  );
}

/** Hands the handler only payloads of the shape it reads; anything else is logged. */
function checked<T>(
  event: string,
  isShape: (value: unknown) => value is T,
  handle: (payload: T) => void,
) {
  return (payload: unknown) => {
    if (isShape(payload)) handle(payload);
    else log.error('Unexpected real-time event:', event);
  };
}

const failure = (error: unknown): Error =>
  error instanceof Error ? error : new Error(String(error));

/**
 * Authorises one private channel as any request of the session: with the token it holds now,
 * and an expired one renewed once (shared with any renewal under way) and the request repeated.
 * A refusal or a failure is the join's failure, which is tried again later.
 */
const authorizeChannel: ChannelAuthorizationHandler = ({ socketId, channelName }, done) => {
  broadcastingAPI.authorize(socketId, channelName).then(
    ({ auth }) => {
      // A private channel's join needs the signature alone.
      if (typeof auth === 'string') {
        done(null, { auth });
        return;
      }
      log.error('Unexpected channel authorisation answer:', channelName);
      done(new Error('The channel authorisation answer has no signature'), null);
    },
    (error: unknown) => done(failure(error), null),
  );
};

function stopRetryingJoin(channelName: string): void {
  clearTimeout(joinRetries.get(channelName));
  joinRetries.delete(channelName);
}

// A new connection joins every channel again by itself; a pending retry would join twice.
function stopRetryingJoins(): void {
  for (const timer of joinRetries.values()) clearTimeout(timer);
  joinRetries.clear();
}

/**
 * A join refused or failed (a 403, no answer, a signature the service did not take): the
 * protocol client does not try again until the next connection, so the app does, at the
 * connection's rhythm.
 */
function retryJoinLater(channel: ConversationChannel): void {
  stopRetryingJoin(channel.name);
  const timer = setTimeout(() => {
    joinRetries.delete(channel.name);
    const stillWanted = echoInstance?.connector.channels[channel.name] === channel;
    if (stillWanted && pusherClient?.connection.state === 'connected') {
      channel.subscription.subscribe();
    }
  }, retryDelay());
  joinRetries.set(channel.name, timer);
}

/** What the protocol client tells with every change of its connection's state. */
interface StateChange {
  current: string;
}

/** Waiting for the service: the protocol client is between attempts or inside one. */
const isWaiting = (state: string) => state === 'connecting' || state === 'unavailable';

/**
 * Starts a new attempt now rather than after the protocol client's back-off, which grows to a
 * minute between attempts. A connection the service refused is left alone.
 */
function connectNow(client: PusherClient): void {
  const manager = client.connection;
  if (!isWaiting(manager.state)) return;
  restarting = true;
  try {
    manager.disconnect();
    manager.connect();
  } finally {
    restarting = false;
  }
  echoSignals.statusChanged();
  keepRetrying(client);
}

function stopRetrying(): void {
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
}

/**
 * While the connection waits, a new attempt every few seconds: the service can come back
 * while the network never went away, and no signal tells of that.
 */
function keepRetrying(client: PusherClient): void {
  stopRetrying();
  retryTimer = setTimeout(() => {
    retryTimer = null;
    connectNow(client);
  }, retryDelay());
}

/**
 * The network or the app is back. A live connection may have missed events meanwhile (a
 * phone in the background gets none); one still waiting is asked to connect at once.
 */
function onNetworkBack(): void {
  if (!pusherClient) return;
  if (pusherClient.connection.state === 'connected') echoSignals.reconnected();
  else connectNow(pusherClient);
}

function createConnection(): Connection {
  const pusher = new Pusher(REALTIME_CONFIG.key, {
    cluster: '',
    wsHost: REALTIME_CONFIG.host,
    wsPort: REALTIME_CONFIG.port,
    wssPort: REALTIME_CONFIG.port,
    // Messages travel encrypted wherever the REST service does.
    forceTLS: API_BASE_URL.startsWith('https://'),
    enabledTransports: ['ws', 'wss'],
    disableStats: true,
    channelAuthorization: { customHandler: authorizeChannel },
  });
  pusher.connection.bind('connected', () => log.debug('✅ WebSocket connected successfully!'));
  pusher.connection.bind('disconnected', () => {
    if (!restarting) log.debug('❌ WebSocket disconnected');
  });
  pusher.connection.bind('error', (error: unknown) => log.error('WebSocket error:', error));
  // The first "connected" opens the connection; every later one follows a drop.
  let hasConnected = false;
  pusher.connection.bind('state_change', ({ current }: StateChange) => {
    if (restarting) return;
    stopRetryingJoins();
    echoSignals.statusChanged();
    if (isWaiting(current)) {
      if (retryTimer === null) keepRetrying(pusher);
      return;
    }
    stopRetrying();
    if (current !== 'connected') return;
    if (hasConnected) echoSignals.reconnected();
    hasConnected = true;
  });
  pusherClient = pusher;
  const stopWatchingNetwork = onNetworkReturn(onNetworkBack);
  const stopWatchingApp = onAppForeground(onNetworkBack);
  stopNetworkSignals = () => {
    stopWatchingNetwork();
    stopWatchingApp();
  };
  return new Echo({
    broadcaster: 'pusher',
    key: REALTIME_CONFIG.key,
    client: pusher,
    withoutInterceptors: true,
  });
}

/** Where the connection reads the signed-in session's token; set by whoever starts it. */
let readToken: () => string | null = () => null;

export function initEcho(tokenSource: () => string | null = readToken): Connection | null {
  readToken = tokenSource;
  if (!readToken()) {
    log.warn('No auth token available for Echo');
    return null;
  }
  if (!echoInstance) {
    echoInstance = createConnection();
    // A screen that waited for the connection (a chat opened by its address) joins it now.
    echoSignals.statusChanged();
  }
  return echoInstance;
}

/** The live connection as it is now, or null before it is opened or once it is closed. */
export const currentConnection = (): Connection | null => echoInstance;

export function getEcho(): Connection | null {
  return echoInstance ?? initEcho();
}

export function disconnectEcho(): void {
  if (!echoInstance) return;
  stopRetrying();
  stopRetryingJoins();
  stopNetworkSignals?.();
  stopNetworkSignals = null;
  echoInstance.disconnect();
  echoInstance = null;
  pusherClient = null;
  echoSignals.statusChanged();
}

/**
 * Hears every return of the live connection after a drop, and every return of the network or
 * of the app to the foreground while it stayed up: events sent meanwhile may be missing.
 * Answers the removal.
 */
export function onReconnect(listener: Listener): () => void {
  return echoSignals.onReconnect(listener);
}

/**
 * The socket id of the connection while it is up. A request that names it is left out of
 * what the service broadcasts for it: the sender already has its answer.
 */
export function currentSocketId(): string | null {
  const connection = pusherClient?.connection;
  return connection?.state === 'connected' ? (connection.socket_id ?? null) : null;
}

echoSignals.readSocketIdFrom(currentSocketId);

const conversationChannelName = (conversationId: number) =>
  `private-conversation.${conversationId}`;

/**
 * Whether the conversation's channel is joined on a connection that is up: only then do its
 * live events arrive.
 */
export function isConversationJoined(conversationId: number): boolean {
  if (pusherClient?.connection.state !== 'connected') return false;
  return pusherClient.channel(conversationChannelName(conversationId))?.subscribed === true;
}

/**
 * Hears every change of `currentConnection`, of the connection's state and of a channel's
 * joined state; answers the removal.
 */
export function onConnectionStatus(listener: Listener): () => void {
  return echoSignals.onStatus(listener);
}

export function subscribeToConversation(
  conversationId: number,
  handlers: ConversationHandlers = {},
): ConversationChannel | null {
  const echo = getEcho();
  if (!echo) return null;
  const channel = echo.private(`conversation.${conversationId}`);
  log.debug('Subscribing to channel:', conversationChannelName(conversationId));
  channel.subscribed(() => echoSignals.statusChanged());
  channel.error(() => {
    echoSignals.statusChanged();
    retryJoinLater(channel);
  });
  const { onNewMessage, onTyping, onJoined } = handlers;
  // The leading dot matches the server's event name exactly, with no namespace.
  if (onNewMessage)
    channel.listen('.new-message', checked('new-message', isNewMessageEvent, onNewMessage));
  if (onTyping)
    channel.listenForWhisper('typing', checked('client-typing', isTypingEvent, onTyping));
  // The protocol client joins every channel again on each new connection.
  if (onJoined) channel.subscribed(onJoined);
  return channel;
}

/** Leaves a channel by its wire name and drops its handlers. */
export function leaveChannel(channelName: string): void {
  const echo = getEcho();
  if (!echo) return;
  stopRetryingJoin(channelName);
  // A channel left while its authorisation is under way is kept by the protocol client and
  // handed back on the next join, with every handler still bound: unbind them here.
  echo.connector.channels[channelName]?.subscription.unbind();
  echo.leaveChannel(channelName);
}
