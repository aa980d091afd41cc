/*
 * Calls the sign-in, token and account endpoints of a started server and checks the status and
 * body of each answer. Each describe block starts one server before its tests and closes it
 * afterwards, so those tests share accounts and a clock, and what one test changes is still there
 * for the next. Lifetimes are tested by adding to server.clock.now instead of waiting, and
 * expected expiry times are worked out from that same value.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { dataOf, DEMO, startServer, type TestServer, type UserRecord } from './helpers';

/**
 * In milliseconds, the unit of both Date.parse and server.clock.now, so expiry times can be
 * compared without conversion.
 */
const DAY_MS = 86_400_000;

/**
 * Type arguments vanish at run time, so this shape proves nothing about an answer; the asserts
 * have to.
 */
interface SignInData {
  auth: { access_token: string; expires_at: string };
  user: UserRecord & { email: string; verified: boolean; created_at: string };
}

describe('sign-in', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  test('answers a fresh token, its expiry and the own user record', async () => {
    const answer = await server.call('/auth/login', {
      json: { email: DEMO.email, password: DEMO.password, remember_me: true },
    });
    assert.equal(answer.status, 200);
    const { auth, user } = dataOf<SignInData>(answer);
    assert.match(auth.access_token, /^[0-9a-f]{64}$/);
    // UTC with milliseconds, as toISOString writes it, so Date.parse below gets back the exact
    // instant.
    assert.match(auth.expires_at, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Exact equality needs a clock that stands still between the request and this line.
    assert.equal(Date.parse(auth.expires_at), server.clock.now + 30 * DAY_MS);
    assert.equal(user.username, 'demo');
    assert.equal(user.email, DEMO.email);
    // These are the demo account's starting counts; a change to the starting data, or an earlier
    // test here that posts or follows, would need new numbers.
    assert.deepEqual(user.stats, { posts: 4, followers: 4, following: 5, friend_requests: 2 });
  });

  test('a session without "remember me" lasts one day; e-mail letter case does not matter', async () => {
    const answer = await server.call('/auth/login', {
      json: { email: DEMO.email.toUpperCase(), password: DEMO.password, remember_me: false },
    });
    assert.equal(Date.parse(dataOf<SignInData>(answer).auth.expires_at), server.clock.now + DAY_MS);
  });

  // Each case keeps one half of the pair valid. The whole body is compared, so the answer cannot
  // tell whether the address or the password was wrong.
  for (const [label, json] of [
    ['a wrong password', { email: DEMO.email, password: 'not-the-password' }],
    ['an unknown e-mail', { email: 'nobody@vell.app', password: DEMO.password }],
  ] as const) {
    test(`refuses ${label} with the same 401`, async () => {
      const answer = await server.call('/auth/login', { json });
      assert.equal(answer.status, 401);
      assert.deepEqual(answer.body, {
        success: false,
        message: 'These credentials do not match our records.',
      });
    });
  }

  // The third entry is the field that must carry the error. 42 stays a number in JSON and so fails
  // as a wrong type, a list has no email field at all, and "yes" is not accepted in place of a
  // boolean.
  for (const [label, json, field] of [
    ['a missing password', { email: DEMO.email }, 'password'],
    ['a numeric e-mail', { email: 42, password: 'x' }, 'email'],
    ['a body that is a list', [1, 2], 'email'],
    ['a text remember_me', { email: DEMO.email, password: 'x', remember_me: 'yes' }, 'remember_me'],
  ] as const) {
    test(`rejects ${label} with 422`, async () => {
      const answer = await server.call('/auth/login', { json });
      assert.equal(answer.status, 422);
      assert.equal(answer.body.success, false);
      // Optional chaining turns a missing errors map or field into undefined, which fails the
      // assert. The wording of the message is left open.
      assert.ok(answer.body.errors?.[field]?.[0]);
    });
  }
});

