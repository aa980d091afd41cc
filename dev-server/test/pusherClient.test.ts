/*
 * Runs the dev server's channel socket end to end with pusher-js as the client. One server serves
 * the whole suite; the setup signs in three accounts and builds the channel name from the id of
 * demo's conversation with maya, so it has to finish before a test starts. The tests make their
 * connections through connect, subscribe through join or directly, and wait with nextEvent for
 * what the server pushes. The connections are kept in one shared list, which the last hook
 * disconnects before it closes the server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import Pusher, { type Channel, type ChannelAuthorizationHandler } from 'pusher-js';

import {
  dataOf,
  startServer,
  type ConversationRecord,
  type TestServer,
  type UserRecord,
} from './helpers';
import { sendAs } from '../src/sendAs';
import { DEFAULT_REALTIME_KEY } from '../src/server';

/**
 * A fixed pause for what sends no event to wait on, such as the absence of a second copy of a
 * message.
 */
const settle = (ms = 200) => new Promise((resolve) => setTimeout(resolve, ms));

/** Resolves on the first event of that name; fails after a time-out. */
function nextEvent<T>(
  target: Pick<Channel, 'bind' | 'unbind'>,
  event: string,
  timeoutMs = 3000,
): Promise<T> {
  // The executor runs at once, so the listener is bound before the call returns. A caller can
  // start waiting, then cause the event, and await the promise afterwards without missing it.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${event} arrived`)), timeoutMs);
    const handler = (data: T) => {
      clearTimeout(timer);
      target.unbind(event, handler);
      resolve(data);
    };
    target.bind(event, handler);
  });
}

