/*
 * Drives the feed, post-writing and comment endpoints as the signed-in demo user and checks the
 * answers, often by reading the data back through a second request. Each describe block has its
 * own server and token, shared by its tests, so likes, posts and comments made in one test remain
 * for the later ones. For that reason counts are mostly compared with values read beforehand, not
 * with fixed numbers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  dataOf,
  startServer,
  type CommentRecord,
  type PostRecord,
  type TestServer,
} from './helpers';
import { encodePng } from '../src/images';

/**
 * Every pixel gets the same colour, and the same arguments are encoded again in the photo test to
 * compare the bytes served back.
 */
function pngBlob(): Blob {
  return new Blob([encodePng(4, 4, () => [200, 30, 30])], { type: 'image/png' });
}

/**
 * The content part is appended even when blank; without an image the form carries text alone.
 */
function postForm(content: string, image?: Blob, fileName = 'photo.png'): FormData {
  const form = new FormData();
  form.append('content', content);
  if (image) form.append('image', image, fileName);
  return form;
}

describe('feed', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    token = await server.signIn();
  });
  after(() => server.close());

  test('pages through every post once, newest first, with a suggestion on page 1 only', async () => {
    const pages = [];
    // Three pages of 20 mean that the demo user must see 41 to 60 posts; starting data outside
    // that range breaks this test.
    for (const page of [1, 2, 3]) {
      const answer = await server.call(`/posts?page=${page}&limit=20`, { token });
      assert.equal(answer.status, 200);
      assert.deepEqual(
        { current: answer.body.meta?.current_page, total: answer.body.meta?.total_pages },
        { current: page, total: 3 },
      );
      pages.push(answer);
    }
    const posts = pages.flatMap((answer) => dataOf<PostRecord[]>(answer));
    // The last number is derived from the total, so what this pins down is that the first two
    // pages are full.
    assert.deepEqual(
      pages.map((answer) => dataOf<PostRecord[]>(answer).length),
      [20, 20, posts.length - 40],
    );
    // An id repeated on two pages would make the set smaller than the list.
    assert.equal(new Set(posts.map((post) => post.id)).size, posts.length);
    const times = posts.map((post) => Date.parse(post.created_at));
    // Sorting a copy matters, since sort works in place and would otherwise make the comparison
    // true by itself. Posts with equal times pass in either order.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    assert.ok(posts.some((post) => post.image?.startsWith(`${server.base}/uploads/`)));
    assert.ok(posts.some((post) => post.user_interaction.liked));
    // samr is a private account that the demo user does not follow, so its posts must not reach
    // the feed.
    assert.ok(!posts.some((post) => ['samr', 'ines'].includes(post.user.username)));

    // The suggestion sits beside the page's data in the body, not among the posts, and so does not
    // affect the counts above.
    const suggested = pages[0].body.suggested_post as PostRecord;
    assert.ok(suggested.hashtags.length > 0);
    const friends = dataOf<{ id: number }[]>(await server.call('/friends', { token }));
    assert.ok(!friends.some((friend) => friend.id === suggested.user.id));
    assert.notEqual(suggested.user.username, 'demo');
    // Tests for the key itself, so a null suggestion on page 2 would fail as well.
    assert.equal('suggested_post' in pages[1].body, false);
  });

  // Bad paging is refused, not clamped to the nearest allowed value. A limit of 100 is accepted
  // elsewhere in these tests, so the cap lies between that and 1000.
  for (const query of ['page=0', 'page=abc', 'limit=1000', 'limit=-3']) {
    test(`rejects the paging ${query} with 422`, async () => {
      const answer = await server.call(`/posts?${query}`, { token });
      assert.equal(answer.status, 422);
      assert.equal(answer.body.success, false);
    });
  }

  test('a like toggles, persists, and lists the post among the liked ones', async () => {
    // Starts from a post not yet liked, because the endpoint toggles: on a liked one the first
    // call would take the like away.
    const [post] = dataOf<PostRecord[]>(await server.call('/posts', { token })).filter(
      (candidate) => !candidate.user_interaction.liked,
    );
    const like = await server.call(`/posts/${post.id}/like`, { method: 'POST', token });
    assert.deepEqual(like.body.data, { liked: true, likes_count: post.stats.likes + 1 });
    // Reads the feed again to show that the like was stored and not merely echoed in the answer.
    const seen = dataOf<PostRecord[]>(await server.call('/posts', { token })).find(
      (candidate) => candidate.id === post.id,
    );
    assert.deepEqual(
      { liked: seen?.user_interaction.liked, likes: seen?.stats.likes },
      { liked: true, likes: post.stats.likes + 1 },
    );
    const liked = dataOf<PostRecord[]>(await server.call('/posts/liked?limit=100', { token }));
    assert.ok(liked.some((candidate) => candidate.id === post.id));
    assert.ok(liked.every((candidate) => candidate.user_interaction.liked));

    // The second call undoes the first and leaves the count as it was found.
    const unlike = await server.call(`/posts/${post.id}/like`, { method: 'POST', token });
    assert.deepEqual(unlike.body.data, { liked: false, likes_count: post.stats.likes });
  });

  test('a share counts up', async () => {
    const [post] = dataOf<PostRecord[]>(await server.call('/posts', { token }));
    const answer = await server.call(`/posts/${post.id}/share`, { method: 'POST', token });
    assert.deepEqual(answer.body.data, { shares_count: post.stats.shares + 1 });
  });

  // All three must give the same 404 body, so a hidden post looks just like one that does not
  // exist. PRIVATE is a marker for an id that is not known yet: this table is read while the tests
  // are being registered, before the server has started.
  for (const [label, path] of [
    ['an unknown post', '/posts/99999/like'],
    ['a non-numeric id', '/posts/abc/like'],
    ['a post of a private account the user does not follow', '/posts/PRIVATE/like'],
  ] as const) {
    test(`answers 404 for ${label}`, async () => {
      const hidden = await hiddenPostId();
      const answer = await server.call(path.replace('PRIVATE', String(hidden)), {
        method: 'POST',
        token,
      });
      assert.equal(answer.status, 404);
      assert.deepEqual(answer.body, { success: false, message: 'Post not found.' });
    });
  }

  /** A post by samr, a private account the demo user does not follow. */
  async function hiddenPostId(): Promise<number> {
    // An owner can see their own posts even when the account is private, so signing in as samr
    // gives access to an id that the demo user cannot list.
    const samr = await server.signIn('samr@vell.app');
    const posts = dataOf<PostRecord[]>(await server.call('/user/samr/posts', { token: samr }));
    return posts[0].id;
  }
});