describe('bearer tokens', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  test('every endpoint but the public ones asks for a live token', async () => {
    const unauthenticated = { success: false, message: 'Unauthenticated.' };
    // No token, a malformed one, and one with the right shape of 64 hex digits that was not issued
    // by a sign-in.
    for (const token of [undefined, 'garbage', 'f'.repeat(64)]) {
      const answer = await server.call('/posts', { token });
      assert.equal(answer.status, 401);
      assert.deepEqual(answer.body, unauthenticated);
    }
    // The false asks for the one-day session. The token is still live here, and the 200 below
    // proves it worked before the clock moved.
    const expired = await server.signIn(DEMO.email, DEMO.password, false);
    assert.equal((await server.call('/auth/verify-token', { token: expired })).status, 200);
    // Two days outlast the one-day session. The clock stays moved for the next test, which signs
    // in afresh and so counts from the new time.
    server.clock.now += 2 * DAY_MS;
    const answer = await server.call('/auth/verify-token', { token: expired });
    assert.equal(answer.status, 401);
    assert.deepEqual(answer.body, unauthenticated);
  });

  test('sign-out revokes the presented token only', async () => {
    const first = await server.signIn();
    const second = await server.signIn();
    assert.equal((await server.call('/auth/logout', { method: 'POST', token: first })).status, 200);
    assert.equal((await server.call('/auth/verify-token', { token: first })).status, 401);
    // Renewal has to fail too: an expired token can be renewed for a while, but a revoked one
    // cannot.
    assert.equal(
      (await server.call('/auth/refresh', { method: 'POST', token: first })).status,
      401,
    );
    assert.equal((await server.call('/auth/verify-token', { token: second })).status, 200);
  });
});

describe('token renewal', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  // Returns the whole answer, not just the token, because some callers expect a 401.
  async function refresh(token: string) {
    return server.call('/auth/refresh', { method: 'POST', token });
  }

  test('a live token gives a new one; the old one winds down after a minute', async () => {
    const old = await server.signIn();
    const answer = await refresh(old);
    assert.equal(answer.status, 200);
    const renewed = dataOf<SignInData>(answer);
    assert.notEqual(renewed.auth.access_token, old);
    assert.equal(renewed.user.username, 'demo');
    // The new token gets a full 30 days counted from the renewal, not what was left of the old
    // one.
    assert.equal(Date.parse(renewed.auth.expires_at), server.clock.now + 30 * DAY_MS);
    assert.equal((await server.call('/auth/verify-token', { token: old })).status, 200);
    // One second past the minute in which the replaced token still works.
    server.clock.now += 61_000;
    assert.equal((await server.call('/auth/verify-token', { token: old })).status, 401);
    // A replaced token gets none of the seven-day grace that an expired one has in the next test.
    assert.equal((await refresh(old)).status, 401);
    const fresh = renewed.auth.access_token;
    assert.equal((await server.call('/auth/verify-token', { token: fresh })).status, 200);
  });

  test('an expired token renews within seven days of its expiry, not after', async () => {
    // Two tokens are needed because renewing one replaces it, and the late attempt must use a
    // token that was not renewed before.
    const withinGrace = await server.signIn(DEMO.email, DEMO.password, false);
    const beyondGrace = await server.signIn(DEMO.email, DEMO.password, false);
    // Issued at day 0 and expired at day 1, the token is two days past its expiry at day 3, within
    // the seven.
    server.clock.now += 3 * DAY_MS;
    const answer = await refresh(withinGrace);
    assert.equal(answer.status, 200);
    // Renewal keeps the kind of session: a one-day token yields one day again, not 30.
    assert.equal(Date.parse(dataOf<SignInData>(answer).auth.expires_at), server.clock.now + DAY_MS);
    // Now at day 9, eight days past expiry and so outside the grace.
    server.clock.now += 6 * DAY_MS;
    assert.equal((await refresh(beyondGrace)).status, 401);
    assert.equal((await refresh('unknown')).status, 401);
  });
});

