import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';
import type { ChannelAuthorizationCallback, ChannelAuthorizationHandler, Options } from 'pusher-js';
import { AppState, type AppStateStatus } from 'react-native';

import { useNodeFetch } from '../testing/useNodeFetch';

type Listener = (payload?: unknown) => void;

/** Named events with bind, unbind (all of them when no name is given) and emit. */
class FakeEvents {
  listeners = new Map<string, Listener[]>();
  bind(event: string, listener: Listener) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }
  unbind(event?: string) {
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
  moveTo(state: string) {
    const previous = this.state;
    this.state = state;
    this.emit('state_change', { previous, current: state });
    this.emit(state);
  }
  disconnect() {
    this.moveTo('disconnected');
  }
  connect() {
    this.restarts += 1;
    this.moveTo('connecting');
  }
}

/** Stands in for the protocol client: records what it is given and what it is asked. */
class MockPusher {
  static instances: MockPusher[] = [];
  connection = new FakeConnection();
  channels = new Map<string, FakeEvents>();
  unsubscribed: string[] = [];
  disconnected = false;
  constructor(
    readonly key: string,
    readonly options: Options,
  ) {
    MockPusher.instances.push(this);
  }
  subscribe(name: string) {
    const channel = this.channels.get(name) ?? new FakeEvents();
    this.channels.set(name, channel);
    return channel;
  }
  unsubscribe(name: string) {
    this.unsubscribed.push(name);
  }
  disconnect() {
    this.disconnected = true;
  }
}

jest.mock('../platform/pusherClient', () => ({ Pusher: MockPusher }));

type EchoModule = typeof import('./echo');
type AuthStoreModule = typeof import('../stores/useAuthStore');

interface Loaded {
  echo: EchoModule;
  auth: AuthStoreModule['useAuthStore'];
  /** The phone's network watcher, as this copy of the module sees it. */
  netInfo: jest.Mocked<typeof NetInfo>;
}

