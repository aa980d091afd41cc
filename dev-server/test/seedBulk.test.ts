// The benchmark's world: the demo world plus further posts and comments, set by seed sizes.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  dataOf,
  startServer,
  type CommentRecord,
  type PostRecord,
  type TestServer,
} from './helpers';

/**
 * These are amounts added to the seeded rows, not totals: a feed of 10 posts would grow to 55.
 */
const SIZES = { feedPosts: 45, postComments: 30 };

/**
 * The feed is read as a single page, so the comparisons hold while the demo posts and the added
 * ones together number at most 100.
 */
async function wholeFeed(server: TestServer, token: string): Promise<PostRecord[]> {
  return dataOf<PostRecord[]>(await server.call('/posts?limit=100', { token }));
}

async function commentTotal(server: TestServer, token: string, postId: number): Promise<number> {
  const answer = await server.call(`/posts/${postId}/comments`, { token });
  return Number(answer.body.meta?.total);
}

describe('seed sizes', () => {
  let plain: TestServer;
  let bulk: TestServer;
  let plainToken: string;
  let bulkToken: string;
  before(async () => {
    // The plain server is the yardstick: expected counts are taken from it, so the tests need no
    // fixed numbers for the demo world.
    [plain, bulk] = await Promise.all([
      startServer(),
      startServer({ seedSizes: SIZES, allowReset: true }),
    ]);
    [plainToken, bulkToken] = await Promise.all([plain.signIn(), bulk.signIn()]);
  });
  after(() => Promise.all([plain.close(), bulk.close()]));

  test("add older posts to demo's feed and keep the demo world's own as they are", async () => {
    const own = await wholeFeed(plain, plainToken);
    const feed = await wholeFeed(bulk, bulkToken);
    assert.equal(feed.length, own.length + SIZES.feedPosts);
    assert.deepEqual(
      feed.slice(0, own.length).map((post) => [post.id, post.content, post.stats.likes]),
      own.map((post) => [post.id, post.content, post.stats.likes]),
    );
    const added = feed.slice(own.length);
    // The feed runs from newest to oldest, so its last entry is the oldest and the added posts
    // must all be dated before it.
    const oldestOwn = Date.parse(own.at(-1)!.created_at);
    assert.ok(added.every((post) => Date.parse(post.created_at) < oldestOwn));
    assert.ok(added.some((post) => post.image !== null));
    assert.ok(added.some((post) => post.image === null));
  });

  test('add comments after the newest photo post’s own, none dated later than now', async () => {
    // The id is found on the plain server and used on the other one, which works because the demo
    // posts keep their ids in both.
    const [newestPhoto] = (await wholeFeed(plain, plainToken)).filter((post) => post.image);
    const own = await commentTotal(plain, plainToken, newestPhoto.id);
    assert.equal(await commentTotal(bulk, bulkToken, newestPhoto.id), own + SIZES.postComments);
    // With 5 comments of its own the post would have 35, and 35 / 20 rounds up to page 2. The last
    // entry of the last page is taken as the newest.
    const pages = Math.ceil((own + SIZES.postComments) / 20);
    const last = await bulk.call(`/posts/${newestPhoto.id}/comments?page=${pages}`, {
      token: bulkToken,
    });
    const newest = dataOf<CommentRecord[]>(last).at(-1)!;
    assert.ok(Date.parse(newest.created_at) <= Date.now());
  });

  test('are seeded again by a reset', async () => {
    await bulk.call('/__dev/reset', { method: 'POST', root: true });
    const token = await bulk.signIn();
    // Exact equality catches additions that are missing after the reset as well as ones that were
    // seeded twice.
    assert.equal(
      (await wholeFeed(bulk, token)).length,
      (await wholeFeed(plain, plainToken)).length + SIZES.feedPosts,
    );
  });
});
