/*
 * Checks the channel socket frame by frame, with pusher-js used once as a cross-check. The main
 * suite shares one server, three signed-in accounts and the channel of demo's conversation with
 * maya, all prepared in its setup. A subscription takes a fixed order: open a socket to learn its
 * id, have the endpoint sign that id with the channel name, then send the signature from that same
 * socket. Sockets opened through the suite's open function are collected and closed before the
 * server is. The last test starts a server of its own, because it has to shut it down.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import Pusher from 'pusher-js';
import { WebSocket } from 'ws';

import { dataOf, startServer, type ConversationRecord, type TestServer } from './helpers';
import { authorise, joinChannel, onChannel, TestSocket } from './sockets';
import { channelAuth } from '../src/channelAuth';
import { DEFAULT_REALTIME_KEY } from '../src/server';

const MAYA = 'maya@vell.app';
const FELIX = 'felix@vell.app';

describe('the channel socket', () => {
  let server: TestServer;
  let demo: string;
  let maya: string;
  let felix: string;
  /** Demo's conversation with Maya, on the wire. */
  let channel: string;
  let conversationId: number;
  const sockets: TestSocket[] = [];

  // Opening through here puts the socket on the shared list, so the closing hook ends it even when
  // an assertion fails halfway through a test.
  async function open(key?: string): Promise<TestSocket> {
    const socket = await TestSocket.open(server, key);
    sockets.push(socket);
    return socket;
  }

  before(async () => {
    server = await startServer();
    [demo, maya, felix] = await Promise.all([
      server.signIn(),
      server.signIn(MAYA),
      server.signIn(FELIX),
    ]);
    const list = dataOf<ConversationRecord[]>(await server.call('/messages', { token: demo }));
    // The id is looked up by username, so the tests don't depend on the number the seeding gives
    // this conversation.
    conversationId = list.find((conversation) => conversation.user.username === 'maya')?.id ?? 0;
    channel = `private-conversation.${conversationId}`;
  });
  after(async () => {
    for (const socket of sockets) socket.close();
    await server.close();
  });

  test('greets with a socket id and an activity time-out, and answers pings', async () => {
    const socket = await open();
    assert.match(socket.socketId, /^\d+\.\d+$/);
    socket.send('pusher:ping', {});
    assert.equal(
      (await socket.next((frame) => frame.event === 'pusher:pong')).event,
      'pusher:pong',
    );
    // Ids have to differ between connections, since both signatures and the exclusion of a sender
    // refer to a socket by its id.
    const other = await open();
    assert.notEqual(other.socketId, socket.socketId);
  });

  test('refuses an unknown application key with close code 4001', async () => {
    // Only the scheme changes: an address starting with http becomes one starting with ws, with
    // host and port kept.
    const url = `${server.base.replace(/^http/, 'ws')}/app/wrong-key`;
    const ws = new WebSocket(url);
    // Frames are collected from the moment the socket exists, because the error frame comes before
    // the close. Once the close event has fired, the first entry is there to be parsed.
    const messages: string[] = [];
    ws.on('message', (raw) => messages.push(raw.toString()));
    const code = await new Promise<number>((resolve) => ws.on('close', resolve));
    assert.equal(code, 4001);
    assert.equal((JSON.parse(messages[0]) as { data: { code: number } }).data.code, 4001);
  });

  describe('authorisation at /broadcasting/auth', () => {
    test('signs a member in with a signature the socket accepts', async () => {
      const socket = await open();
      const answer = await authorise(server, demo, socket.socketId, channel);
      assert.equal(answer.status, 200);
      // The 64 hex digits are the length of an HMAC-SHA256: 32 bytes at two digits each.
      assert.match(String(answer.body.auth), new RegExp(`^${DEFAULT_REALTIME_KEY}:[0-9a-f]{64}$`));
      socket.send('pusher:subscribe', { channel, auth: answer.body.auth });
      // The filter looks at the channel, not the event name. A refusal would be picked up too and
      // fail the next assertion at once, where a filter on the success event would keep waiting.
      const reply = await socket.next((frame) => frame.channel === channel);
      assert.equal(reply.event, 'pusher_internal:subscription_succeeded');
    });

    test('takes the form body the protocol clients post', async () => {
      const response = await fetch(`${server.base}/broadcasting/auth`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${maya}`,
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: new URLSearchParams({ socket_id: '123.456', channel_name: channel }).toString(),
      });
      assert.equal(response.status, 200);
      assert.ok(((await response.json()) as { auth?: string }).auth);
    });

    // Tokens and channel names are wrapped in functions because this table is built while the
    // suite is being declared, before the setup has filled those variables. Called inside a test,
    // they give the final values; read here directly, they would be undefined. The malformed id
    // contains a colon, the character that joins socket id and channel name in the signed text.
    for (const [name, tokenOf, channelName, socketId, status] of [
      ['a non-member', () => felix, () => channel, '1.2', 403],
      ['no token', () => undefined, () => channel, '1.2', 401],
      ['a channel that is no conversation', () => demo, () => 'private-admin', '1.2', 403],
      ['a missing conversation', () => demo, () => 'private-conversation.999', '1.2', 403],
      ['a public channel', () => demo, () => `conversation.${conversationId}`, '1.2', 403],
      ['a malformed socket id', () => demo, () => channel, '1.2:x', 422],
    ] as const) {
      test(`answers ${status} for ${name}`, async () => {
        const answer = await authorise(server, tokenOf(), socketId, channelName());
        assert.equal(answer.status, status);
        // A refusal must not carry a signature next to its error status.
        assert.equal(answer.body.auth, undefined);
      });
    }
  });

  test('refuses subscriptions whose signature is forged or belongs elsewhere', async () => {
    const socket = await open();
    const other = await open();
    // Two signatures are requested that don't fit the subscription below: one for another socket's
    // id on this channel, one for this socket's id on another channel.
    const forOther = (await authorise(server, demo, other.socketId, channel)).body.auth;
    const forOtherChannel = (
      await authorise(server, demo, socket.socketId, 'private-conversation.2')
    ).body.auth;
    // Signed with the secret an earlier version used for every start.
    const withPublishedSecret = channelAuth(
      { key: DEFAULT_REALTIME_KEY, secret: 'tavvi-dev-secret' },
      socket.socketId,
      channel,
    );
    // The attempts share one socket, and each reply is read before the next frame goes out, so an
    // answer can't be credited to the wrong attempt. It also shows that a refusal leaves the
    // connection open.
    for (const auth of [
      `${DEFAULT_REALTIME_KEY}:${'0'.repeat(64)}`,
      withPublishedSecret,
      forOther,
      forOtherChannel,
      undefined,
    ]) {
      socket.send('pusher:subscribe', { channel, auth });
      const reply = await socket.next((frame) => frame.channel === channel);
      assert.equal(reply.event, 'pusher:subscription_error');
    }
    // Refused subscribers hear nothing from the channel.
    await server.call('/messages', {
      token: maya,
      json: { conversation_id: conversationId, content: 'Not for eavesdroppers' },
    });
    assert.ok(await socket.nothing((frame) => frame.event === 'new-message'));
  });

  test('broadcasts a sent message to the subscribed members except the socket named as sender', async () => {
    // Demo gets two sockets because the exclusion works by socket, not by account: the one named
    // in the header stays silent while demo's other one must still hear the message.
    const [demoSocket, demoOtherPhone, mayaSocket] = [await open(), await open(), await open()];
    for (const [token, socket] of [
      [demo, demoSocket],
      [demo, demoOtherPhone],
      [maya, mayaSocket],
    ] as const) {
      assert.equal(
        (await joinChannel(server, token, socket, channel)).event,
        'pusher_internal:subscription_succeeded',
      );
    }
    const sent = await server.call('/messages', {
      token: demo,
      json: { conversation_id: conversationId, content: 'Live from the test' },
      headers: { 'X-Socket-ID': demoSocket.socketId },
    });
    assert.equal(sent.status, 201);
    const isNew = onChannel('new-message', channel);
    for (const socket of [mayaSocket, demoOtherPhone]) {
      const { data } = await socket.next(isNew);
      const { message } = data as { message: Record<string, unknown> & { sender: { id: number } } };
      // The pushed message is compared with the answer to the POST, so both have to describe the
      // same stored record.
      assert.equal(message.id, (sent.body.data as { id: number }).id);
      assert.equal(message.content, 'Live from the test');
      assert.equal(typeof message.created_at, 'string');
      assert.equal(message.sender.id, (sent.body.data as { sender_id: number }).sender_id);
    }
    // Checked after the other two sockets have received the message, when the broadcast has
    // already gone out.
    assert.ok(await demoSocket.nothing(isNew));

    // Without the header the sender's socket hears its own message too.
    await server.call('/messages', {
      token: demo,
      json: { conversation_id: conversationId, content: 'Echo' },
    });
    assert.equal(
      ((await demoSocket.next(isNew)).data as { message: { content: string } }).message.content,
      'Echo',
    );
  });

  test('relays client events to the other subscribers only, and stops after unsubscribe', async () => {
    const [demoSocket, mayaSocket, outsider] = [await open(), await open(), await open()];
    await joinChannel(server, demo, demoSocket, channel);
    await joinChannel(server, maya, mayaSocket, channel);
    const typing = { user_id: 1, user_name: 'Demo User' };
    demoSocket.send('client-typing', typing, channel);
    const relayed = await mayaSocket.next(onChannel('client-typing', channel));
    // The payload has to arrive unchanged, field for field.
    assert.deepEqual(relayed.data, typing);
    assert.ok(await demoSocket.nothing((frame) => frame.event === 'client-typing'));

    // A socket that never joined may not speak on the channel.
    outsider.send('client-typing', typing, channel);
    assert.equal(
      (await outsider.next((frame) => frame.event === 'pusher:error')).event,
      'pusher:error',
    );

    mayaSocket.send('pusher:unsubscribe', { channel });
    // Frames of one socket are handled in order: the pong means the unsubscribe is done.
    mayaSocket.send('pusher:ping', {});
    await mayaSocket.next((frame) => frame.event === 'pusher:pong');
    demoSocket.send('client-typing', typing, channel);
    assert.ok(await mayaSocket.nothing((frame) => frame.event === 'client-typing'));
  });

  test('the real protocol client joins, receives new messages and is refused a stranger’s channel', async () => {
    const port = new URL(server.base).port;
    const client = new Pusher(DEFAULT_REALTIME_KEY, {
      cluster: '',
      wsHost: '127.0.0.1',
      wsPort: Number(port),
      forceTLS: false,
      enabledTransports: ['ws'],
      disableStats: true,
      channelAuthorization: {
        transport: 'ajax',
        endpoint: `${server.base}/broadcasting/auth`,
        headers: { Authorization: `Bearer ${maya}` },
      },
    });
    // This client is not on the shared list of sockets, so it has to be disconnected here. Left
    // alone, it would go on trying to reconnect after the server has closed.
    try {
      const joined = client.subscribe(channel);
      // Both outcomes are bound, so a refusal rejects at once and the test doesn't wait for a
      // success that never comes.
      await new Promise((resolve, reject) => {
        joined.bind('pusher:subscription_succeeded', resolve);
        joined.bind('pusher:subscription_error', reject);
      });
      const arrived = new Promise<{ message: { content: string } }>((resolve) =>
        joined.bind('new-message', resolve),
      );
      await server.call('/messages', {
        token: demo,
        json: { conversation_id: conversationId, content: 'Hello, real client' },
      });
      assert.equal((await arrived).message.content, 'Hello, real client');

      // The second channel uses the same connection. Its refusal carries the HTTP status because
      // it comes from the authorisation request, before a subscribe frame is sent.
      const stranger = client.subscribe('private-conversation.2');
      const refusal = await new Promise<{ status?: number }>((resolve) =>
        stranger.bind('pusher:subscription_error', resolve),
      );
      assert.equal(refusal.status, 403);
    } finally {
      client.disconnect();
    }
  });

  test('shows a member with a live authorised socket as online, until it closes', async () => {
    // A fourth account is needed here: sockets that earlier tests joined for demo and maya stay
    // open until the closing hook, so those two could not be expected to start offline.
    const jonas = await server.signIn('jonas_o@vell.app');
    const jonasSeenByMaya = async () =>
      dataOf<ConversationRecord[]>(await server.call('/messages', { token: maya })).find(
        (conversation) => conversation.user.username === 'jonas_o',
      );
    const conversation = await jonasSeenByMaya();
    // This also guards the channel name below: without a conversation the value would be
    // undefined, not false, and the test would stop here.
    assert.equal(conversation?.user.online, false);
    const socket = await open();
    await joinChannel(server, jonas, socket, `private-conversation.${conversation?.id}`);
    assert.equal((await jonasSeenByMaya())?.user.online, true);
    socket.close();
    await socket.whenClosed();
    // The client can see its socket closed slightly before the server has handled the same close,
    // so the server gets 50 ms to update the online state.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal((await jonasSeenByMaya())?.user.online, false);
  });
});

// The socket is left open on purpose when the server is told to close. If closing waited for
// clients to leave, the test would hang, and the five-second limit turns that into a failure.
test('closing the server ends open sockets instead of hanging', { timeout: 5000 }, async () => {
  const server = await startServer();
  const socket = await TestSocket.open(server);
  await server.close();
  await assert.doesNotReject(socket.whenClosed());
});
