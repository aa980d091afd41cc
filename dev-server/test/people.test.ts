/*
 * Checks profiles, following, friend requests, account settings and search through HTTP calls to a
 * running server. Each describe block starts its own server and signs in as demo, so blocks don't
 * affect one another. Within a block the tests share that server, and several change it, so later
 * ones build on the follows, renames and passwords that earlier ones left behind. Most checks read
 * a value, act, and then read again to see that the change was kept.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  dataOf,
  DEMO,
  startServer,
  type PostRecord,
  type TestServer,
  type UserRecord,
} from './helpers';
import { encodePng } from '../src/images';

/**
 * Answer of /friends/requests. A received entry names the sender in user, a sent one names the
 * other side in receiver. The id is that of the request, which accept and decline take in their
 * path; sending and cancelling take the id of the user instead.
 */
interface Requests {
  received: { id: number; user: UserRecord; mutual_friends_count: number }[];
  sent: { id: number; receiver: UserRecord }[];
}

describe('profiles and following', () => {
  let server: TestServer;
  let demo: string;
  before(async () => {
    server = await startServer();
    demo = await server.signIn();
  });
  after(() => server.close());

  // Reads a profile as seen by the token's owner, demo unless another is passed. The viewer
  // matters because is_following describes the relation between the two accounts.
  async function profile(username: string, token = demo) {
    return dataOf<UserRecord & { verified: boolean }>(
      await server.call(`/user/${username}`, { token }),
    );
  }

  test('a profile shows counts from the world and the viewer’s relation, but no e-mail', async () => {
    // The upper-case name must find the same account as 'maya', so the lookup ignores letter case.
    const maya = await profile('MAYA');
    assert.equal(maya.username, 'maya');
    assert.equal(maya.verified, true);
    assert.equal(maya.is_following, true);
    // Tests for the key itself, so an email field holding null would fail as well.
    assert.equal('email' in maya, false);
    const posts = dataOf<PostRecord[]>(
      await server.call('/user/maya/posts?limit=100', { token: demo }),
    );
    // The large limit puts the whole list on one page. With the default page size this list runs
    // to three pages, and its length could not be compared with the count in the profile.
    const followers = dataOf<UserRecord[]>(
      await server.call('/user/maya/followers?limit=100', { token: demo }),
    );
    assert.equal(maya.stats?.posts, posts.length);
    assert.equal(maya.stats?.followers, followers.length);
    assert.ok(followers.some((user) => user.username === 'demo'));
    assert.ok(posts.every((post) => post.user.username === 'maya'));
    assert.equal((await server.call('/user/nobody', { token: demo })).status, 404);
  });

  test('a public account is followed at once and unfollowed', async () => {
    const felix = await profile('felix');
    assert.equal(felix.is_following, false);
    const follow = await server.call(`/friends/request/${felix.id}`, {
      method: 'POST',
      token: demo,
    });
    // A public account answers 'following' at once, while the private one in the next test answers
    // 'pending' to the same call.
    assert.deepEqual((follow.body.data as { status: string }).status, 'following');
    assert.equal((await profile('felix')).is_following, true);
    // The constant felix still holds the profile read before the follow, so its count is the
    // baseline: 4 followers before must be 5 now.
    assert.equal((await profile('felix')).stats?.followers, (felix.stats?.followers ?? 0) + 1);
    const unfollow = await server.call(`/friends/${felix.id}`, { method: 'DELETE', token: demo });
    assert.equal(unfollow.status, 200);
    assert.equal((await profile('felix')).is_following, false);
  });

  test('a private account hides its posts until its owner accepts the request', async () => {
    const tomasToken = await server.signIn('tomas@vell.app', DEMO.password);
    const samrId = (await profile('samr')).id;
    const hidden = await server.call('/user/samr/posts', { token: tomasToken });
    // Hidden posts give a successful answer with an empty list, not a 403 or 404.
    assert.deepEqual({ status: hidden.status, data: hidden.body.data }, { status: 200, data: [] });

    const asked = await server.call(`/friends/request/${samrId}`, {
      method: 'POST',
      token: tomasToken,
    });
    assert.equal((asked.body.data as { status: string }).status, 'pending');
    const sent = dataOf<Requests>(
      await server.call('/friends/requests', { token: tomasToken }),
    ).sent;
    assert.ok(sent.some((request) => request.receiver.id === samrId));

    // From here the owner acts: only the receiver can accept, so samr's own token is needed both
    // to find the request id and to use it.
    const samr = await server.signIn('samr@vell.app', DEMO.password);
    const received = dataOf<Requests>(
      await server.call('/friends/requests', { token: samr }),
    ).received;
    const request = received.find((candidate) => candidate.user.username === 'tomas');
    assert.ok(request);
    const accepted = await server.call(`/friends/request/${request.id}/accept`, {
      method: 'PUT',
      token: samr,
    });
    assert.equal(accepted.status, 200);
    const visible = dataOf<PostRecord[]>(
      await server.call('/user/samr/posts', { token: tomasToken }),
    );
    assert.ok(visible.length > 0);
    // The profile is read with the token of tomas, since demo's relation to samr is not changed by
    // this request.
    assert.equal((await profile('samr', tomasToken)).is_following, true);
  });

  test('a pending request can be cancelled by its sender', async () => {
    const ines = await profile('ines');
    await server.call(`/friends/request/${ines.id}`, { method: 'POST', token: demo });
    // Cancelling goes by the receiver's user id, so the sender doesn't have to look up the request
    // id first.
    const cancel = await server.call(`/friends/request/cancel/${ines.id}`, {
      method: 'DELETE',
      token: demo,
    });
    assert.equal(cancel.status, 200);
    const sent = dataOf<Requests>(await server.call('/friends/requests', { token: demo })).sent;
    assert.ok(!sent.some((request) => request.receiver.id === ines.id));
    const again = await server.call(`/friends/request/cancel/${ines.id}`, {
      method: 'DELETE',
      token: demo,
    });
    // The first cancel removed the request, so repeating it finds nothing and answers 404 instead
    // of succeeding again.
    assert.equal(again.status, 404);
  });

  test('a popular account’s followers and following run to three pages, each person once', async () => {
    for (const list of ['followers', 'following']) {
      const pages = [];
      for (let page = 1; page <= 3; page += 1) {
        const answer = await server.call(`/user/maya/${list}?page=${page}`, { token: demo });
        assert.deepEqual(
          { current: answer.body.meta?.current_page, total: answer.body.meta?.total_pages },
          { current: page, total: 3 },
        );
        // Ids from the three pages are gathered in one array, so the checks below can look across
        // page borders.
        pages.push(...dataOf<UserRecord[]>(answer).map((user) => user.id));
      }
      // A person listed on two pages would make the set smaller than the array: 45 ids with one
      // repeat give a set of 44.
      assert.equal(new Set(pages).size, pages.length, list);
      // The total must also match the profile's own count, which catches people left out between
      // pages. The cast only satisfies the type checker; at run time the key is 'followers' or
      // 'following' as the loop sets it.
      assert.equal(pages.length, (await profile('maya')).stats?.[list as 'followers']);
    }
  });

  // User id 1 is the demo account itself, which makes the first case a request to oneself. An id
  // that is not a number is treated like an unknown user, with 404, not as a validation error with
  // 422.
  for (const [label, path, status] of [
    ['oneself', '/friends/request/1', 422],
    ['an unknown user', '/friends/request/4040', 404],
    ['a non-numeric id', '/friends/request/x1', 404],
  ] as const) {
    test(`following ${label} answers ${status}`, async () => {
      const answer = await server.call(path, { method: 'POST', token: demo });
      assert.equal(answer.status, status);
      assert.equal(answer.body.success, false);
    });
  }
});