// The lifetime is given when the server starts, so this test needs a server of its own; the
// finally block closes it even when an assert throws.
test('TOKEN_TTL_SECONDS overrides the lifetime of every token', async () => {
  const server = await startServer({ tokenTtlSeconds: 90 });
  try {
    const answer = await server.call('/auth/login', {
      json: { email: DEMO.email, password: DEMO.password, remember_me: true },
    });
    const { auth } = dataOf<SignInData>(answer);
    // The sign-in asked to be remembered, yet 90 seconds apply instead of 30 days.
    assert.equal(Date.parse(auth.expires_at), server.clock.now + 90_000);
    server.clock.now += 91_000;
    assert.equal((await server.call('/posts', { token: auth.access_token })).status, 401);
  } finally {
    await server.close();
  }
});

describe('sign-up and password reset', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  // A valid registration that the tests below reuse with some fields replaced. The first test
  // really creates this account, so its username and e-mail are taken from then on.
  const newcomer = {
    name: 'Nia Brooks',
    username: 'nia_b',
    email: 'nia@example.com',
    password: 'secret-12',
  };

  test('creates an account that can then sign in, without signing in itself', async () => {
    const answer = await server.call('/auth/register', { json: newcomer });
    assert.equal(answer.status, 201);
    assert.equal(answer.body.success, true);
    assert.equal((answer.body.data as { auth?: unknown }).auth, undefined);
    const token = await server.signIn(newcomer.email, newcomer.password);
    const me = await server.call('/user/nia_b', { token });
    assert.equal(dataOf<UserRecord>(me).name, 'Nia Brooks');
  });

  for (const [label, json, field, message] of [
    ['a taken e-mail', { email: 'DEMO@vell.app' }, 'email', 'The email has already been taken.'],
    ['a taken username', { username: 'Maya' }, 'username', 'The username has already been taken.'],
    ['a short name', { name: 'N' }, 'name', 'The name must be at least 2 characters.'],
    [
      'a username with symbols',
      { username: 'ni-a' },
      'username',
      'The username may only contain letters, numbers, and underscores.',
    ],
    ['a malformed e-mail', { email: 'nia@' }, 'email', 'The email must be a valid email address.'],
    [
      'a short password',
      { password: '1234567' },
      'password',
      'The password must be at least 8 characters.',
    ],
    ['a missing name', { name: null }, 'name', 'The name field is required.'],
  ] as const) {
    test(`refuses ${label} with its own 422 text`, async () => {
      // The newcomer's own username and e-mail are already registered by the first test; left in,
      // they would add errors of their own.
      const fresh = { ...newcomer, username: 'someone_new', email: 'new@example.com' };
      const answer = await server.call('/auth/register', { json: { ...fresh, ...json } });
      assert.equal(answer.status, 422);
      assert.deepEqual(answer.body.errors?.[field], [message]);
      // With a single failing field, the top-level message repeats that field's text.
      assert.equal(answer.body.message, message);
    });
  }

  // Uniqueness is checked for both fields before answering, so the first clash does not hide the
  // second. The whole map is compared, so no other field may appear.
  test('refuses a taken e-mail and a taken username together, each under its field', async () => {
    const answer = await server.call('/auth/register', {
      json: { ...newcomer, email: 'demo@vell.app', username: 'maya' },
    });
    assert.equal(answer.status, 422);
    assert.deepEqual(answer.body.errors, {
      email: ['The email has already been taken.'],
      username: ['The username has already been taken.'],
    });
  });

  test('a reset request answers alike for known and unknown addresses', async () => {
    const known = await server.call('/auth/forgot-password', { json: { email: DEMO.email } });
    const unknown = await server.call('/auth/forgot-password', { json: { email: 'x@y.org' } });
    assert.equal(known.status, 200);
    // Comparing the two bodies with each other, not with a fixed text, lets the wording change as
    // long as it gives no hint whether the account exists.
    assert.deepEqual(known.body, unknown.body);
    const invalid = await server.call('/auth/forgot-password', { json: { email: 'not-an-email' } });
    assert.equal(invalid.status, 422);
    assert.ok(invalid.body.errors?.email);
  });
});
