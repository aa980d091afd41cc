/*
 * Exercises direct messages over HTTP as two seeded accounts, demo and maya, so that both sides of
 * a conversation can be compared. Each test gets its own server and two fresh tokens. The helpers
 * fetch an inbox, pick a conversation by the other member's username, look up a user's id and send
 * a message; they act as demo unless given another token. Fetching the inbox leaves the unread
 * counts alone, while opening a history or sending a message clears them for the account doing so.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import {
  dataOf,
  startServer,
  type ConversationRecord,
  type MessageRecord,
  type TestServer,
  type UserRecord,
} from './helpers';

type Detail = ConversationRecord & { messages: MessageRecord[] };

// Reading and sending change the counts, so every test starts from the seeded world.
describe('messages', () => {
  let server: TestServer;
  let demo: string;
  let maya: string;

  beforeEach(async () => {
    server = await startServer();
    [demo, maya] = await Promise.all([server.signIn(), server.signIn('maya@vell.app')]);
  });
  afterEach(() => server.close());

  async function inbox(token = demo) {
    const answer = await server.call('/messages', { token });
    assert.equal(answer.status, 200);
    // A missing total becomes -1, which no real count equals, so its absence fails the comparison
    // instead of passing for zero.
    return {
      list: dataOf<ConversationRecord[]>(answer),
      totalUnread: answer.body.meta?.total_unread ?? -1,
    };
  }

  // The row is seen from the token's side: user is the other member, so maya finds the same
  // conversation under "demo".
  async function conversationWith(username: string, token = demo): Promise<ConversationRecord> {
    const found = (await inbox(token)).list.find((row) => row.user.username === username);
    assert.ok(found, `no conversation with ${username}`);
    return found;
  }

  async function userId(username: string): Promise<number> {
    return dataOf<UserRecord>(await server.call(`/user/${username}`, { token: demo })).id;
  }

  // Content is unknown so that tests can send wrong types. An undefined value is dropped by
  // JSON.stringify, which makes the "missing" case really lack the field.
  function send(conversationId: number, content: unknown, token = demo) {
    return server.call('/messages', { token, json: { conversation_id: conversationId, content } });
  }

  test('the list holds only own conversations, newest first, with unread counts and total', async () => {
    const { list, totalUnread } = await inbox();
    assert.deepEqual(
      list.map((row) => [row.user.username, row.unread_count, row.user.online]),
      [
        ['maya', 2, true],
        ['jonas_o', 1, false],
        ['noor', 2, false],
        ['priya', 0, true],
        ['aiko', 0, false],
      ],
    );
    // The sum of the rows above: 2 + 1 + 2 + 0 + 0.
    assert.equal(totalUnread, 5);
    const times = list.map((row) => Date.parse(row.last_message?.created_at ?? ''));
    // Sorting a copy matters, since sort works in place and would otherwise compare the list with
    // itself.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    // Priya's row is used because demo wrote its last message, so is_sent must be true and nothing
    // is unread.
    assert.deepEqual(
      { content: list[3].last_message?.content, is_sent: list[3].last_message?.is_sent },
      { content: 'Let me know how the results look.', is_sent: true },
    );
    assert.equal(list[0].last_message?.time_ago, '8m');
  });

  test('the history pages back from the newest, oldest first on each page, and marks it read', async () => {
    const { id } = await conversationWith('maya');
    const first = await server.call(`/messages/${id}`, { token: demo });
    assert.equal(first.status, 200);
    const detail = dataOf<Detail>(first);
    assert.equal(detail.user.username, 'maya');
    assert.equal(detail.user.online, true);
    // 26 messages at 20 per page make two pages: page 1 holds the newest 20 and page 2 the 6
    // oldest.
    assert.deepEqual(first.body.meta, { current_page: 1, total_pages: 2, per_page: 20, total: 26 });
    assert.equal(detail.messages.length, 20);
    assert.equal(detail.messages.at(-1)?.content, 'Also: the meetup moved to room 4B.');

    const older = dataOf<Detail>(await server.call(`/messages/${id}?page=2`, { token: demo }));
    // Putting the older page in front should give one ascending run; a gap, an overlap or a
    // reversed page would show up in the length or time checks.
    const all = [...older.messages, ...detail.messages];
    assert.equal(all.length, 26);
    assert.equal(all[0].content, 'Hey! Are you coming to the design meetup on Thursday?');
    const times = all.map((message) => Date.parse(message.created_at));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => a - b),
    );
    for (const message of all) assert.match(message.time, /^\d\d:\d\d$/);

    const demoId = await userId('demo');
    assert.ok(all.every((message) => message.is_sent === (message.sender_id === demoId)));
    const mayaView = dataOf<Detail>(await server.call(`/messages/${id}`, { token: maya }));
    // Maya reads the same page, so each message that demo sent must appear as received, and the
    // other way round.
    assert.deepEqual(
      mayaView.messages.map((message) => !message.is_sent),
      detail.messages.map((message) => message.is_sent),
    );

    const after = await inbox();
    assert.equal(after.list[0].unread_count, 0);
    // Opening the history cleared maya's 2 unread messages, so 5 − 2 = 3 remain from the other
    // conversations.
    assert.equal(after.totalUnread, 3);
  });

  test('a conversation is shown to its members only', async () => {
    // Looked up with maya's token because this is the conversation between maya and jonas_o, which
    // demo's inbox does not contain. It exists, hence 403 rather than 404.
    const stranger = await conversationWith('jonas_o', maya);
    for (const [path, status] of [
      [`/messages/${stranger.id}`, 403],
      ['/messages/9999', 404],
      ['/messages/abc', 404],
    ] as const) {
      assert.equal((await server.call(path, { token: demo })).status, status, path);
    }
    assert.equal((await send(stranger.id, 'Hi both')).status, 403);
    assert.equal((await server.call('/messages')).status, 401);
  });

  test('starting finds the existing conversation or creates one, listed once it has a message', async () => {
    const start = (user_id: unknown) =>
      server.call('/messages/start', { token: demo, json: { user_id } });
    const existing = await start(await userId('maya'));
    assert.equal(existing.status, 200);
    assert.deepEqual(existing.body.data, { conversation_id: (await conversationWith('maya')).id });

    const felix = await userId('felix');
    const created = await start(felix);
    assert.equal(created.status, 201);
    const { conversation_id } = dataOf<{ conversation_id: number }>(created);
    // A second start, this time with the id as text, must return the same conversation instead of
    // creating another.
    assert.deepEqual((await start(String(felix))).body.data, { conversation_id });
    // Still the five seeded rows: the new conversation stays out of the list until the message
    // below is sent, and then comes first.
    assert.equal((await inbox()).list.length, 5);

    assert.equal((await send(conversation_id, 'Hi Felix!')).status, 201);
    const { list } = await inbox();
    assert.deepEqual([list[0].id, list[0].last_message?.content], [conversation_id, 'Hi Felix!']);
  });

  test('starting refuses bad targets', async () => {
    for (const [name, body, status] of [
      ['no user', {}, 422],
      ['a non-numeric id', { user_id: 'x' }, 422],
      ['an unknown user', { user_id: 9999 }, 404],
      ['oneself', { user_id: await userId('demo') }, 422],
      ['a private account one does not follow', { user_id: await userId('samr') }, 403],
    ] as const) {
      const answer = await server.call('/messages/start', { token: demo, json: body });
      assert.equal(answer.status, status, name);
      assert.equal(answer.body.success, false);
    }
    // Leo's account is the counterpart of samr's: demo may write to a private account that demo
    // follows. The 201 also shows that no conversation existed before.
    const followedPrivate = await server.call('/messages/start', {
      token: demo,
      json: { user_id: await userId('leo') },
    });
    assert.equal(followedPrivate.status, 201);
  });

  test('a sent message is checked, trimmed, answered and counted for the other member', async () => {
    const { id } = await conversationWith('maya');
    // Each value fails for its own reason; 501 characters is one past the limit.
    for (const [name, content] of [
      ['missing', undefined],
      ['only white space', ' \n\t '],
      ['longer than 500', 'x'.repeat(501)],
      ['not text', 42],
    ] as const) {
      const answer = await send(id, content);
      assert.equal(answer.status, 422, name);
      assert.ok(answer.body.errors?.content, name);
    }
    assert.equal(
      (await server.call('/messages', { token: demo, json: {} })).body.errors?.conversation_id
        ?.length,
      1,
    );
    assert.equal((await send(9999, 'Hello')).status, 404);

    // Taken before sending, so the check at the end measures the change and does not depend on
    // maya's seeded count.
    const mayaBefore = await conversationWith('demo', maya);
    // The raw text has 2 + 498 + 1 + 1 + 2 = 504 characters and 500 once trimmed. It is accepted
    // only if the limit applies after trimming, and the inner line break must survive.
    const text = `  ${'y'.repeat(498)}\nz  `;
    const answer = await send(id, text);
    assert.equal(answer.status, 201);
    const message = dataOf<MessageRecord>(answer);
    assert.equal(message.content, text.trim());
    assert.equal(message.is_sent, true);
    assert.equal(message.conversation_id, id);
    assert.equal(message.sender_id, await userId('demo'));
    assert.match(message.time, /^\d\d:\d\d$/);

    // The sender has read everything up to their own message; the other member has one more.
    const demoSide = await inbox();
    // Sending cleared demo's 2 unread messages from maya without opening the history, so the total
    // falls from 5 to 3.
    assert.deepEqual([demoSide.list[0].unread_count, demoSide.totalUnread], [0, 3]);
    const mayaAfter = await conversationWith('demo', maya);
    assert.equal(mayaAfter.unread_count, mayaBefore.unread_count + 1);
    // The same message counts as received when maya looks at it, so is_sent depends on the viewer.
    assert.deepEqual(
      [mayaAfter.last_message?.content, mayaAfter.last_message?.is_sent],
      [text.trim(), false],
    );
  });
});