describe('friend requests', () => {
  let server: TestServer;
  let demo: string;
  // Taken once before the tests and not refreshed, so it stays the baseline for the later counts
  // even after requests have been answered.
  let received: Requests['received'];
  before(async () => {
    server = await startServer();
    demo = await server.signIn();
    received = dataOf<Requests>(await server.call('/friends/requests', { token: demo })).received;
  });
  after(() => server.close());

  test('the demo user has pending requests to answer and one sent', async () => {
    // The last test of this block accepts one request and declines another, so at least two are
    // needed.
    assert.ok(received.length >= 2);
    assert.ok(received.every((request) => Number.isInteger(request.mutual_friends_count)));
    const sent = dataOf<Requests>(await server.call('/friends/requests', { token: demo })).sent;
    assert.equal(sent.length, 1);
  });

  // Has to run while the first request is still open, since the next test accepts it.
  test('only the receiver may accept or decline', async () => {
    const [request] = received;
    const sender = await server.signIn(`${request.user.username}@vell.app`, DEMO.password);
    const outsider = await server.signIn('maya@vell.app', DEMO.password);
    for (const token of [sender, outsider]) {
      for (const [method, path] of [
        ['PUT', `/friends/request/${request.id}/accept`],
        ['DELETE', `/friends/request/${request.id}`],
      ]) {
        const answer = await server.call(path, { method, token });
        // Even the sender gets 403 here: withdrawing a request goes through the cancel path, not
        // through decline.
        assert.equal(answer.status, 403, `${method} ${path}`);
      }
    }
    const still = dataOf<Requests>(
      await server.call('/friends/requests', { token: demo }),
    ).received;
    // Counts again as the receiver, to show that none of the four refused calls removed a request.
    assert.equal(still.length, received.length);
  });

  test('accepting makes the sender a follower; declining drops the request', async () => {
    const [first, second] = received;
    const accept = await server.call(`/friends/request/${first.id}/accept`, {
      method: 'PUT',
      token: demo,
    });
    assert.equal(accept.status, 200);
    const followers = dataOf<UserRecord[]>(
      await server.call('/user/demo/followers', { token: demo }),
    );
    // Accepting works in one direction: the sender appears among demo's followers.
    assert.ok(followers.some((user) => user.id === first.user.id));
    const decline = await server.call(`/friends/request/${second.id}`, {
      method: 'DELETE',
      token: demo,
    });
    assert.equal(decline.status, 200);
    // A declined request is gone, so accepting it afterwards answers 404. The 403 above is for a
    // request that exists but belongs to someone else.
    assert.equal(
      (await server.call(`/friends/request/${second.id}/accept`, { method: 'PUT', token: demo }))
        .status,
      404,
    );
    const me = dataOf<{ user: UserRecord }>(
      await server.call('/auth/refresh', { method: 'POST', token: demo }),
    ).user;
    // One request was accepted and one declined, and both leave the pending count: starting from
    // 3, the own record must now show 1.
    assert.equal(me.stats?.friend_requests, received.length - 2);
  });
});