// The app's own client: the protocol library, authorised by the JSON endpoint it posts to.
describe('the channel socket with pusher-js as the client', () => {
  let server: TestServer;
  let tokens: Record<'demo' | 'maya' | 'felix', string>;
  let channel: string;
  let conversationId: number;
  const clients: Pusher[] = [];

  function connect(token: string, authorize?: ChannelAuthorizationHandler): Pusher {
    // The port is read from the running server's address. A given authorize handler replaces the
    // HTTP request for a signature, which lets a test hand in one of its own.
    const client = new Pusher(DEFAULT_REALTIME_KEY, {
      cluster: '',
      wsHost: '127.0.0.1',
      wsPort: Number(new URL(server.base).port),
      forceTLS: false,
      enabledTransports: ['ws'],
      disableStats: true,
      channelAuthorization: authorize
        ? { customHandler: authorize }
        : {
            transport: 'ajax',
            endpoint: `${server.base}/broadcasting/auth`,
            headers: { Authorization: `Bearer ${token}` },
          },
    });
    clients.push(client);
    return client;
  }

  async function join(client: Pusher, name = channel): Promise<Channel> {
    // subscribe returns the channel object before the server has answered, and the listener is
    // bound in the same turn, so the reply can't slip by. A refused subscription ends here as a
    // time-out.
    const joined = client.subscribe(name);
    await nextEvent(joined, 'pusher:subscription_succeeded');
    return joined;
  }

  before(async () => {
    server = await startServer({ allowReset: true });
    const [demo, maya, felix] = await Promise.all([
      server.signIn(),
      server.signIn('maya@vell.app'),
      server.signIn('felix@vell.app'),
    ]);
    tokens = { demo, maya, felix };
    const list = dataOf<ConversationRecord[]>(await server.call('/messages', { token: demo }));
    conversationId = list.find((row) => row.user.username === 'maya')?.id ?? 0;
    channel = `private-conversation.${conversationId}`;
  });
  after(async () => {
    for (const client of clients) client.disconnect();
    await server.close();
  });

  test('a sent message reaches the other member once, and a typing notice is relayed', async () => {
    const [demoChannel, mayaChannel] = await Promise.all([
      join(connect(tokens.demo)),
      join(connect(tokens.maya)),
    ]);
    const received: { message: { content: string } }[] = [];
    demoChannel.bind('new-message', (data: { message: { content: string } }) =>
      received.push(data),
    );

    await server.call('/messages', {
      token: tokens.maya,
      json: { conversation_id: conversationId, content: 'Exactly once' },
    });
    // Waiting for the first message alone would not reveal a duplicate. After the pause a second
    // copy would show up as a second entry in the array.
    await settle();
    assert.deepEqual(
      received.map((data) => data.message.content),
      ['Exactly once'],
    );

    // Bound before the trigger. The true that trigger returns only says the event was handed to
    // the connection; the awaited event proves the relay.
    const typing = nextEvent<{ user_name: string }>(demoChannel, 'client-typing');
    assert.equal(mayaChannel.trigger('client-typing', { user_id: 7, user_name: 'Maya' }), true);
    assert.equal((await typing).user_name, 'Maya');
  });

  test('a non-member and a forged signature are refused the channel', async () => {
    const stranger = connect(tokens.felix).subscribe(channel);
    assert.equal(
      (await nextEvent<{ status: number }>(stranger, 'pusher:subscription_error')).status,
      403,
    );

    // The handler reports success with the right key and 64 hex digits, so the client does send
    // its subscription and the refusal comes over the socket, not from the authorisation request.
    const forger = connect(tokens.demo, (_params, done) =>
      done(null, { auth: `${DEFAULT_REALTIME_KEY}:${'a'.repeat(64)}` }),
    );
    const forged = forger.subscribe(channel);
    const refusal = await nextEvent<{ error: string }>(forged, 'pusher:subscription_error');
    assert.match(refusal.error, /signature/i);
  });

  test('a dropped connection reconnects by itself and rejoins its channel', async () => {
    const client = connect(tokens.demo);
    const joined = await join(client);
    const firstSocket = client.connection.socket_id;

    // Bound before the drop, on the same channel object that pusher-js subscribes again. The
    // longer limit of 8 seconds leaves room for the client's reconnect delay.
    const rejoined = nextEvent(joined, 'pusher:subscription_succeeded', 8000);
    const dropped = await fetch(`${server.base}/__dev/drop-sockets`, { method: 'POST' });
    assert.equal(dropped.status, 200);
    await rejoined;
    assert.equal(client.connection.state, 'connected');
    // A different id proves a new connection. Signatures cover the socket id, so the rejoin needed
    // a new authorisation as well.
    assert.notEqual(client.connection.socket_id, firstSocket);

    const arrived = nextEvent<{ message: { content: string } }>(joined, 'new-message');
    await server.call('/messages', {
      token: tokens.maya,
      json: { conversation_id: conversationId, content: 'After the drop' },
    });
    assert.equal((await arrived).message.content, 'After the drop');
  });

  test('the development listing shows who is on a channel, and an unsubscribe takes them off', async () => {
    const listing = async () =>
      (
        (await (await fetch(`${server.base}/__dev/channels`)).json()) as {
          data: Record<string, number[]>;
        }
      ).data[channel] ?? [];
    const client = connect(tokens.maya);
    await join(client);
    const mayaId = dataOf<UserRecord>(await server.call('/user/maya', { token: tokens.demo })).id;
    const before = await listing();
    assert.ok(before.includes(mayaId));

    // Connections from earlier tests stay open until the last hook, so maya's id may be listed
    // more than once. The test therefore expects one entry fewer, for example two before and one
    // after, not her absence.
    client.unsubscribe(channel);
    await settle();
    assert.equal(
      (await listing()).filter((id) => id === mayaId).length,
      before.filter((id) => id === mayaId).length - 1,
    );
  });

  test('the send-as script delivers a message from another account live', async () => {
    const joined = await join(connect(tokens.demo));
    const arrived = nextEvent<{ message: { content: string; sender: { username: string } } }>(
      joined,
      'new-message',
    );
    const sent = await sendAs({ base: server.base, from: 'maya', to: 'demo', content: 'Hi there' });
    // The id matches the one found in the setup, so the script wrote into the existing
    // conversation and did not start another.
    assert.equal(sent.conversation_id, conversationId);
    const { message } = await arrived;
    assert.equal(message.content, 'Hi there');
    assert.equal(message.sender.username, 'maya');
  });
});
