/*
 * Exercises the dev server over HTTP: static files, origin rules, body parsing, picture addresses
 * and the development routes under /__dev. The first two suites each share one server among their
 * tests. Tests that need other settings, or that expire tokens, add dated messages or reset the
 * data, start their own server and close it in a finally block, so their effects don't reach other
 * tests. Calls go through server.call, or through plain fetch and Node's http module where a test
 * has to set the origin, the raw body or the Host header itself.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  dataOf,
  DEMO,
  startServer,
  type ConversationRecord,
  type MessageRecord,
  type PostRecord,
  type TestServer,
} from './helpers';
import { joinChannel, TestSocket } from './sockets';

describe('serving the web build', () => {
  let server: TestServer;
  let dir: string;
  before(async () => {
    // A fresh temporary directory with two known files stands in for the build, and it is filled
    // before the server starts.
    dir = await mkdtemp(join(tmpdir(), 'web-build-'));
    await writeFile(join(dir, 'index.html'), '<html>app</html>');
    await writeFile(join(dir, 'bundle.js'), 'console.log(1)');
    server = await startServer({ staticDir: dir });
  });
  after(async () => {
    await server.close();
    await rm(dir, { recursive: true });
  });

  // A path without a matching file gets index.html, so the app's own router can handle addresses
  // such as /profile/maya. API and upload paths are exempt: with that fallback, a client asking
  // for JSON or a picture would get a page with status 200. Bodies are compared as text, so even
  // the order of the JSON keys counts.
  for (const [path, status, body] of [
    ['/', 200, '<html>app</html>'],
    ['/bundle.js', 200, 'console.log(1)'],
    ['/profile/maya', 200, '<html>app</html>'],
    ['/api/v1/nowhere', 404, '{"success":false,"message":"Not found."}'],
    ['/uploads/missing.png', 404, '{"success":false,"message":"Image not found."}'],
  ] as const) {
    test(`GET ${path} answers ${status}`, async () => {
      const response = await fetch(`${server.base}${path}`);
      assert.equal(response.status, status);
      assert.equal(await response.text(), body);
    });
  }
});

describe('transport', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    token = await server.signIn();
  });
  after(() => server.close());

  // Builds by hand the request a browser sends ahead of a cross-origin PUT with a bearer header.
  // Node's fetch does not enforce CORS, so the test can choose the origin and read the answer even
  // when it is a refusal.
  const preflight = (origin: string) =>
    fetch(`${server.base}/api/v1/posts`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });

  // To a browser these are two different origins, although both name the same machine and port.
  // Each has to be allowed, and each is echoed back exactly.
  for (const origin of ['http://localhost:8081', 'http://127.0.0.1:8081']) {
    test(`the web app at ${origin} may send the bearer header`, async () => {
      const response = await preflight(origin);
      assert.equal(response.status, 204);
      assert.equal(response.headers.get('access-control-allow-origin'), origin);
      assert.match(response.headers.get('access-control-allow-headers') ?? '', /Authorization/);
      assert.match(response.headers.get('access-control-allow-methods') ?? '', /PUT/);
    });
  }

  // One foreign site, one local page on another port, which makes it a different origin, and the
  // literal text null, which browsers send for pages such as sandboxed frames.
  for (const origin of ['https://evil.example', 'http://localhost:8082', 'null']) {
    test(`a page at ${origin} is refused, before anything is done for it`, async () => {
      const asked = await preflight(origin);
      assert.equal(asked.status, 403);
      // headers.get returns null for an absent header, so the refusal must not name an allowed
      // origin at all.
      assert.equal(asked.headers.get('access-control-allow-origin'), null);
      // A form post needs no preflight: it must not sign in (or do anything else) either.
      const posted = await fetch(`${server.base}/api/v1/auth/login`, {
        method: 'POST',
        headers: { Origin: origin, 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: DEMO.email, password: DEMO.password }),
      });
      // The login details are the demo account's valid ones, so the 403 can only come from the
      // origin.
      assert.equal(posted.status, 403);
      assert.deepEqual(await posted.json(), {
        success: false,
        message: 'This origin is not allowed.',
      });
    });
  }

  test('requests without an origin (the phones) are answered', async () => {
    assert.equal((await server.call('/posts', { token })).status, 200);
  });

  test('a bodiless POST labelled as JSON is accepted; broken JSON is a 400 envelope', async () => {
    const [post] = dataOf<PostRecord[]>(await server.call('/posts', { token }));
    const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
    // The header announces JSON but nothing follows. An empty text is not valid JSON, so a parser
    // that ran regardless would reject this request.
    const like = await fetch(`${server.base}/api/v1/posts/${post.id}/like`, {
      method: 'POST',
      headers,
    });
    assert.equal(like.status, 200);
    const broken = await fetch(`${server.base}/api/v1/posts/${post.id}/comments`, {
      method: 'POST',
      headers,
      body: '{"content":',
    });
    assert.equal(broken.status, 400);
    assert.equal(((await broken.json()) as { success: boolean }).success, false);
  });

  test('picture addresses follow the Host header, but only a well-formed one', async () => {
    async function firstImage(host: string): Promise<string> {
      const url = new URL(`${server.base}/api/v1/posts?limit=100`);
      // http.request sends the given Host header while still connecting to the address in the URL,
      // so the server can be asked under a name that is not its own.
      const body = await new Promise<string>((resolve, reject) => {
        const outgoing = httpRequest(
          url,
          { headers: { Host: host, Authorization: `Bearer ${token}` } },
          (response) => {
            let text = '';
            response.on('data', (piece: Buffer) => (text += piece.toString()));
            response.on('end', () => resolve(text));
          },
        );
        outgoing.on('error', reject);
        outgoing.end();
      });
      const posts = (JSON.parse(body) as { data: PostRecord[] }).data;
      return posts.find((post) => post.image)?.image ?? '';
    }
    // An Android emulator reaches its host machine under another address than localhost, so
    // picture links have to use the host the client asked for.
    assert.match(await firstImage('10.0.2.2:8080'), /^http:\/\/10\.0\.2\.2:8080\/uploads\//);
    // A Host value with quotes and angle brackets must not be copied into the link; the address
    // falls back to localhost with a port.
    assert.match(await firstImage('evil.example/"><script>'), /^http:\/\/localhost:\d+\/uploads\//);
  });
});

test('the allowed origins are a setting that replaces the defaults', async () => {
  const server = await startServer({ allowedOrigins: ['http://192.168.1.5:8081'] });
  try {
    const from = async (origin: string) =>
      (await fetch(`${server.base}/api/v1/posts`, { headers: { Origin: origin } })).status;
    // No token is sent, so 401 means the request got past the origin check and stopped at sign-in,
    // while 403 means the origin itself was turned away.
    assert.equal(await from('http://192.168.1.5:8081'), 401);
    assert.equal(await from('http://localhost:8081'), 403);
  } finally {
    await server.close();
  }
});

test('expiring the tokens for the journeys: renewable by default, refused for good on request', async () => {
  const server = await startServer({ allowReset: true });
  try {
    // Without an argument an empty object is posted, which leaves the server to apply its default:
    // expired but renewable.
    const expire = (json?: unknown) =>
      server.call('/__dev/expire-tokens', { root: true, method: 'POST', json: json ?? {} });
    const renew = (token: string) => server.call('/auth/refresh', { method: 'POST', token });

    const token = await server.signIn();
    assert.equal((await expire()).status, 200);
    assert.equal((await server.call('/posts', { token })).status, 401);
    // The expired token itself is presented for renewal: ordinary routes refuse it, yet the
    // refresh route still exchanges it for a working one.
    const renewed = (await renew(token)).body.data as { auth: { access_token: string } };
    assert.equal((await server.call('/posts', { token: renewed.auth.access_token })).status, 200);

    // The second round starts from a new sign-in, so the refusal to renew can't be a leftover of
    // the first expiry.
    const other = await server.signIn();
    await expire({ renewable: false });
    assert.equal((await server.call('/posts', { token: other })).status, 401);
    assert.equal((await renew(other)).status, 401);
  } finally {
    await server.close();
  }
});

test('a dated message for the journeys starts the chat and takes its place by time', async () => {
  const server = await startServer({ allowReset: true });
  try {
    const add = (json: unknown) =>
      server.call('/__dev/messages', { root: true, method: 'POST', json });
    // 86,400,000 ms is one day. The same ISO strings are compared again below, so the server has
    // to keep the times to the millisecond.
    const yesterday = new Date(Date.now() - 86_400_000).toISOString();
    const earlier = new Date(Date.now() - 2 * 86_400_000).toISOString();
    // The later message is added first. If the chat followed the order of insertion, Late would
    // come before Early, so the check below proves sorting by time.
    assert.equal(
      (await add({ from: 'felix', to: 'demo', content: 'Late', created_at: yesterday })).status,
      201,
    );
    // Sent in the opposite direction, yet it has to land in the same conversation. The detail is
    // read as demo, which makes is_sent true for this message and false for the one from felix.
    const first = await add({ from: 'demo', to: 'felix', content: 'Early', created_at: earlier });
    const { conversationId } = first.body.data as { conversationId: number };
    const token = await server.signIn();
    const detail = dataOf<{ messages: MessageRecord[] }>(
      await server.call(`/messages/${conversationId}`, { token }),
    );
    assert.deepEqual(
      detail.messages.map((message) => [message.content, message.created_at, message.is_sent]),
      [
        ['Early', earlier, true],
        ['Late', yesterday, false],
      ],
    );
    const refused = await add({ from: 'felix', to: 'demo', content: 'x', created_at: 'soon' });
    assert.equal(refused.status, 422);
    // The date is valid here and the sender unknown, so the 404 is about the account, unlike the
    // 422 for an unreadable date.
    assert.equal(
      (await add({ from: 'nobody', to: 'demo', content: 'x', created_at: earlier })).status,
      404,
    );
  } finally {
    await server.close();
  }
});

describe('resetting the world for the journeys', () => {
  test('is refused unless enabled', async () => {
    const server = await startServer();
    try {
      const response = await fetch(`${server.base}/__dev/reset`, { method: 'POST' });
      // While the setting is off, the route answers 404, as if it did not exist.
      assert.equal(response.status, 404);
    } finally {
      await server.close();
    }
  });

  test('puts the seeded data back when enabled, and has channel clients rejoin', async () => {
    const server = await startServer({ allowReset: true });
    try {
      const token = await server.signIn();
      const [first] = dataOf<PostRecord[]>(await server.call('/posts', { token }));
      // Liking the post after its first reading moves it away from the seeded state, so the
      // comparison after the reset has something to undo.
      await server.call(`/posts/${first.id}/like`, { method: 'POST', token });
      const unreadNotifications = async (bearer: string) =>
        (await server.call('/notifications', { token: bearer })).body.meta?.unread_count;
      const inbox = async (bearer: string) => {
        const answer = await server.call('/messages', { token: bearer });
        return { list: dataOf<ConversationRecord[]>(answer), meta: answer.body.meta };
      };
      // The snapshot has to be taken before the next three calls, which touch what it covers: the
      // notifications, the first conversation and the second one.
      const seeded = { notifications: await unreadNotifications(token), inbox: await inbox(token) };
      await server.call('/notifications/read', { method: 'PUT', token });
      await server.call(`/messages/${seeded.inbox.list[0].id}`, { token });
      await server.call('/messages', {
        token,
        json: { conversation_id: seeded.inbox.list[1].id, content: 'Before the reset' },
      });
      const socket = await TestSocket.open(server);
      await joinChannel(server, token, socket, `private-conversation.${seeded.inbox.list[0].id}`);

      const reset = await fetch(`${server.base}/__dev/reset`, { method: 'POST' });
      assert.equal(reset.status, 200);
      // In the Pusher protocol, close codes from 4200 to 4299 tell a client to reconnect at once,
      // which is how it comes to join its channels again after the reset.
      assert.equal((await socket.whenClosed()).code, 4200);

      const again = await server.signIn();
      const [fresh] = dataOf<PostRecord[]>(await server.call('/posts', { token: again }));
      assert.deepEqual(fresh.user_interaction, first.user_interaction);
      assert.equal(fresh.stats.likes, first.stats.likes);
      assert.equal(await unreadNotifications(again), seeded.notifications);
      // The comparison is deep and covers the order, the fields of every conversation and the meta
      // block, so matching unread counts alone would not be enough.
      assert.deepEqual(await inbox(again), seeded.inbox);
    } finally {
      await server.close();
    }
  });
});
