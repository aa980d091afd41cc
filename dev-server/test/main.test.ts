// The stand-in as `npm start` and the journeys start it: from its settings in the environment.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { DEMO } from './helpers';
import { channelAuth } from '../src/channelAuth';
import { DEFAULT_REALTIME_KEY } from '../src/server';

/**
 * Resolved from this file's own folder, so the tests work from any working directory.
 */
const MAIN = join(import.meta.dirname, '../src/main.ts');
/**
 * Children are recorded as soon as they are spawned, so the after hook also stops those whose test
 * failed halfway.
 */
const running: ChildProcess[] = [];
after(() => {
  for (const child of running) child.kill();
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      // Resolving inside the close callback makes sure the probe has released the port before the
      // child tries to bind it.
      probe.close(() => resolve(port));
    });
  });
}

interface Started {
  base: string;
  port: number;
  /** The signature the stand-in hands out for one socket id on demo's first conversation. */
  signature(socketId: string): Promise<{ auth: string; channel: string }>;
}

/** Starts main.ts with these settings; resolves once it listens, or with its output if it quits. */
async function startMain(env: Record<string, string> = {}): Promise<Started> {
  const port = await freePort();
  // In the child's environment later entries win: inherited variables first, then the free port,
  // then the test's own settings.
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, PORT: String(port), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.push(child);
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      // Output is collected and searched as a whole because one line may arrive split over several
      // chunks. It also supplies the text for the exit error below.
      output += chunk.toString();
      if (output.includes('dev-server listening on')) resolve();
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // An exit before the listening line rejects with the code and the output so far. A later exit,
    // such as the kill at the end, changes nothing because the promise has already settled.
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
  const base = `http://127.0.0.1:${port}`;

  async function signature(socketId: string) {
    const json = (path: string, init: RequestInit = {}) =>
      fetch(`${base}${path}`, {
        ...init,
        headers: { 'Content-Type': 'application/json', ...init.headers },
      }).then((response) => response.json() as Promise<Record<string, unknown>>);
    const login = await json('/api/v1/auth/login', {
      method: 'POST',
      body: JSON.stringify({ email: DEMO.email, password: DEMO.password, remember_me: false }),
    });
    const token = (login.data as { auth: { access_token: string } }).auth.access_token;
    const headers = { Authorization: `Bearer ${token}` };
    const inbox = await json('/api/v1/messages', { headers });
    // Takes the first conversation in demo's inbox, so the seeded world must give demo at least
    // one.
    const channel = `private-conversation.${(inbox.data as { id: number }[])[0].id}`;
    const signed = await json('/broadcasting/auth', {
      method: 'POST',
      headers,
      body: JSON.stringify({ socket_id: socketId, channel_name: channel }),
    });
    return { auth: String(signed.auth), channel };
  }

  return { base, port, signature };
}

/**
 * No token is sent, so 401 means the origin was let through to the token check, while 403 means
 * the origin itself was refused.
 */
const statusFrom = async (base: string, origin: string) =>
  (await fetch(`${base}/api/v1/posts`, { headers: { Origin: origin } })).status;

test('each start signs channels with a secret of its own, unless one is set', async () => {
  const [first, second, configured] = await Promise.all([
    startMain(),
    startMain(),
    startMain({ REALTIME_SECRET: 'a-secret-of-our-own' }),
  ]);
  // Both servers sign the same socket id, and the next check shows the channels match too, so
  // differing signatures can only come from differing secrets.
  const socketId = '1234.5678';
  const a = await first.signature(socketId);
  const b = await second.signature(socketId);
  assert.equal(a.channel, b.channel);
  assert.notEqual(a.auth, b.auth);
  const published = { key: DEFAULT_REALTIME_KEY, secret: 'tavvi-dev-secret' };
  for (const { auth, channel } of [a, b]) {
    assert.match(auth, new RegExp(`^${DEFAULT_REALTIME_KEY}:[0-9a-f]{64}$`));
    // Recomputes the signature with a fixed, known secret and requires a different result, so a
    // start without REALTIME_SECRET must not fall back to that value.
    assert.notEqual(auth, channelAuth(published, socketId, channel));
  }
  const c = await configured.signature(socketId);
  const own = { key: DEFAULT_REALTIME_KEY, secret: 'a-secret-of-our-own' };
  // Here the signature is recomputed with the configured secret and must match exactly, which
  // shows the setting reaches the signing code.
  assert.equal(c.auth, channelAuth(own, socketId, c.channel));
});

test('by default only the web app and the web build served on its own port may call it', async () => {
  const { base, port } = await startMain();
  // Two ports times two host names gives four origins.
  const own = [8081, port].flatMap((p) => [`http://localhost:${p}`, `http://127.0.0.1:${p}`]);
  for (const origin of own) assert.equal(await statusFrom(base, origin), 401, origin);
  // Each differs from the allowed origins in one respect or more: another port, https instead of
  // http, or another host.
  for (const origin of ['http://localhost:9999', 'https://localhost:8081', 'http://example.com']) {
    assert.equal(await statusFrom(base, origin), 403, origin);
  }
});

test('ALLOWED_ORIGINS replaces the list, and a malformed entry stops the start', async () => {
  // The space after the comma is deliberate input: the second origin must still be accepted below.
  const { base } = await startMain({
    ALLOWED_ORIGINS: 'http://192.168.1.5:8081, http://localhost:8081',
  });
  assert.equal(await statusFrom(base, 'http://192.168.1.5:8081'), 401);
  assert.equal(await statusFrom(base, 'http://localhost:8081'), 401);
  // This origin is allowed by default, so its refusal shows that the setting replaces the default
  // list instead of adding to it.
  assert.equal(await statusFrom(base, 'http://127.0.0.1:8081'), 403);

  // One entry lacks a scheme, one ends in a slash, and one uses a scheme other than http or https.
  for (const wrong of ['localhost:8081', 'http://localhost:8081/', 'ftp://files.example']) {
    await assert.rejects(startMain({ ALLOWED_ORIGINS: wrong }), (error: Error) => {
      assert.match(error.message, /exited with 1/);
      assert.match(error.message, /ALLOWED_ORIGINS takes origins such as http:\/\/localhost:8081/);
      return true;
    });
  }
});
