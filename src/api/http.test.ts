/*
 * Exercises the http client against a real HTTP server on this machine, so the URLs, headers and
 * bodies checked are those that were sent. The server records a request in `seen`, waits for
 * `gate`, then answers from `reply`. The client asks its session through handlers that read
 * `token` and `held` and call the mocks `renew` and `expire`, all set afresh before each test. A
 * test steers a request by changing these variables, even while `gate` holds its answer back.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { waitFor } from '@testing-library/react-native';

import { deviceStore } from '../platform/deviceStore';
import { useNodeFetch } from '../testing/useNodeFetch';

type Reply = { status: number; body?: string };
type SessionHandlers = import('./http').SessionHandlers;

let server: Server;
// An answer for every request, or one chosen by the bearer token it carries.
let reply: Reply | ((authorization: string | undefined) => Reply);
let seen: { url?: string; headers: IncomingHttpHeaders; body: string }[];
let http: typeof import('./http').http;
let setSessionHandlers: (handlers: SessionHandlers) => void;
// Answers wait for this while a test holds a request open.
let gate: Promise<void> = Promise.resolve();

beforeAll(async () => {
  useNodeFetch();
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', async () => {
      // Recorded before the wait on `gate`: once `seen` has grown, a test knows that its request
      // has arrived and is still unanswered.
      seen.push({ url: req.url, headers: req.headers, body });
      await gate;
      const answer = typeof reply === 'function' ? reply(req.headers.authorization) : reply;
      res.writeHead(answer.status, answer.body ? { 'Content-Type': 'application/json' } : {});
      res.end(answer.body ?? '');
    });
  });
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // The client takes its base URL when its module loads, so the address has to be set before the
  // `require` below.
  process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${port}/api/v1`;
  // Both exports must come from one copy of the module: the handlers are kept in a module
  // variable, and those set on another copy would never reach this client.
  jest.isolateModules(() => {
    ({ http, setSessionHandlers } = require('./http'));
  });
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const OK = { status: 200, body: JSON.stringify({ success: true, data: { ok: 1 } }) };
const REFUSED = {
  status: 401,
  body: JSON.stringify({ success: false, message: 'Unauthenticated.' }),
};

// The session the client serves, as the session store would hand it over.
let token: string | null;
let renew: jest.Mock<Promise<string | null>, [string]>;
let expire: jest.Mock<void, [string]>;
// The tokens of the session held now.
let held: Set<string>;

beforeEach(async () => {
  seen = [];
  reply = OK;
  token = null;
  renew = jest.fn(async (_refused: string): Promise<string | null> => 'tok-2');
  expire = jest.fn();
  // `send` checks the token a request first went out with, even after a renewal. Without tok-1
  // here, a renewed request would never settle.
  held = new Set(['tok-1', 'tok-2']);
  // `token` and `held` are read at each call, so a test may reassign them midway. `renew` and
  // `expire` are handed over as they are now, so tests change their behaviour through the mock
  // instead.
  setSessionHandlers({ token: () => token, renew, expire, holds: (sent) => held.has(sent) });
  await deviceStore.removeItem('auth_token');
});

describe('http client', () => {
  it("sends the session's token, never the device's stored one", async () => {
    await deviceStore.setItem('auth_token', 'stored-by-another-tab');
    await http.get('/posts', { page: 1, limit: 20, unread_only: false });
    token = 'tok-1';
    await http.get('/posts');

    // Parameters keep their order, and `false` is sent: only undefined and null values are
    // dropped.
    expect(seen[0]!.url).toBe('/api/v1/posts?page=1&limit=20&unread_only=false');
    expect(seen[0]!.headers.authorization).toBeUndefined();
    expect(seen[0]!.headers.accept).toBe('application/json');
    expect(seen[1]!.headers.authorization).toBe('Bearer tok-1');
  });

  it('percent-encodes query values, a space included', async () => {
    await http.get('/search/users', { q: 'ann lee+#1&x=é', page: 2 });
    // The reserved characters must not end or split the value: + becomes %2B, # %23, & %26 and =
    // %3D, while é goes out as its two UTF-8 bytes.
    expect(seen[0]!.url).toBe('/api/v1/search/users?q=ann%20lee%2B%231%26x%3D%C3%A9&page=2');
  });

  it('sends a record body as JSON', async () => {
    await http.post('/posts/1/comments', { content: 'hi' });
    expect(seen[0]!.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(seen[0]!.body)).toEqual({ content: 'hi' });
  });

  // Only the HTTP status makes a call reject here; callers have to look at `success` themselves.
  it('resolves a 2xx answer whose success is false', async () => {
    reply = { status: 200, body: JSON.stringify({ success: false, message: 'no' }) };
    await expect(http.get('/x')).resolves.toEqual({ success: false, message: 'no' });
  });

  it('rejects a 422 with its body, errors and message at the top level', async () => {
    const body = { success: false, message: 'Invalid', errors: { email: ['Taken'] } };
    reply = { status: 422, body: JSON.stringify(body) };
    const error = await http.post('/auth/register', {}).catch((e: unknown) => e);
    expect(error).toMatchObject(body);
    // `response` is filled in only when the body is not a record; here the body's own fields take
    // its place.
    expect(error).not.toHaveProperty('response');
  });

  it('rejects an empty 500 with a transport error carrying the status and no request', async () => {
    reply = { status: 500 };
    await deviceStore.setItem('auth_token', 'secret-token');
    const error = await http.get('/boom').catch((e: unknown) => e);
    expect(error).toMatchObject({
      message: expect.stringContaining('500'),
      response: { status: 500, data: '' },
    });
    expect(JSON.stringify(error)).not.toContain('secret-token');
  });

  // An array is valid JSON but has no envelope fields, so it is refused despite the 200, with the
  // body kept under `response`.
  it('rejects a 2xx answer that is not an envelope', async () => {
    reply = { status: 200, body: '[1,2]' };
    await expect(http.get('/x')).rejects.toMatchObject({ response: { status: 200, data: [1, 2] } });
  });

  it('rejects a network failure with its description and no status: no answer came', async () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:1/api/v1';
    let offline!: typeof import('./http');
    // A second copy of the module picks up the unreachable address; the client the other tests use
    // keeps the one it was loaded with.
    jest.isolateModules(() => {
      offline = require('./http');
    });
    const error = await offline.http.get('/posts').catch((e: unknown) => e);
    expect(error).toMatchObject({ message: expect.any(String) });
    // `answerStatus` comes from the same copy because its `instanceof` check knows only that
    // copy's `ApiError`.
    expect(offline.answerStatus(error)).toBeUndefined();
  });
});

describe("a 401 to the session's token", () => {
  const bearers = () => seen.map((request) => request.headers.authorization);

  beforeEach(() => {
    token = 'tok-1';
  });

  it('renews once and repeats the request with the renewed token', async () => {
    reply = (authorization) => (authorization === 'Bearer tok-2' ? OK : REFUSED);
    await expect(http.get('/notifications')).resolves.toEqual({ success: true, data: { ok: 1 } });
    expect(renew).toHaveBeenCalledWith('tok-1');
    expect(bearers()).toEqual(['Bearer tok-1', 'Bearer tok-2']);
    expect(expire).not.toHaveBeenCalled();
  });

  // Each row gives the renewal's result, the tokens `expire` must receive and the number of
  // requests sent. A null ends tok-1 after one request; a rejection ends nothing; a refused tok-2
  // is itself the token expired, after two requests. As `expire` is a mock and `held` still has
  // tok-1, the 401 reaches the caller each time.
  it.each<[string, () => Promise<string | null>, string[], number]>([
    ['refused: the session ends', async () => null, ['tok-1'], 1],
    ['that cannot renew now: the session stays', () => Promise.reject(new Error('offline')), [], 1],
    [
      'whose renewed token is refused too: the session ends, once',
      async () => 'tok-2',
      ['tok-2'],
      2,
    ],
  ])('%s', async (_case, renewal, expired, requests) => {
    reply = REFUSED;
    renew.mockImplementation(renewal);
    await expect(http.get('/notifications')).rejects.toMatchObject({
      message: 'Unauthenticated.',
      status: 401,
    });
    expect(expire.mock.calls.map(([refused]) => refused)).toEqual(expired);
    expect(seen).toHaveLength(requests);
  });

  // These paths are in `SESSION_PATHS`, so the 401 is rethrown before `renew` is asked, although a
  // token is held.
  it.each([
    ['a renewal', () => http.post('/auth/refresh')],
    ['a sign-out', () => http.post('/auth/logout')],
  ])('is the answer itself for %s: nothing is renewed', async (_case, call) => {
    reply = REFUSED;
    await expect(call()).rejects.toMatchObject({ status: 401 });
    expect(renew).not.toHaveBeenCalled();
    expect(expire).not.toHaveBeenCalled();
  });

  it('without a session is only a failure', async () => {
    token = null;
    reply = REFUSED;
    await expect(http.get('/posts')).rejects.toMatchObject({ status: 401 });
    expect(renew).not.toHaveBeenCalled();
  });

  it('names the token the request went out with, though the session moved on meanwhile', async () => {
    reply = REFUSED;
    renew.mockRejectedValue(new Error('an older session'));
    let release!: () => void;
    gate = new Promise((resolve) => (release = resolve));
    const late = http.get('/slow');
    // The token may change only after the request has arrived; otherwise it might go out with the
    // next account's token.
    await waitFor(() => expect(seen).toHaveLength(1));
    token = 'tok-of-the-next-account';
    release();

    await expect(late).rejects.toMatchObject({ status: 401 });
    expect(renew).toHaveBeenCalledWith('tok-1');
    expect(expire).not.toHaveBeenCalled();
    gate = Promise.resolve();
  });
});

describe('an answer that lands after its session ended', () => {
  afterEach(() => {
    gate = Promise.resolve();
  });

  it.each([
    ['an answer', OK],
    ['a failure', { status: 500, body: JSON.stringify({ success: false, message: 'down' }) }],
  ])('reaches no caller: %s', async (_case, answer) => {
    token = 'tok-1';
    reply = answer;
    let release!: () => void;
    gate = new Promise((resolve) => (release = resolve));
    const settled = jest.fn();
    // One mock takes both outcomes, so a resolve and a reject would each be noticed.
    http.get('/posts').then(settled, settled);
    await waitFor(() => expect(seen).toHaveLength(1));
    // tok-1 is no longer held when its answer lands, so `send` swaps the outcome for a promise
    // that never settles.
    held = new Set(['tok-of-the-next-account']);
    release();
    // The same request of the session still held does settle.
    token = 'tok-of-the-next-account';
    // Silence has no moment to wait for, so this later request marks the time by which the first
    // would have settled. The catch lets it serve the failure row too.
    await expect(http.get('/posts').catch(() => 'failed')).resolves.toBeDefined();
    expect(settled).not.toHaveBeenCalled();
  });

  it("is still the caller's for the session's own sign-out", async () => {
    token = 'tok-1';
    let release!: () => void;
    gate = new Promise((resolve) => (release = resolve));
    const signOut = http.post('/auth/logout');
    await waitFor(() => expect(seen).toHaveLength(1));
    // Even with no token held, the sign-out settles: its path skips the `holds` check.
    held = new Set();
    release();
    await expect(signOut).resolves.toEqual({ success: true, data: { ok: 1 } });
  });
});

describe('pathSegment', () => {
  const { pathSegment } = jest.requireActual<typeof import('./http')>('./http');

  it.each([
    ['a b/c', 'a%20b%2Fc'],
    [42, '42'],
    ['..a', '..a'],
  ])('encodes %p as one segment', (value, encoded) => {
    expect(pathSegment(value)).toBe(encoded);
  });

  // Percent-encoding leaves dots as they are, so these values can only be refused, not encoded.
  it.each(['.', '..', ''])('refuses %p', (value) => {
    expect(() => pathSegment(value)).toThrow();
    // The check above has shown that the call throws, so the catch block is sure to run.
    try {
      pathSegment(value);
    } catch (error) {
      expect(error).toMatchObject({ message: expect.stringContaining('Invalid path parameter') });
    }
  });
});