describe('account settings', () => {
  let server: TestServer;
  let demo: string;
  before(async () => {
    server = await startServer();
    demo = await server.signIn();
  });
  after(() => server.close());

  // The accepted values for this block. The bio is exactly 160 characters long, the longest that
  // passes, and the refused updates below start from this object. Once the first test has sent it,
  // the account is demo2, and later sign-ins use its new address.
  const profile = {
    name: 'Demo Person',
    bio: 'b'.repeat(160),
    email: 'demo2@vell.app',
    username: 'demo2',
    phone: '+1 555 0100',
  };

  test('a profile update answers the new own record', async () => {
    const answer = await server.call('/user/profile', {
      method: 'PUT',
      json: profile,
      token: demo,
    });
    assert.equal(answer.status, 200);
    const me = dataOf<UserRecord & { email: string; phone: string }>(answer);
    // Picks out the five fields that were sent, because the answer also holds others that would
    // break a deep comparison.
    assert.deepEqual(
      { name: me.name, bio: me.bio, email: me.email, username: me.username, phone: me.phone },
      profile,
    );
    // The token issued before the rename still works, and the profile is found under the new
    // username.
    assert.equal((await server.call('/user/demo2', { token: demo })).status, 200);
  });

  // Each case replaces one field of the valid profile, so the refusal can only come from that
  // field. The bio of 161 is one character past the limit, and the taken values belong to other
  // sample accounts.
  for (const [label, change, field, message] of [
    [
      'a bio of 161',
      { bio: 'b'.repeat(161) },
      'bio',
      'The bio may not be greater than 160 characters.',
    ],
    ['a taken username', { username: 'priya' }, 'username', 'The username has already been taken.'],
    ['a taken e-mail', { email: 'noor@vell.app' }, 'email', 'The email has already been taken.'],
    ['an empty name', { name: '' }, 'name', 'The name field is required.'],
    ['a numeric phone', { phone: 5550100 }, 'phone', 'The phone must be a string.'],
  ] as const) {
    test(`a profile update with ${label} is refused`, async () => {
      const answer = await server.call('/user/profile', {
        method: 'PUT',
        json: { ...profile, ...change },
        token: demo,
      });
      assert.equal(answer.status, 422);
      assert.deepEqual(answer.body.errors?.[field], [message]);
    });
  }

  test('a new avatar is stored and served', async () => {
    const form = new FormData();
    // The picture is a real 8 by 8 PNG with one colour for every pixel, encoded on the spot so
    // that no image file is needed.
    form.append(
      'avatar',
      new Blob([encodePng(8, 8, () => [0, 0, 255])], { type: 'image/png' }),
      'a.png',
    );
    const answer = await server.call('/user/avatar', { form, token: demo });
    assert.equal(answer.status, 200);
    const { avatar } = dataOf<{ avatar: string }>(answer);
    // The avatar comes back as a full address that can be fetched directly, without a token.
    assert.equal((await fetch(avatar)).status, 200);
    // An empty form is still a multipart request, so this reaches the check for the missing avatar
    // field and answers 422.
    assert.equal(
      (await server.call('/user/avatar', { form: new FormData(), token: demo })).status,
      422,
    );
  });

  // In each case only the named part is wrong: the two new passwords agree in the first two, and
  // the current one is right in the last two. These run before the successful change below, while
  // the demo password is still valid.
  for (const [label, body, field, message] of [
    [
      'a wrong current password',
      {
        current_password: 'nope-nope',
        password: 'brand-new-pass',
        password_confirmation: 'brand-new-pass',
      },
      'current_password',
      'The current password is incorrect.',
    ],
    [
      'a short new password',
      { current_password: DEMO.password, password: 'short', password_confirmation: 'short' },
      'password',
      'The password must be at least 8 characters.',
    ],
    [
      'a confirmation that differs',
      {
        current_password: DEMO.password,
        password: 'brand-new-pass',
        password_confirmation: 'brand-new-pasz',
      },
      'password_confirmation',
      'The password confirmation does not match.',
    ],
  ] as const) {
    test(`a password change with ${label} is refused`, async () => {
      const answer = await server.call('/user/change-password', {
        method: 'PUT',
        json: body,
        token: demo,
      });
      assert.equal(answer.status, 422);
      assert.deepEqual(answer.body.errors?.[field], [message]);
    });
  }

  test('a password change keeps this session, ends the others and takes the new password', async () => {
    // Opens a second session for the same account, so there is another one to end. It signs in
    // with the address set by the profile update at the start of this block.
    const other = await server.signIn('demo2@vell.app');
    const answer = await server.call('/user/change-password', {
      method: 'PUT',
      json: {
        current_password: DEMO.password,
        password: 'brand-new-pass',
        password_confirmation: 'brand-new-pass',
      },
      token: demo,
    });
    assert.equal(answer.status, 200);
    assert.equal((await server.call('/auth/verify-token', { token: demo })).status, 200);
    // The change is made with demo's token, so that session survives, while the second one is
    // refused from now on.
    assert.equal((await server.call('/auth/verify-token', { token: other })).status, 401);
    // Here signIn has to fail, which shows the old password no longer works. The call after it
    // needs no assertion, as a failed sign-in would reject and fail the test.
    await assert.rejects(server.signIn('demo2@vell.app', DEMO.password));
    await server.signIn('demo2@vell.app', 'brand-new-pass');
  });

  test('notification settings hold nine switches, changed one key at a time', async () => {
    const settings = dataOf<Record<string, boolean>>(
      await server.call('/user/notification-settings', { token: demo }),
    );
    assert.equal(Object.keys(settings).length, 9);
    // Every switch starts as true, so turning likes off below is a visible change.
    assert.ok(Object.values(settings).every((value) => value === true));
    const changed = await server.call('/user/notification-settings', {
      method: 'PUT',
      json: { likes: false },
      token: demo,
    });
    // The spread keeps the other eight values as first read, so a partial update that reset any of
    // them would fail here.
    assert.deepEqual(changed.body.data, { ...settings, likes: false });
    const reread = await server.call('/user/notification-settings', { token: demo });
    assert.equal(dataOf<Record<string, boolean>>(reread).likes, false);
    // A value that is not a boolean, a key that is not one of the nine, and a body that changes
    // nothing are each refused.
    for (const json of [{ likes: 'no' }, { volume: true }, {}]) {
      const refused = await server.call('/user/notification-settings', {
        method: 'PUT',
        json,
        token: demo,
      });
      assert.equal(refused.status, 422, JSON.stringify(json));
    }
  });
});

