/*
 * Exercises the notification endpoints of a running server: listing, the unread filter, marking
 * all as read and device registration. One server and two sessions, demo and maya, are opened
 * before the first test and shared by them all, so changes carry over. That makes the order
 * matter: the tests that expect unread items for demo stand before the one that marks them read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  dataOf,
  startServer,
  type NotificationRecord,
  type PostRecord,
  type TestServer,
} from './helpers';

describe('notifications', () => {
  let server: TestServer;
  let demo: string;
  let maya: string;

  before(async () => {
    server = await startServer();
    [demo, maya] = await Promise.all([server.signIn(), server.signIn('maya@vell.app')]);
  });
  after(() => server.close());

  async function notifications(token: string, query = '') {
    const answer = await server.call(`/notifications${query}`, { token });
    assert.equal(answer.status, 200);
    // The total comes from meta, not from the list, so the two can be compared. A missing total
    // turns into -1, which no list length can equal.
    return {
      list: dataOf<NotificationRecord[]>(answer),
      unreadCount: answer.body.meta?.unread_count ?? -1,
    };
  }

  test('lists every kind the app shows, newest first, with the actor and the post', async () => {
    const { list, unreadCount } = await notifications(demo);
    // The set folds repeated types, and sorting makes the comparison independent of the order in
    // which they arrive.
    assert.deepEqual([...new Set(list.map((item) => item.type))].sort(), [
      'comment',
      'follow',
      'friend_request',
      'like',
      'mention',
    ]);
    assert.equal(unreadCount, list.filter((item) => !item.read).length);
    // Both read and unread items must exist, or the filter test below would pass without filtering
    // anything.
    assert.ok(unreadCount > 0 && unreadCount < list.length);
    const times = list.map((item) => Date.parse(item.created_at));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );

    for (const item of list) {
      assert.equal(item.user?.id, item.from_user_id);
      assert.ok(item.action.length > 0 && item.time_ago.length > 0);
      // Follows and friend requests concern a person, so they must come without a target; the
      // other three kinds must point to a post.
      const aboutPost = ['like', 'comment', 'mention'].includes(item.type);
      assert.equal(item.target?.type, aboutPost ? 'post' : undefined, item.type);
    }

    // The target is a real post, and its preview is that post's text.
    const like = list.find((item) => item.type === 'like');
    const post = dataOf<PostRecord[]>(await server.call('/posts?limit=100', { token: demo })).find(
      (candidate) => candidate.id === like?.target?.id,
    );
    assert.equal(like?.target?.preview, post?.content);
  });

  test('unread_only narrows the list but not the unread total', async () => {
    const all = await notifications(demo);
    const unread = await notifications(demo, '?unread_only=true');
    assert.ok(unread.list.every((item) => !item.read));
    assert.equal(unread.list.length, all.unreadCount);
    // The total ignores the filter: with 12 items of which 5 are unread, the filtered list has 5
    // entries and both answers report 5.
    assert.equal(unread.unreadCount, all.unreadCount);
    assert.equal((await notifications(demo, '?unread_only=false')).list.length, all.list.length);
    const bad = await server.call('/notifications?unread_only=yes', { token: demo });
    assert.equal(bad.status, 422);
    assert.ok(bad.body.errors?.unread_only);
  });

  test('marking all read clears the own unread only', async () => {
    const mayaBefore = await notifications(maya);
    assert.ok(mayaBefore.unreadCount > 0);
    const answer = await server.call('/notifications/read', { method: 'PUT', token: demo });
    assert.equal(answer.status, 200);
    const after = await notifications(demo);
    assert.equal(after.unreadCount, 0);
    assert.ok(after.list.every((item) => item.read));
    assert.equal((await notifications(demo, '?unread_only=true')).list.length, 0);
    // Maya's total was read before demo's update and must be the same afterwards, which shows that
    // the update stays within one account.
    assert.equal((await notifications(maya)).unreadCount, mayaBefore.unreadCount);
  });

  test('a device registration needs its id, token, platform and version', async () => {
    const valid = {
      device_id: 'a1b2c3d4-0000-4000-8000-000000000001',
      push_token: 'a1b2c3d4-0000-4000-8000-000000000001',
      platform: 'android',
      app_version: '1.0.0',
    };
    const register = (json: unknown, token = demo) =>
      server.call('/notifications/register-device', { token, json });

    // Each case spoils one field of a valid body, so the error keys must be exactly that field. An
    // undefined value drops out of the JSON and stands for a missing field; 'IOS' shows that
    // platform names are case-sensitive.
    for (const [field, value] of [
      ['device_id', undefined],
      ['device_id', '   '],
      ['push_token', undefined],
      ['platform', 'web'],
      ['platform', 'IOS'],
      ['app_version', 7],
    ] as const) {
      const answer = await register({ ...valid, [field]: value });
      assert.equal(answer.status, 422, `${field}=${String(value)}`);
      assert.deepEqual(Object.keys(answer.body.errors ?? {}), [field]);
    }
    const anonymous = await server.call('/notifications/register-device', { json: valid });
    assert.equal(anonymous.status, 401);
    assert.equal((await register(valid)).status, 200);
    // The same phone registers again after another account signs in on it.
    assert.equal((await register({ ...valid, platform: 'ios' }, maya)).status, 200);
  });
});