describe('writing posts', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    token = await server.signIn();
  });
  after(() => server.close());

  test('a text post lands on top of the feed with its mentions and hashtags', async () => {
    const content = 'Hi @maya and @nobody_here, mail me@example.com #Launch #day_1! #وسم';
    // The same form without a token is refused first, so the post found later comes from the
    // second call alone.
    const answer = await server.call('/posts', { form: postForm(content) });
    assert.equal(answer.status, 401);
    const created = await server.call('/posts', { form: postForm(content), token });
    assert.equal(created.status, 201);
    const post = dataOf<PostRecord>(created);
    assert.equal(post.content, content);
    assert.equal(post.image, null);
    assert.deepEqual(post.mentions, ['maya']);
    // Tags keep their order and letter case from the text and lose the # sign.
    assert.deepEqual(post.hashtags, ['Launch', 'day_1', 'وسم']);
    assert.deepEqual(post.stats, { likes: 0, comments: 0, shares: 0 });
    assert.equal(post.user.username, 'demo');
    const [first] = dataOf<PostRecord[]>(await server.call('/posts', { token }));
    assert.equal(first.id, post.id);
  });

  test('a photo is stored and served back as an image', async () => {
    const created = await server.call('/posts', {
      form: postForm('With a photo', pngBlob()),
      token,
    });
    assert.equal(created.status, 201);
    const { image } = dataOf<PostRecord>(created);
    assert.ok(image?.startsWith(`${server.base}/uploads/`));
    // A plain fetch without a token: pictures are served to requests that carry no sign-in.
    const photo = await fetch(image ?? '');
    assert.equal(photo.status, 200);
    assert.equal(photo.headers.get('content-type'), 'image/png');
    // The stored picture must come back byte for byte, not re-encoded.
    assert.deepEqual(
      Buffer.from(await photo.arrayBuffer()),
      encodePng(4, 4, () => [200, 30, 30]),
    );
  });

  // The second file claims an image type but holds markup, so the declared type is not enough to
  // pass. The third has 10 × 1024 × 1024 + 1 = 10,485,761 bytes, one over the limit.
  for (const [label, file, field] of [
    ['a text file', new Blob(['hello'], { type: 'text/plain' }), 'image'],
    [
      'a script labelled as PNG',
      new Blob(['<svg onload=alert(1)>'], { type: 'image/png' }),
      'image',
    ],
    [
      'a file over 10 MiB',
      new Blob([Buffer.alloc(10 * 1024 * 1024 + 1)], { type: 'image/png' }),
      'image',
    ],
  ] as const) {
    test(`rejects ${label} with 422 and stores no post`, async () => {
      // A new post would head the feed, so an unchanged first id shows that nothing was stored.
      // The name hides the imported before hook inside this test.
      const before = dataOf<PostRecord[]>(await server.call('/posts', { token }))[0].id;
      const answer = await server.call('/posts', { form: postForm('Photo', file), token });
      assert.equal(answer.status, 422);
      assert.ok(answer.body.errors?.[field]?.[0]);
      assert.equal(dataOf<PostRecord[]>(await server.call('/posts', { token }))[0].id, before);
    });
  }

  // The emoji takes two UTF-16 units, so 279 + 2 = 281 is accepted and 280 + 2 = 282 is not.
  // Counted as whole characters these would be 280 and 281, so the limit of 281 applies to units.
  for (const [label, content, status] of [
    ['281 UTF-16 units', 'é'.repeat(279) + '😀', 201],
    ['282 UTF-16 units', 'a'.repeat(280) + '😀', 422],
    ['only spaces', '   ', 422],
  ] as const) {
    test(`a text of ${label} answers ${status}`, async () => {
      const answer = await server.call('/posts', { form: postForm(content), token });
      assert.equal(answer.status, status);
    });
  }

  // A picture alone does not make a post. The form is built by hand because postForm always adds
  // content.
  test('a form without content is refused', async () => {
    const form = new FormData();
    form.append('image', pngBlob(), 'photo.png');
    const answer = await server.call('/posts', { form, token });
    assert.equal(answer.status, 422);
    assert.deepEqual(answer.body.errors?.content, ['The content field is required.']);
  });
});

