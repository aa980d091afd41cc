import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { waitFor } from '@testing-library/react-native';

import { deviceStore } from '../platform/deviceStore';
import { useNodeFetch } from '../testing/useNodeFetch';

type Reply = { status: number; body?: string };

let server: Server;
let reply: Reply;
let seen: { url?: string; headers: IncomingHttpHeaders; body: string }[];
let http: typeof import('./http').http;
// Answers wait for this while a test holds a request open.
let gate: Promise<void> = Promise.resolve();

beforeAll(async () => {
  useNodeFetch();
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', async () => {
      seen.push({ url: req.url, headers: req.headers, body });
      await gate;
      res.writeHead(reply.status, reply.body ? { 'Content-Type': 'application/json' } : {});
      res.end(reply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${port}/api/v1`;
  jest.isolateModules(() => {
    http = require('./http').http;
  });
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(async () => {
  seen = [];
  reply = { status: 200, body: JSON.stringify({ success: true, data: { ok: 1 } }) };
  await deviceStore.removeItem('auth_token');
  await deviceStore.removeItem('user_data');
  await deviceStore.removeItem('token_expiry');
});

describe('http client', () => {
  it('sends no Authorization header while no token is stored, and the stored one once there is', async () => {
    await http.get('/posts', { page: 1, limit: 20, unread_only: false });
    await deviceStore.setItem('auth_token', 'tok-1');
    await http.get('/posts');

    expect(seen[0]!.url).toBe('/api/v1/posts?page=1&limit=20&unread_only=false');
    expect(seen[0]!.headers.authorization).toBeUndefined();
    expect(seen[0]!.headers.accept).toBe('application/json');
    expect(seen[1]!.headers.authorization).toBe('Bearer tok-1');
  });

  it('percent-encodes query values, a space included', async () => {
    await http.get('/search/users', { q: 'ann lee+#1&x=é', page: 2 });
    expect(seen[0]!.url).toBe('/api/v1/search/users?q=ann%20lee%2B%231%26x%3D%C3%A9&page=2');
  });

  it('sends a record body as JSON', async () => {
    await http.post('/posts/1/comments', { content: 'hi' });
    expect(seen[0]!.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(seen[0]!.body)).toEqual({ content: 'hi' });
  });

  it('resolves a 2xx answer whose success is false', async () => {
    reply = { status: 200, body: JSON.stringify({ success: false, message: 'no' }) };
    await expect(http.get('/x')).resolves.toEqual({ success: false, message: 'no' });
  });

  it('on a 401 removes the token and the user record but keeps the expiry', async () => {
    await deviceStore.setItem('auth_token', 'tok-1');
    await deviceStore.setItem('user_data', '{}');
    await deviceStore.setItem('token_expiry', '2030-01-01T00:00:00.000Z');
    reply = { status: 401, body: JSON.stringify({ success: false, message: 'Unauthenticated.' }) };

    await expect(http.post('/auth/login', {})).rejects.toMatchObject({
      success: false,
      message: 'Unauthenticated.',
    });
    expect(await deviceStore.getItem('auth_token')).toBeNull();
    expect(await deviceStore.getItem('user_data')).toBeNull();
    expect(await deviceStore.getItem('token_expiry')).toBe('2030-01-01T00:00:00.000Z');
  });

  it('a late 401 for an older token leaves a newer stored session alone', async () => {
    await deviceStore.setItem('auth_token', 'old');
    reply = { status: 401, body: JSON.stringify({ success: false }) };
    let release!: () => void;
    gate = new Promise((resolve) => (release = resolve));
    const late = http.get('/slow');
    await waitFor(() => expect(seen).toHaveLength(1));
    await deviceStore.setItem('auth_token', 'renewed');
    await deviceStore.setItem('user_data', '{"id":1}');
    release();

    await expect(late).rejects.toMatchObject({ success: false });
    expect(seen[0]!.headers.authorization).toBe('Bearer old');
    expect(await deviceStore.getItem('auth_token')).toBe('renewed');
    expect(await deviceStore.getItem('user_data')).toBe('{"id":1}');
  });

  it('rejects a 422 with its body, errors and message at the top level', async () => {
    const body = { success: false, message: 'Invalid', errors: { email: ['Taken'] } };
    reply = { status: 422, body: JSON.stringify(body) };
    const error = await http.post('/auth/register', {}).catch((e: unknown) => e);
    expect(error).toMatchObject(body);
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

  it('rejects a 2xx answer that is not an envelope', async () => {
    reply = { status: 200, body: '[1,2]' };
    await expect(http.get('/x')).rejects.toMatchObject({ response: { status: 200, data: [1, 2] } });
  });

  it('rejects a network failure with its description', async () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:1/api/v1';
    let offline!: typeof http;
    jest.isolateModules(() => {
      offline = require('./http').http;
    });
    await expect(offline.get('/posts')).rejects.toMatchObject({ message: expect.any(String) });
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

  it.each(['.', '..', ''])('refuses %p', (value) => {
    expect(() => pathSegment(value)).toThrow();
    try {
      pathSegment(value);
    } catch (error) {
      expect(error).toMatchObject({ message: expect.stringContaining('Invalid path parameter') });
    }
  });
});
