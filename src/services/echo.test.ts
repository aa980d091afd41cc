/*
 * Drives the real-time module through a whole connection's life without a socket: opening,
 * dropping, returning, joining channels, being refused and closing. The module and laravel-echo
 * run for real on top of a fake protocol client, whose connection and channels the tests move by
 * hand. `loadEcho` gives each test its own copy of the module, because the connection, its timers
 * and its token source are module state. The fakes are shared by all copies, so
 * `MockPusher.instances` is emptied before each test and `lastPusher` finds the client just made.
 * The authorisation tests also run a local HTTP server, so that login, renewal and channel
 * requests make real round trips.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';
import { waitFor } from '@testing-library/react-native';
import type { ChannelAuthorizationCallback, ChannelAuthorizationHandler, Options } from 'pusher-js';
import { AppState, type AppStateStatus } from 'react-native';

import { useNodeFetch } from '../testing/useNodeFetch';

type Listener = (payload?: unknown) => void;

/** Named events with bind, unbind (all of them when no name is given) and emit. */
class FakeEvents {
  listeners = new Map<string, Listener[]>();
  bind(event: string, listener: Listener) {
    // A new array is stored on every bind, so a listener bound while an event is being emitted
    // does not hear that same emission.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }
  unbind(event?: string) {
    // Clearing everything is what `leaveChannel` relies on: it calls `unbind()` with no name to
    // drop the message, typing and join listeners together.
    if (event === undefined) this.listeners.clear();
    else this.listeners.delete(event);
    return this;
  }
  emit(event: string, payload?: unknown) {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }
}

/** The protocol client's connection: its state, and the changes it tells of. */
class FakeConnection extends FakeEvents {
  state = 'connecting';
  restarts = 0;
  /** What the protocol client itself does on leaving a connection, before anyone hears of it. */
  onLeave: () => void = () => undefined;
  moveTo(state: string) {
    const previous = this.state;
    // The state changes before anyone is told, so a listener that asks `isConversationJoined` or
    // `currentSocketId` gets an answer for the new state.
    this.state = state;
    this.emit('state_change', { previous, current: state });
    // Runs after `state_change` and before the event named after the state. Listeners of
    // `state_change` can thus still find a channel marked as joined, and `isConversationJoined`
    // has to look at the connection's state first.
    if (state === 'connecting' || state === 'disconnected') this.onLeave();
    this.emit(state);
  }
  disconnect() {
    this.moveTo('disconnected');
  }
  connect() {
    // Counts the app's own restarts, since a test that imitates the protocol client calls `moveTo`
    // directly. One restart by `connectNow` is a `disconnect` and a `connect`, so it emits two
    // state changes but adds 1 here.
    this.restarts += 1;
    this.moveTo('connecting');
  }
}

/** A channel of the protocol client: joined or not, and how often it was asked to join. */
class FakeChannel extends FakeEvents {
  subscribed = false;
  /**
   * Counts repeated attempts only. `MockPusher.subscribe` hands out a channel without calling the
   * channel's own `subscribe`, so the first join leaves this at 0 and each retry by the module
   * adds 1.
   */
  attempts = 0;
  subscribe() {
    this.attempts += 1;
  }
  /** The service took the subscription. */
  join() {
    // Set before the event goes out, because the module signals a status change from that event
    // and its listeners may ask at once whether the channel is joined.
    this.subscribed = true;
    this.emit('pusher:subscription_succeeded');
  }
  /** The authorisation or the service refused it. */
  refuse() {
    this.emit('pusher:subscription_error', { type: 'AuthError', status: 403 });
  }
}

/** Stands in for the protocol client: records what it is given and what it is asked. */
class MockPusher {
  static instances: MockPusher[] = [];
  connection = new FakeConnection();
  channels = new Map<string, FakeChannel>();
  unsubscribed: string[] = [];
  disconnected = false;
  constructor(
    readonly key: string,
    readonly options: Options,
  ) {
    MockPusher.instances.push(this);
    // As the real client, a connection that is left drops every channel's joined state.
    this.connection.onLeave = () =>
      this.channels.forEach((channel) => (channel.subscribed = false));
  }
  subscribe(name: string) {
    // Asking twice for one name gives back the same channel with its listeners still bound, so
    // handlers that were not dropped on leaving would be heard again.
    const channel = this.channels.get(name) ?? new FakeChannel();
    this.channels.set(name, channel);
    return channel;
  }
  channel(name: string) {
    return this.channels.get(name);
  }
  unsubscribe(name: string) {
    // Only the name is noted. The channel stays in the map with its listeners, which lets a test
    // emit on it after it was left and see whether the module unbound them.
    this.unsubscribed.push(name);
  }
  disconnect() {
    // The connection's state is left as it was. After a close it may still read "connected", so
    // whatever the module answers then comes from its own cleared references.
    this.disconnected = true;
  }
}

// Jest lifts this call above the imports, and accepts the outer class in the factory because its
// name begins with "mock" in any letter case. The factory runs only when the module is first
// required, by which time the class exists. It runs again for each isolated copy but returns the
// same class, so `instances` sees every client.
jest.mock('../platform/pusherClient', () => ({ Pusher: MockPusher }));

type EchoModule = typeof import('./echo');
type AuthStoreModule = typeof import('../stores/useAuthStore');
type HttpModule = typeof import('../api/http');

interface Loaded {
  echo: EchoModule;
  auth: AuthStoreModule['useAuthStore'];
  /** The HTTP client this copy of the module sends through. */
  http: HttpModule['http'];
  /** The phone's network watcher, as this copy of the module sees it. */
  netInfo: jest.Mocked<typeof NetInfo>;
}

/** A fresh copy of the module (and of the session store it reads) for one base address. */
function loadEcho(apiBaseUrl: string): Loaded {
  // Has to be set before the modules are required, as the module imports its base address as a
  // ready value and does not ask for it again.
  process.env.EXPO_PUBLIC_API_BASE_URL = apiBaseUrl;
  // The assertion holds because `isolateModules` runs its callback synchronously, so the value is
  // assigned before it is returned. The four modules are required in one callback to share one
  // registry; a session store from another registry would not be the one the module's requests
  // use.
  let loaded!: Loaded;
  jest.isolateModules(() => {
    loaded = {
      echo: require('./echo'),
      auth: (require('../stores/useAuthStore') as AuthStoreModule).useAuthStore,
      http: (require('../api/http') as HttpModule).http,
      // The stand-in module has no default export of its own.
      netInfo: require('@react-native-community/netinfo') as jest.Mocked<typeof NetInfo>,
    };
  });
  return loaded;
}

function lastPusher(): MockPusher {
  const pusher = MockPusher.instances.at(-1);
  if (!pusher) throw new Error('no connection was made');
  return pusher;
}

function authorizerOf(pusher: MockPusher): ChannelAuthorizationHandler {
  const authorization = pusher.options.channelAuthorization;
  // The option's type also allows a form without a custom handler, so the check both narrows the
  // type and fails clearly if the module stops passing one.
  if (!authorization || !('customHandler' in authorization)) throw new Error('no authoriser');
  return authorization.customHandler;
}

/** Runs the connection's authoriser once and resolves with what it handed the client. */
function authorize(pusher: MockPusher, channelName: string) {
  // Resolves with the pair of error and data and does not reject on a failed join, so a test reads
  // both from one array. If the handler is never answered the promise stays pending; a test of
  // that case has to call the handler itself.
  return new Promise<Parameters<ChannelAuthorizationCallback>>((resolve) =>
    authorizerOf(pusher)({ socketId: '123.456', channelName }, (...result) => resolve(result)),
  );
}

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let errorLog: jest.SpyInstance;

beforeEach(() => {
  // The list lives on a class shared by all isolated copies, so without this a client from an
  // earlier test would be counted by the length checks and could be returned by `lastPusher`.
  MockPusher.instances = [];
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Puts back the console methods and also `Math.random`, which some tests pin to 0 to make retry
// delays exact.
afterEach(() => jest.restoreAllMocks());

describe('the connection', () => {
  it('opens one socket with the configured options, however often it is asked for', () => {
    const { echo, auth } = loadEcho('http://localhost:8080/api/v1');
    auth.setState({ token: 'tok-1' });

    const first = echo.initEcho(() => auth.getState().token);
    // The module builds a connection only while it holds none, so the second call returns the
    // first object, and the listener counts below would show 2 if the handlers were bound again.
    expect(echo.initEcho(() => auth.getState().token)).toBe(first);
    expect(echo.getEcho()).toBe(first);
    expect(MockPusher.instances).toHaveLength(1);
    expect(lastPusher().key).toBe('tavvi-dev-key');
    expect(lastPusher().options).toMatchObject({
      cluster: '',
      wsHost: 'localhost',
      wsPort: 8080,
      wssPort: 8080,
      forceTLS: false,
      enabledTransports: ['ws', 'wss'],
      disableStats: true,
    });
    // The three logged states and the watch for drops, once each.
    expect(
      [...lastPusher().connection.listeners].map(([name, list]) => [name, list.length]),
    ).toEqual([
      ['connected', 1],
      ['disconnected', 1],
      ['error', 1],
      ['state_change', 1],
    ]);
  });

  it('forces TLS when the REST service is reached over https', () => {
    const { echo, auth } = loadEcho('https://api.vell.app/api/v1');
    auth.setState({ token: 'tok-1' });
    echo.initEcho(() => auth.getState().token);
    expect(lastPusher().options.forceTLS).toBe(true);
  });

  it('logs the three state changes', () => {
    const { echo, auth } = loadEcho('http://localhost:8080/api/v1');
    auth.setState({ token: 'tok-1' });
    echo.initEcho(() => auth.getState().token);
    const failure = { type: 'WebSocketError' };
    // Emits the named events alone, without `moveTo`, so no `state_change` is heard and no retry
    // timer is started by the "disconnected" one.
    lastPusher().connection.emit('connected');
    lastPusher().connection.emit('disconnected');
    lastPusher().connection.emit('error', failure);
    expect(log.mock.calls).toEqual([
      ['✅ WebSocket connected successfully!'],
      ['❌ WebSocket disconnected'],
    ]);
    expect(errorLog).toHaveBeenCalledWith('WebSocket error:', failure);
  });

  it('without a token warns and gives nothing, leaving an open connection open', () => {
    const { echo, auth } = loadEcho('http://localhost:8080/api/v1');
    expect(echo.initEcho(() => auth.getState().token)).toBeNull();
    expect(MockPusher.instances).toHaveLength(0);

    auth.setState({ token: 'tok-1' });
    echo.initEcho(() => auth.getState().token);
    // Losing the token does not close anything by itself. `initEcho` checks the token before it
    // looks at the open connection, so it answers null while the first client stays open until
    // `disconnectEcho` is called. Only then does the next `initEcho` make a second client.
    auth.setState({ token: null });
    expect(echo.initEcho(() => auth.getState().token)).toBeNull();
    expect(warn).toHaveBeenCalledWith('No auth token available for Echo');
    expect(lastPusher().disconnected).toBe(false);

    echo.disconnectEcho();
    expect(lastPusher().disconnected).toBe(true);
    auth.setState({ token: 'tok-2' });
    echo.initEcho(() => auth.getState().token);
    expect(MockPusher.instances).toHaveLength(2);
  });
});

describe('conversation channels', () => {
  // The connection is left in its initial "connecting" state: subscribing binds handlers on the
  // channel whether or not the connection is up.
  function connected() {
    const loaded = loadEcho('http://localhost:8080/api/v1');
    loaded.auth.setState({ token: 'tok-1' });
    loaded.echo.initEcho(() => loaded.auth.getState().token);
    return loaded.echo;
  }
  // Looks up the fake channel by its full wire name, so tests emit below laravel-echo and exercise
  // the names it really binds.
  const wire = (name: string) => lastPusher().channels.get(name);
  const payload = {
    message: { id: 9, content: 'Hi', created_at: '2026-03-01T09:05:00Z', sender: { id: 2 } },
  };

  it('joins the private channel and hands over "new-message" and typing notices', () => {
    const echo = connected();
    const onNewMessage = jest.fn();
    const onTyping = jest.fn();
    expect(echo.subscribeToConversation(12, { onNewMessage, onTyping })).not.toBeNull();
    expect(log).toHaveBeenCalledWith('Subscribing to channel:', 'private-conversation.12');

    wire('private-conversation.12')?.emit('new-message', payload);
    // The module listens for the whisper "typing", and laravel-echo adds the "client-" prefix.
    // Emitting the full name checks that the two agree.
    wire('private-conversation.12')?.emit('client-typing', { user_id: 2, user_name: 'Maya' });
    expect(onNewMessage).toHaveBeenCalledWith(payload);
    expect(onTyping).toHaveBeenCalledWith({ user_id: 2, user_name: 'Maya' });
  });

  it('binds nothing for an empty handler record, and logs payloads of the wrong shape', () => {
    const echo = connected();
    echo.subscribeToConversation(3);
    // Only whether it is joined is watched.
    expect([...(wire('private-conversation.3')?.listeners.keys() ?? [])]).toEqual([
      'pusher:subscription_succeeded',
      'pusher:subscription_error',
    ]);

    const onNewMessage = jest.fn();
    echo.subscribeToConversation(4, { onNewMessage });
    // An `id` of "x" is not a number, so the shape check fails on the first field it tests, and
    // null fails before any field is read. Both are logged and neither reaches the handler.
    wire('private-conversation.4')?.emit('new-message', { message: { id: 'x' } });
    wire('private-conversation.4')?.emit('new-message', null);
    expect(onNewMessage).not.toHaveBeenCalled();
    expect(errorLog).toHaveBeenCalledWith('Unexpected real-time event:', 'new-message');
  });

  it('leaving unsubscribes that channel and drops its handlers', () => {
    const echo = connected();
    const onNewMessage = jest.fn();
    echo.subscribeToConversation(12, { onNewMessage });
    echo.leaveChannel('private-conversation.12');
    expect(lastPusher().unsubscribed).toEqual(['private-conversation.12']);

    // The fake keeps the channel after it is unsubscribed, so this event would still reach the
    // handler if `leaveChannel` had not unbound it first.
    wire('private-conversation.12')?.emit('new-message', payload);
    expect(onNewMessage).not.toHaveBeenCalled();
  });

  it('without a session there is no channel to join or leave', () => {
    const { echo } = loadEcho('http://localhost:8080/api/v1');
    // Both calls go through `getEcho`, which tries to open a connection when there is none.
    // Without a token that attempt warns and gives null, so each function returns early.
    expect(echo.subscribeToConversation(12, {})).toBeNull();
    echo.leaveChannel('private-conversation.12');
    expect(warn).toHaveBeenCalledWith('No auth token available for Echo');
    expect(MockPusher.instances).toHaveLength(0);
  });
});

describe('coming back after a drop', () => {
  // React Native reads its app state module when it is first asked for, outside any one copy
  // of the modules: there is one for all of them.
  const appState = jest.mocked(AppState);
  let close: () => void = () => undefined;
  // One app state mock serves every copy of the module, so its earlier calls are cleared to make
  // `calls[0]` the listener registered by this test's connection.
  beforeEach(() => appState.addEventListener.mockClear());
  afterEach(() => {
    // Closing comes before the real clock returns, so that timers made on the fake clock are also
    // cleared on it. It also ends retry timers that tests on the real clock leave waiting.
    close();
    jest.useRealTimers();
  });

  function connected() {
    const loaded = loadEcho('http://localhost:8080/api/v1');
    close = loaded.echo.disconnectEcho;
    loaded.auth.setState({ token: 'tok-1' });
    loaded.echo.initEcho(() => loaded.auth.getState().token);
    const reconnected = jest.fn();
    // Registered before the first "connected", so that a module which took the first connection
    // for a return would be caught.
    loaded.echo.onReconnect(reconnected);
    const connection = lastPusher().connection;
    connection.moveTo('connected');
    const appStateChange = (next: AppStateStatus) => {
      // The listener is the second argument, after the event's name. It is looked up at each call,
      // so it can be used even after the connection is closed.
      const [, listener] = appState.addEventListener.mock.calls[0]!;
      listener(next);
    };
    const network = (state: Partial<NetInfoState>) => {
      const [listener] = loaded.netInfo.addEventListener.mock.calls[0]!;
      listener(state as NetInfoState);
    };
    return { ...loaded, reconnected, connection, appStateChange, network };
  }

  it('names its socket only while connected, and none once closed', () => {
    const { echo, connection } = connected();
    // The fake connection has no `socket_id` of its own, so one is added. It stays there through
    // the drop and the close, which shows that null comes from the state in the first case and
    // from the forgotten client in the second.
    Object.assign(connection, { socket_id: '123.456' });
    expect(echo.currentSocketId()).toBe('123.456');
    connection.moveTo('unavailable');
    expect(echo.currentSocketId()).toBeNull();
    connection.moveTo('connected');
    echo.disconnectEcho();
    expect(echo.currentSocketId()).toBeNull();
  });

  it('tells of every return after a drop, never of the first connection', () => {
    const { echo, reconnected, connection } = connected();
    const status = jest.fn();
    echo.onConnectionStatus(status);
    expect(reconnected).not.toHaveBeenCalled();

    connection.moveTo('connecting');
    connection.moveTo('unavailable');
    connection.moveTo('connected');
    // Two moves, "connecting" and "unavailable", make up one drop and so one return, while the
    // status listener hears all three moves.
    expect(reconnected).toHaveBeenCalledTimes(1);
    expect(status).toHaveBeenCalledTimes(3);

    connection.moveTo('connecting');
    connection.moveTo('connected');
    expect(reconnected).toHaveBeenCalledTimes(2);
  });

  it('on a phone back from the background, catches up while connected and reconnects at once while not', () => {
    const { reconnected, connection, appStateChange } = connected();
    // A pulled-down notification centre is no stay in the background.
    appStateChange('inactive');
    appStateChange('active');
    expect(reconnected).not.toHaveBeenCalled();
    // With the connection still up nothing has to be restarted, but events may have been missed,
    // so the return is announced at once. Further down, with the connection "unavailable", the
    // same steps restart it, and the announcement waits until "connected".
    appStateChange('background');
    appStateChange('active');
    expect(reconnected).toHaveBeenCalledTimes(1);

    connection.moveTo('unavailable');
    appStateChange('background');
    appStateChange('active');
    expect(connection.restarts).toBe(1);
    expect(connection.state).toBe('connecting');
    // The restart is no disconnection of the user's.
    expect(log).not.toHaveBeenCalledWith('❌ WebSocket disconnected');
    expect(reconnected).toHaveBeenCalledTimes(1);
    connection.moveTo('connected');
    expect(reconnected).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string, number]>([
    ['waiting between attempts', 'unavailable', 1],
    ['inside an attempt', 'connecting', 1],
    // The service refused the connection: it is not asked again.
    ['refused', 'disconnected', 0],
  ])(
    'when the network is back and the connection is %s, restarts it %p time(s)',
    (_case, state, restarts) => {
      const { connection, network } = connected();
      connection.moveTo(state);
      // The loss comes first so that the next change counts as a return. A reachability of null,
      // meaning not yet known, is enough for that.
      network({ isConnected: false, isInternetReachable: false });
      expect(connection.restarts).toBe(0);
      network({ isConnected: true, isInternetReachable: null });
      expect(connection.restarts).toBe(restarts);
      // Another change that keeps the network reachable is no return.
      network({ isConnected: true, isInternetReachable: true });
      // After a restart the state is "connecting", which `connectNow` would restart again. A
      // second signal taken for a return would therefore make this 2.
      expect(connection.restarts).toBe(restarts);
    },
  );

  it('while the service stays away, tries again every few seconds, spread, and stops once back', () => {
    jest.useFakeTimers();
    // The delay is 5000 × (0.8 + random × 0.4) ms, so a random value of 0 gives exactly 4000, the
    // shortest wait. Nothing happens at 3999 and the restart comes 1 ms later.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const { connection, reconnected } = connected();
    connection.moveTo('connecting');
    jest.advanceTimersByTime(3999);
    expect(connection.restarts).toBe(0);
    jest.advanceTimersByTime(1);
    expect(connection.restarts).toBe(1);
    // This change finds a timer already running from the restart and leaves it alone, so the
    // second restart still comes 4000 ms after the first.
    connection.moveTo('unavailable');
    jest.advanceTimersByTime(4000);
    expect(connection.restarts).toBe(2);

    connection.moveTo('connected');
    expect(reconnected).toHaveBeenCalledTimes(1);
    // One minute would hold 15 waits of 4000 ms, so an unchanged count shows that the timer was
    // cleared on "connected".
    jest.advanceTimersByTime(60_000);
    expect(connection.restarts).toBe(2);
  });

  it('closing the connection stops watching the phone and ends the waiting', () => {
    const { echo, connection, netInfo, reconnected, appStateChange } = connected();
    const removeAppState = appState.addEventListener.mock.results[0]!.value as {
      remove: jest.Mock;
    };
    const stopNetInfo = netInfo.addEventListener.mock.results[0]!.value as jest.Mock;
    connection.moveTo('unavailable');
    echo.disconnectEcho();
    expect(removeAppState.remove).toHaveBeenCalled();
    expect(stopNetInfo).toHaveBeenCalled();
    expect(echo.currentConnection()).toBeNull();
    // The mock still holds the listener after its removal, so calling it checks that a late signal
    // does nothing once the client is forgotten.
    appStateChange('background');
    appStateChange('active');
    expect(reconnected).not.toHaveBeenCalled();
  });

  it('tells a conversation’s handler each time its channel is joined, the first time too', () => {
    const { echo } = connected();
    const onJoined = jest.fn();
    // `onJoined` is bound to the channel's success event, not to a single promise, so three
    // successes give three calls.
    echo.subscribeToConversation(12, { onJoined });
    const channel = lastPusher().channels.get('private-conversation.12');
    expect(onJoined).not.toHaveBeenCalled();
    channel?.emit('pusher:subscription_succeeded');
    expect(onJoined).toHaveBeenCalledTimes(1);
    channel?.emit('pusher:subscription_succeeded');
    channel?.emit('pusher:subscription_succeeded');
    expect(onJoined).toHaveBeenCalledTimes(3);
  });
});

describe('whether a conversation’s channel is joined', () => {
  let close: () => void = () => undefined;
  afterEach(() => {
    close();
    jest.useRealTimers();
  });

  /** A connection that is up, with the chat of conversation 12 asking for its channel. */
  function chatOpen() {
    const loaded = loadEcho('http://localhost:8080/api/v1');
    close = loaded.echo.disconnectEcho;
    loaded.auth.setState({ token: 'tok-1' });
    loaded.echo.initEcho(() => loaded.auth.getState().token);
    const connection = lastPusher().connection;
    connection.moveTo('connected');
    const status = jest.fn();
    // Added after the connection is up, so a test's count starts at 0 and covers only the changes
    // it makes itself.
    loaded.echo.onConnectionStatus(status);
    loaded.echo.subscribeToConversation(12, {});
    const channel = lastPusher().channels.get('private-conversation.12')!;
    // A function, because the answer has to be read afresh after each step.
    const joined = () => loaded.echo.isConversationJoined(12);
    return { echo: loaded.echo, connection, channel, status, joined };
  }

  it('reads joined only from the channel’s success until the connection is left, and tells of each change', () => {
    const { connection, channel, status, joined } = chatOpen();
    expect(joined()).toBe(false);

    channel.join();
    expect(joined()).toBe(true);
    // The running count is 1 for this join, 2 and 3 for the connection leaving and coming back,
    // and 4 for the refusal, since a refused join is signalled as well.
    expect(status).toHaveBeenCalledTimes(1);

    connection.moveTo('connecting');
    expect(joined()).toBe(false);
    // The fake dropped the channel's joined mark on "connecting", so being connected again is not
    // enough: the channel needs its own new success.
    connection.moveTo('connected');
    // Up again, but the channel's authorisation has not come back yet.
    expect(joined()).toBe(false);
    channel.refuse();
    expect(joined()).toBe(false);
    expect(status).toHaveBeenCalledTimes(4);
    channel.join();
    expect(joined()).toBe(true);
  });

  it('without a connection, no channel is joined', () => {
    const { echo } = loadEcho('http://localhost:8080/api/v1');
    expect(echo.isConversationJoined(12)).toBe(false);
  });

  it('a refused join is tried again at the connection’s rhythm, once per refusal, never at once', () => {
    jest.useFakeTimers();
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const { channel } = chatOpen();
    channel.refuse();
    jest.advanceTimersByTime(3999);
    // The refusal only starts a timer. With random at 0 the wait is 4000 ms, as for the
    // connection's retries.
    expect(channel.attempts).toBe(0);
    jest.advanceTimersByTime(1);
    expect(channel.attempts).toBe(1);
    // No answer yet to that attempt: nothing more is asked.
    jest.advanceTimersByTime(60_000);
    expect(channel.attempts).toBe(1);

    channel.refuse();
    // A second refusal replaces the pending timer instead of adding one, so the two together bring
    // a single further attempt, from 1 to 2.
    channel.refuse();
    jest.advanceTimersByTime(4000);
    expect(channel.attempts).toBe(2);
    channel.join();
    jest.advanceTimersByTime(60_000);
    expect(channel.attempts).toBe(2);
  });

  it.each<[string, (chat: ReturnType<typeof chatOpen>) => void]>([
    ['the chat has left the channel', ({ echo }) => echo.leaveChannel('private-conversation.12')],
    // The next connection joins every channel again by itself.
    ['the connection was left', ({ connection }) => connection.moveTo('connecting')],
    ['the connection was closed', ({ echo }) => echo.disconnectEcho()],
  ])('a refused join is not tried again once %s', (_case, change) => {
    jest.useFakeTimers();
    const chat = chatOpen();
    chat.channel.refuse();
    // Each change cancels the pending retry by another path: leaving clears that channel's timer,
    // while a state change and a close clear the timers of all channels.
    change(chat);
    // The random part is not pinned here, so the delay lies between 4000 and 6000 ms, and a minute
    // covers it whatever the value. Connection restarts may happen meanwhile, but they do not add
    // to a channel's attempts.
    jest.advanceTimersByTime(60_000);
    expect(chat.channel.attempts).toBe(0);
  });
});

describe('channel authorisation', () => {
  let server: Server;
  let origin: string;
  // The service's answers: the channel's signature for a token it takes, else its refusal.
  let channelReply: (authorization: string | undefined) => { status: number; body: string };
  let renewalReply: { status: number; body: string };
  // Every request that reached the server, in order of arrival, with its whole body. Tests read
  // both the count and the order.
  let seen: { url?: string; headers: IncomingHttpHeaders; body: string }[];

  const session = (token: string) =>
    JSON.stringify({
      success: true,
      data: { user: { id: 1, name: 'Demo' }, auth: { access_token: token, expires_at: null } },
    });
  const refused = {
    status: 401,
    body: JSON.stringify({ success: false, message: 'Unauthenticated.' }),
  };
  const signed = { status: 200, body: JSON.stringify({ auth: 'tavvi-dev-key:abc' }) };

  beforeAll(async () => {
    useNodeFetch();
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      // Answers only once the body is complete. The replies are read from the shared variables at
      // this moment, so a test can replace them after signing in.
      req.on('end', () => {
        seen.push({ url: req.url, headers: req.headers, body });
        let answer;
        if (req.url === '/api/v1/auth/login') answer = { status: 200, body: session('tok-1') };
        else if (req.url === '/api/v1/auth/refresh') answer = renewalReply;
        else answer = channelReply(req.headers.authorization);
        res.writeHead(answer.status, { 'Content-Type': 'application/json' });
        res.end(answer.body);
      });
    });
    // Port 0 lets the system pick a free one, which is known only once the server listens; the
    // address is therefore built after the wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  beforeEach(() => {
    seen = [];
    channelReply = () => signed;
    renewalReply = { status: 200, body: session('tok-2') };
  });

  /** Signed in as the app does, with the connection open. */
  async function connectedTo(base: string) {
    const loaded = loadEcho(base);
    await loaded.auth
      .getState()
      .login({ email: 'demo@vell.app', password: 'pw', remember_me: true });
    loaded.echo.initEcho(() => loaded.auth.getState().token);
    // Drops the login request, so that the first entry a test sees is one it caused itself.
    seen = [];
    return { ...loaded, pusher: lastPusher() };
  }

  const channelRequests = () => seen.filter(({ url }) => url === '/broadcasting/auth');

  it('posts the socket and channel, with the session’s bearer token, to the host root', async () => {
    // The base address ends in "/api/v1", yet the request must arrive at "/broadcasting/auth"
    // without that prefix.
    const { pusher } = await connectedTo(`${origin}/api/v1`);
    const [error, data] = await authorize(pusher, 'private-conversation.12');

    expect(error).toBeNull();
    expect(data).toEqual({ auth: 'tavvi-dev-key:abc' });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ url: '/broadcasting/auth' });
    expect(seen[0]!.headers['content-type']).toMatch(/^application\/json/);
    expect(seen[0]!.headers.authorization).toBe('Bearer tok-1');
    expect(JSON.parse(seen[0]!.body)).toEqual({
      socket_id: '123.456',
      channel_name: 'private-conversation.12',
    });
  });

  it('uses the token the session holds at each request, so a renewed one is used', async () => {
    const { pusher, auth } = await connectedTo(`${origin}/api/v1`);
    // The connection was opened with "tok-1" and is not reopened, so "tok-2" in the header shows
    // that the token is not fixed when the connection is made.
    await auth.getState().refreshToken();
    await authorize(pusher, 'private-conversation.1');
    expect(channelRequests()[0]!.headers.authorization).toBe('Bearer tok-2');
  });

  it('an expired token is renewed once for every channel refused at once, and each join goes through with the new one', async () => {
    const { pusher, auth } = await connectedTo(`${origin}/api/v1`);
    // Only the renewed token is accepted. Both joins first fail with "tok-1", share one renewal,
    // and are each sent again with "tok-2", which gives four channel requests and one renewal.
    channelReply = (authorization) => (authorization === 'Bearer tok-2' ? signed : refused);

    const joins = await Promise.all([
      authorize(pusher, 'private-conversation.1'),
      authorize(pusher, 'private-conversation.2'),
    ]);

    expect(joins).toEqual([
      [null, { auth: 'tavvi-dev-key:abc' }],
      [null, { auth: 'tavvi-dev-key:abc' }],
    ]);
    expect(seen.filter(({ url }) => url === '/api/v1/auth/refresh')).toHaveLength(1);
    expect(channelRequests().map(({ headers }) => headers.authorization)).toEqual([
      'Bearer tok-1',
      'Bearer tok-1',
      'Bearer tok-2',
      'Bearer tok-2',
    ]);
    expect(auth.getState()).toMatchObject({ token: 'tok-2', isAuthenticated: true });
  });

  it('a refused renewal ends the session, and the join of the ended session is answered no more', async () => {
    const { pusher, auth } = await connectedTo(`${origin}/api/v1`);
    channelReply = () => refused;
    renewalReply = refused;
    const done = jest.fn();

    // Calls the handler directly with a mock, since `authorize` would wait forever for an answer
    // that is not meant to come.
    authorizerOf(pusher)({ socketId: '123.456', channelName: 'private-conversation.1' }, done);

    await waitFor(() => expect(auth.getState().sessionExpired).toBe(true));
    expect(auth.getState()).toMatchObject({ token: null, isAuthenticated: false });
    // Whatever was still on its way has landed by now.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(done).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { status: 403, body: JSON.stringify({ success: false, message: 'Forbidden.' }) }],
    ['an answer that is no JSON', { status: 502, body: '<html>Bad gateway</html>' }],
    ['an answer without a signature', { status: 200, body: JSON.stringify({ signature: 'x' }) }],
  ])('%s fails the join', async (_case, reply) => {
    const { pusher, auth } = await connectedTo(`${origin}/api/v1`);
    channelReply = () => reply;
    // The first two replies fail the request itself, while the third succeeds but holds no string
    // under `auth`, so the module makes the error. The callback gets an `Error` and null data each
    // time.
    const [error, data] = await authorize(pusher, 'private-conversation.2');
    expect(error).toBeInstanceOf(Error);
    expect(data).toBeNull();
    // Not the session's refusal: it stays.
    expect(auth.getState().isAuthenticated).toBe(true);
  });

  it('logs an answer without a signature', async () => {
    const { pusher } = await connectedTo(`${origin}/api/v1`);
    // The answer is valid JSON with status 200, so only the module's own check of the `auth` field
    // can notice it.
    channelReply = () => ({ status: 200, body: JSON.stringify({ signature: 'x' }) });
    await authorize(pusher, 'private-conversation.2');
    expect(errorLog).toHaveBeenCalledWith(
      'Unexpected channel authorisation answer:',
      'private-conversation.2',
    );
  });

  it.each([
    ['https://api.vell.app/api/v1', 'https://api.vell.app/broadcasting/auth'],
    ['http://10.0.2.2:8080/api/v1', 'http://10.0.2.2:8080/broadcasting/auth'],
    ['https://vell.app/backend/api/v1', 'https://vell.app/backend/broadcasting/auth'],
  ])('from %s asks %s', async (base, url) => {
    // `http` comes from the same isolated copy as the module, so the spy below catches the very
    // call the authoriser makes and nothing is sent. The third address shows that only the ending
    // "/api/v1" is dropped and a path before it, "/backend", is kept.
    const { echo, auth, http } = loadEcho(base);
    auth.setState({ token: 'tok-1' });
    echo.initEcho(() => auth.getState().token);
    const post = jest.spyOn(http, 'postTo').mockResolvedValue({ auth: 'k:s' });
    await authorize(lastPusher(), 'private-conversation.1');
    expect(post).toHaveBeenCalledWith(url, expect.objectContaining({ socket_id: '123.456' }));
  });
});