describe('search, suggestions and trends', () => {
  let server: TestServer;
  let demo: string;
  before(async () => {
    server = await startServer();
    demo = await server.signIn();
  });
  after(() => server.close());

  // Returns just the usernames in the order the server gave them, so the comparisons in these
  // tests cover order as well as content. The path is given as the message to tell failing
  // searches apart.
  async function usernames(path: string): Promise<string[]> {
    const answer = await server.call(path, { token: demo });
    assert.equal(answer.status, 200, path);
    return dataOf<{ username: string }[]>(answer).map((user) => user.username);
  }

  // Queries are written URL-encoded, because a bare # would start a fragment and never reach the
  // server. 'Duarte' is not part of the username ines, so more than the username is searched.
  // '%23maya' asks for a hashtag and doesn't fall back to the person, and a lone space finds
  // nobody instead of everybody.
  for (const [query, expected] of [
    ['MAY', ['maya']],
    ['ines', ['ines']],
    ['Duarte', ['ines']],
    ['%23maya', []],
    ['%20', []],
  ] as const) {
    test(`people search for "${decodeURIComponent(query)}"`, async () => {
      assert.deepEqual(await usernames(`/search/users?q=${query}`), expected);
    });
  }

  test('people search for "#tag" finds who posts under it, as far as the viewer may see', async () => {
    assert.deepEqual(await usernames('/search/users?q=%23PHOTO'), ['leo', 'maya']);
    assert.deepEqual(await usernames('/search/users?q=%23travel'), ['leo']);
    const tomas = await server.signIn('tomas@vell.app', DEMO.password);
    const answer = await server.call('/search/users?q=%23travel', { token: tomas });
    // Demo finds leo under the same tag just above, but tomas gets an empty list, so the result
    // depends on which posts the viewer may see.
    assert.deepEqual(dataOf<UserRecord[]>(answer), []);
  });

  test('people search marks who the user follows', async () => {
    // A single letter matches many people, and the high limit keeps those checked below from
    // falling onto a later page.
    const answer = await server.call('/search/users?q=o&limit=100', { token: demo });
    const found = dataOf<UserRecord[]>(answer);
    assert.equal(found.find((user) => user.username === 'jonas_o')?.is_following, true);
    assert.equal(found.find((user) => user.username === 'tomas')?.is_following, false);
    // The name demo contains an 'o' too, so it is missing because the searcher is left out, not
    // because it doesn't match.
    assert.ok(!found.some((user) => user.username === 'demo'));
  });

  test('mention suggestions give at most five, with their display text', async () => {
    const answer = await server.call('/mentions/suggestions?q=', { token: demo });
    // An empty query matches without narrowing, so the number returned is the cap itself.
    assert.equal(dataOf<unknown[]>(answer).length, 5);
    const [maya] = dataOf<{ id: number; username: string; display: string }[]>(
      await server.call('/mentions/suggestions?q=ma', { token: demo }),
    );
    assert.deepEqual(maya, { id: 2, username: 'maya', display: 'Maya Lindqvist (@maya)' });
  });

  test('hashtags are matched from their start, without letter case', async () => {
    const answer = await server.call('/search/hashtags?q=PHOTO', { token: demo });
    const tags = dataOf<{ tag: string; posts_count: number }[]>(answer);
    // The whole tag is returned for its first letters, in its own spelling and not that of the
    // query.
    assert.deepEqual(
      tags.map((entry) => entry.tag),
      ['photography'],
    );
    assert.ok(tags[0].posts_count >= 3);
    // The client sends the text after the "#"; a "#" that is still there matches no tag.
    const withSign = await server.call('/search/hashtags?q=%23photo', { token: demo });
    assert.deepEqual(dataOf<unknown[]>(withSign), []);
    const all = dataOf<unknown[]>(await server.call('/search/hashtags?q=', { token: demo }));
    // An empty query lists tags without a filter, and the cap of five for mention suggestions does
    // not apply here.
    assert.ok(all.length > 5);
  });

  test('trends and friend suggestions honour their limits', async () => {
    const trends = await server.call('/trending?limit=3', { token: demo });
    assert.equal(dataOf<unknown[]>(trends).length, 3);
    // Sorting the keys and comparing the full list makes an extra field fail as well as a missing
    // one.
    assert.deepEqual(Object.keys(dataOf<object[]>(trends)[0]).sort(), [
      'category',
      'id',
      'posts_count_formatted',
      'topic',
    ]);
    // Without a limit the answer holds ten topics.
    assert.equal(dataOf<unknown[]>(await server.call('/trending', { token: demo })).length, 10);
    const suggestions = dataOf<UserRecord[]>(
      await server.call('/friends/suggestions', { token: demo }),
    );
    assert.ok(suggestions.length > 0 && suggestions.length <= 10);
    // Compares with false itself, so a suggestion that lacks the flag fails too.
    assert.ok(suggestions.every((user) => user.is_following === false && user.username !== 'demo'));
    assert.ok(suggestions.every((user) => typeof user.bio === 'string'));
  });

  test('an invitation needs a valid e-mail', async () => {
    const sent = await server.call('/friends/invite', {
      json: { email: 'pal@example.com' },
      token: demo,
    });
    assert.equal(sent.status, 200);
    const refused = await server.call('/friends/invite', { json: { email: 'pal' }, token: demo });
    assert.equal(refused.status, 422);
  });
});