/** A fresh copy of the module (and of the session store it reads) for one base address. */
function loadEcho(apiBaseUrl: string): Loaded {
  process.env.EXPO_PUBLIC_API_BASE_URL = apiBaseUrl;
  let loaded!: Loaded;
  jest.isolateModules(() => {
    loaded = {
      echo: require('./echo'),
      auth: (require('../stores/useAuthStore') as AuthStoreModule).useAuthStore,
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
  if (!authorization || !('customHandler' in authorization)) throw new Error('no authoriser');
  return authorization.customHandler;
}

/** Runs the connection's authoriser once and resolves with what it handed the client. */
function authorize(pusher: MockPusher, channelName: string) {
  return new Promise<Parameters<ChannelAuthorizationCallback>>((resolve) =>
    authorizerOf(pusher)({ socketId: '123.456', channelName }, (...result) => resolve(result)),
  );
}

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let errorLog: jest.SpyInstance;

beforeEach(() => {
  MockPusher.instances = [];
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the connection', () => {
  it('opens one socket with the configured options, however often it is asked for', () => {
    const { echo, auth } = loadEcho('http://localhost:8080/api/v1');
    auth.setState({ token: 'tok-1' });

    const first = echo.initEcho(() => auth.getState().token);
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
  function connected() {
    const loaded = loadEcho('http://localhost:8080/api/v1');
    loaded.auth.setState({ token: 'tok-1' });
    loaded.echo.initEcho(() => loaded.auth.getState().token);
    return loaded.echo;
  }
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
    wire('private-conversation.12')?.emit('client-typing', { user_id: 2, user_name: 'Maya' });
    expect(onNewMessage).toHaveBeenCalledWith(payload);
    expect(onTyping).toHaveBeenCalledWith({ user_id: 2, user_name: 'Maya' });
  });

  it('binds nothing for an empty handler record, and logs payloads of the wrong shape', () => {
    const echo = connected();
    echo.subscribeToConversation(3);
    expect(wire('private-conversation.3')?.listeners.size).toBe(0);

    const onNewMessage = jest.fn();
    echo.subscribeToConversation(4, { onNewMessage });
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

    wire('private-conversation.12')?.emit('new-message', payload);
    expect(onNewMessage).not.toHaveBeenCalled();
  });

  it('without a session there is no channel to join or leave', () => {
    const { echo } = loadEcho('http://localhost:8080/api/v1');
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
  beforeEach(() => appState.addEventListener.mockClear());
  afterEach(() => {
    close();
    jest.useRealTimers();
  });

  function connected() {
    const loaded = loadEcho('http://localhost:8080/api/v1');
    close = loaded.echo.disconnectEcho;
    loaded.auth.setState({ token: 'tok-1' });
    loaded.echo.initEcho(() => loaded.auth.getState().token);
    const reconnected = jest.fn();
    loaded.echo.onReconnect(reconnected);
    const connection = lastPusher().connection;
    connection.moveTo('connected');
    const appStateChange = (next: AppStateStatus) => {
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
    expect(echo.isConnectionDown()).toBe(false);

    connection.moveTo('connecting');
    connection.moveTo('unavailable');
    expect(echo.isConnectionDown()).toBe(true);
    connection.moveTo('connected');
    expect(reconnected).toHaveBeenCalledTimes(1);
    expect(echo.isConnectionDown()).toBe(false);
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
      network({ isConnected: false, isInternetReachable: false });
      expect(connection.restarts).toBe(0);
      network({ isConnected: true, isInternetReachable: null });
      expect(connection.restarts).toBe(restarts);
      // Another change that keeps the network reachable is no return.
      network({ isConnected: true, isInternetReachable: true });
      expect(connection.restarts).toBe(restarts);
    },
  );

  it('while the service stays away, tries again every few seconds, spread, and stops once back', () => {
    jest.useFakeTimers();
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const { connection, reconnected } = connected();
    connection.moveTo('connecting');
    jest.advanceTimersByTime(3999);
    expect(connection.restarts).toBe(0);
    jest.advanceTimersByTime(1);
    expect(connection.restarts).toBe(1);
    connection.moveTo('unavailable');
    jest.advanceTimersByTime(4000);
    expect(connection.restarts).toBe(2);

    connection.moveTo('connected');
    expect(reconnected).toHaveBeenCalledTimes(1);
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
    expect(echo.isConnectionDown()).toBe(false);
    appStateChange('background');
    appStateChange('active');
    expect(reconnected).not.toHaveBeenCalled();
  });

  it('tells a conversation’s handler each time its channel is joined again, not the first time', () => {
    const { echo } = connected();
    const onRejoined = jest.fn();
    echo.subscribeToConversation(12, { onRejoined });
    const channel = lastPusher().channels.get('private-conversation.12');
    channel?.emit('pusher:subscription_succeeded');
    expect(onRejoined).not.toHaveBeenCalled();
    channel?.emit('pusher:subscription_succeeded');
    channel?.emit('pusher:subscription_succeeded');
    expect(onRejoined).toHaveBeenCalledTimes(2);
  });
});

describe('channel authorisation', () => {
  let server: Server;
  let origin: string;
  let reply: { status: number; body: string };
  let seen: { method?: string; url?: string; headers: IncomingHttpHeaders; body: string }[];

  beforeAll(async () => {
    useNodeFetch();
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        seen.push({ method: req.method, url: req.url, headers: req.headers, body });
        res.writeHead(reply.status, { 'Content-Type': 'application/json' });
        res.end(reply.body);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  beforeEach(() => {
    seen = [];
    reply = { status: 200, body: JSON.stringify({ auth: 'tavvi-dev-key:abc' }) };
  });

  function connectedTo(base: string) {
    const { echo, auth } = loadEcho(base);
    auth.setState({ token: 'tok-1' });
    echo.initEcho(() => auth.getState().token);
    return { pusher: lastPusher(), auth };
  }

  it('posts the socket and channel, with the bearer token, to the host root', async () => {
    const { pusher } = connectedTo(`${origin}/api/v1`);
    const [error, data] = await authorize(pusher, 'private-conversation.12');

    expect(error).toBeNull();
    expect(data).toEqual({ auth: 'tavvi-dev-key:abc' });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/broadcasting/auth' });
    expect(seen[0]!.headers['content-type']).toBe('application/json');
    expect(seen[0]!.headers.authorization).toBe('Bearer tok-1');
    expect(seen[0]!.headers.accept).not.toBe('application/json');
    expect(JSON.parse(seen[0]!.body)).toEqual({
      socket_id: '123.456',
      channel_name: 'private-conversation.12',
    });
  });

  it('reads the current token at every request, so a renewed one is used', async () => {
    const { pusher, auth } = connectedTo(`${origin}/api/v1`);
    auth.setState({ token: 'tok-renewed' });
    await authorize(pusher, 'private-conversation.1');
    expect(seen[0]!.headers.authorization).toBe('Bearer tok-renewed');
  });

  it('hands a refusal’s JSON body over unchanged; a body that is no JSON is an error', async () => {
    const { pusher } = connectedTo(`${origin}/api/v1`);
    reply = { status: 403, body: JSON.stringify({ success: false, message: 'Forbidden.' }) };
    expect(await authorize(pusher, 'private-conversation.2')).toEqual([
      null,
      { success: false, message: 'Forbidden.' },
    ]);

    reply = { status: 502, body: '<html>Bad gateway</html>' };
    const [error, data] = await authorize(pusher, 'private-conversation.2');
    expect(error).toBeInstanceOf(Error);
    expect(data).toBeNull();
  });

  it.each([
    ['https://api.vell.app/api/v1', 'https://api.vell.app/broadcasting/auth'],
    ['http://10.0.2.2:8080/api/v1', 'http://10.0.2.2:8080/broadcasting/auth'],
    ['https://vell.app/backend/api/v1', 'https://vell.app/backend/broadcasting/auth'],
  ])('from %s asks %s', async (base, url) => {
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(JSON.stringify({ auth: 'k:s' })));
    const { pusher } = connectedTo(base);
    await authorize(pusher, 'private-conversation.1');
    expect(fetchSpy).toHaveBeenCalledWith(url, expect.objectContaining({ method: 'POST' }));
  });
});