describe('comments', () => {
  let server: TestServer;
  let token: string;
  // A snapshot taken before the tests: its comment count does not follow comments added later.
  let busiest: PostRecord;
  before(async () => {
    server = await startServer();
    token = await server.signIn();
    const posts = dataOf<PostRecord[]>(await server.call('/posts?limit=100', { token }));
    // On a tie the earlier post stays. An empty feed would make reduce throw, as it has no initial
    // value.
    busiest = posts.reduce((a, b) => (b.stats.comments > a.stats.comments ? b : a));
  });
  after(() => server.close());

  test('come 20 to a page, oldest first, and the last page holds the rest', async () => {
    // More than 40 comments guarantee at least three pages: 41 / 20 rounds up to 3.
    assert.ok(busiest.stats.comments > 40);
    const pages = Math.ceil(busiest.stats.comments / 20);
    const answers = [];
    for (let page = 1; page <= pages; page++) {
      answers.push(await server.call(`/posts/${busiest.id}/comments?page=${page}`, { token }));
    }
    assert.deepEqual(answers[0].body.meta?.total_pages, pages);
    const comments = answers.flatMap((answer) => dataOf<CommentRecord[]>(answer));
    assert.equal(dataOf<CommentRecord[]>(answers[0]).length, 20);
    // Holds only while no comment has been added since the snapshot, so this test has to run
    // before the one that adds one.
    assert.equal(comments.length, busiest.stats.comments);
    const times = comments.map((comment) => Date.parse(comment.created_at));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => a - b),
    );
  });

  test('a new post sent as JSON rather than a multipart form is refused', async () => {
    const answer = await server.call('/posts', { json: { content: 'Plain JSON' }, token });
    // The body type itself is refused with 415, before the content field could matter; bad fields
    // in a proper form give 422.
    assert.equal(answer.status, 415);
    assert.equal(answer.body.success, false);
  });

  test('a new comment comes last and counts on the post', async () => {
    const added = await server.call(`/posts/${busiest.id}/comments`, {
      json: { content: 'Late to the party @leo' },
      token,
    });
    assert.equal(added.status, 201);
    const comment = dataOf<CommentRecord & { mentions: string[] }>(added);
    assert.equal(comment.user.username, 'demo');
    assert.deepEqual(comment.mentions, ['leo']);
    // Counts the new comment in, as it may open a page: with 60 before, 61 / 20 rounds up to page
    // 4, which holds it alone.
    const lastPage = Math.ceil((busiest.stats.comments + 1) / 20);
    const last = await server.call(`/posts/${busiest.id}/comments?page=${lastPage}`, { token });
    assert.equal(dataOf<CommentRecord[]>(last).at(-1)?.id, comment.id);
    // Asks for the first page at its default size, so the busiest post must be recent enough to be
    // on it.
    const posts = dataOf<PostRecord[]>(await server.call('/posts', { token }));
    const post = posts.find((candidate) => candidate.id === busiest.id);
    assert.equal(post?.stats.comments, busiest.stats.comments + 1);
  });

  // Missing, of the wrong type, empty, and 282 units long, a length refused for posts too.
  for (const json of [{}, { content: 5 }, { content: '' }, { content: 'x'.repeat(282) }]) {
    // The name is cut to 30 characters so that the long text does not fill the test report.
    test(`refuses the comment body ${JSON.stringify(json).slice(0, 30)} with 422`, async () => {
      const answer = await server.call(`/posts/${busiest.id}/comments`, { json, token });
      assert.equal(answer.status, 422);
      assert.ok(answer.body.errors?.content);
    });
  }
});
