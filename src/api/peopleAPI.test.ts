/*
 * Sends the user, friend and search calls over real HTTP to a local server and checks the method,
 * URL, headers and body that arrive. The server records each request in `seen` and gives the same
 * empty success answer to all, so the tests judge only what was sent. Setup order matters: the
 * server must be listening before the base URL is known, and the API modules are loaded after
 * that. `seen` is emptied before each test, so its length shows how many requests that test made.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { useNodeFetch } from '../testing/useNodeFetch';

/**
 * These `typeof import` types vanish when compiled, so they do not load the API modules before the
 * base URL is set.
 */
type Groups = {
  usersAPI: typeof import('./usersAPI').usersAPI;
  friendsAPI: typeof import('./friendsAPI').friendsAPI;
  searchAPI: typeof import('./searchAPI').searchAPI;
};

interface Seen {
  method?: string;
  url?: string;
  contentType?: string;
  body: string;
}

let server: Server;
let seen: Seen[];
let api: Groups;

beforeAll(async () => {
  useNodeFetch();
  server = createServer((req, res) => {
    let body = '';
    // Latin-1 turns each byte into one character, so the binary multipart body is recorded without
    // decoding losses.
    req.setEncoding('latin1');
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({
        method: req.method,
        url: req.url,
        contentType: req.headers['content-type'],
        body,
      });
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ success: true, data: [] }));
    });
  });
  // Port 0 lets the system pick a free port, so the real number can be read only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Set before the modules below are required, so that even a base URL read while loading points
  // at this server.
  process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${port}/api/v1`;
  // A registry of its own makes the API modules load afresh here, with the replaced `appendImage`.
  // `doMock` is not hoisted, so it must come before the `require` calls.
  jest.isolateModules(() => {
    // The browser's way of adding a photo, so the multipart body reaches the server whole.
    jest.doMock('./appendImage', () => jest.requireActual('./appendImage.web'));
    api = {
      usersAPI: require('./usersAPI').usersAPI,
      friendsAPI: require('./friendsAPI').friendsAPI,
      searchAPI: require('./searchAPI').searchAPI,
    };
  });
});

// An open server would keep its handle alive after the tests are done.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
});

/**
 * Has to match the path at the end of the base URL set in `beforeAll`.
 */
const BASE = '/api/v1';

describe('people endpoints on the wire', () => {
  it.each<[string, (groups: Groups) => Promise<unknown>, string]>([
    ['getUserByUsername', (g) => g.usersAPI.getUserByUsername('ana'), '/user/ana'],
    ['getUserPosts', (g) => g.usersAPI.getUserPosts('ana'), '/user/ana/posts?page=1&limit=20'],
    [
      'getUserPosts for a page',
      (g) => g.usersAPI.getUserPosts('ana', 3),
      '/user/ana/posts?page=3&limit=20',
    ],
    ['getFollowers', (g) => g.usersAPI.getFollowers('ana'), '/user/ana/followers?page=1&limit=20'],
    [
      'getFollowing for a page',
      (g) => g.usersAPI.getFollowing('ana', 2),
      '/user/ana/following?page=2&limit=20',
    ],
    [
      'searchUsers keeps the "#"',
      (g) => g.usersAPI.searchUsers('#fun'),
      '/search/users?q=%23fun&page=1',
    ],
    [
      'getMentionSuggestions',
      (g) => g.usersAPI.getMentionSuggestions('an'),
      '/mentions/suggestions?q=an',
    ],
    [
      'getNotificationSettings',
      (g) => g.usersAPI.getNotificationSettings(),
      '/user/notification-settings',
    ],
    ['getFriends', (g) => g.friendsAPI.getFriends(), '/friends?page=1'],
    ['getFriendRequests', (g) => g.friendsAPI.getFriendRequests(), '/friends/requests'],
    [
      'getFriendSuggestions',
      (g) => g.friendsAPI.getFriendSuggestions(),
      '/friends/suggestions?limit=10',
    ],
    ['searchHashtags', (g) => g.searchAPI.searchHashtags('fun'), '/search/hashtags?q=fun'],
    [
      'searchHashtags for the bare "#"',
      (g) => g.searchAPI.searchHashtags(''),
      '/search/hashtags?q=',
    ],
    ['getTrending', (g) => g.searchAPI.getTrending(), '/trending?limit=10'],
  ])('%s sends GET with its defaults', async (_case, call, url) => {
    await call(api);
    // The one-element array also proves that a single request went out. URLs are compared as text,
    // so the order of the query parameters counts.
    expect(seen).toEqual([expect.objectContaining({ method: 'GET', url: BASE + url })]);
  });

  it.each<[string, (groups: Groups) => Promise<unknown>, string, string, unknown]>([
    [
      'sendFriendRequest',
      (g) => g.friendsAPI.sendFriendRequest(7),
      'POST',
      '/friends/request/7',
      undefined,
    ],
    [
      'acceptFriendRequest',
      (g) => g.friendsAPI.acceptFriendRequest(3),
      'PUT',
      '/friends/request/3/accept',
      undefined,
    ],
    [
      'declineFriendRequest',
      (g) => g.friendsAPI.declineFriendRequest(3),
      'DELETE',
      '/friends/request/3',
      undefined,
    ],
    ['unfriend', (g) => g.friendsAPI.unfriend(7), 'DELETE', '/friends/7', undefined],
    [
      'cancelFriendRequest',
      (g) => g.friendsAPI.cancelFriendRequest(7),
      'DELETE',
      '/friends/request/cancel/7',
      undefined,
    ],
    [
      'sendEmailInvite',
      (g) => g.friendsAPI.sendEmailInvite(' Ann@Example.com'),
      'POST',
      '/friends/invite',
      { email: ' Ann@Example.com' },
    ],
    [
      'changePassword',
      (g) =>
        g.usersAPI.changePassword({
          current_password: 'old-pass',
          password: 'new-pass1',
          password_confirmation: 'new-pass1',
        }),
      'PUT',
      '/user/change-password',
      { current_password: 'old-pass', password: 'new-pass1', password_confirmation: 'new-pass1' },
    ],
    [
      'updateNotificationSettings',
      (g) => g.usersAPI.updateNotificationSettings({ likes: false }),
      'PUT',
      '/user/notification-settings',
      { likes: false },
    ],
  ])('%s sends its method, path and body', async (_case, call, method, path, body) => {
    await call(api);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, url: BASE + path });
    // An empty body is read as undefined, because `JSON.parse('')` would throw; rows with
    // `undefined` therefore demand that no body was sent.
    expect(seen[0]!.body === '' ? undefined : JSON.parse(seen[0]!.body)).toEqual(body);
  });

  it('sends exactly the five account fields of a profile update', async () => {
    const form = { name: 'Ana', bio: '', email: 'ana@example.com', username: 'ana', phone: '' };
    // A form library may hand over more than its registered fields.
    await api.usersAPI.updateProfile({ ...form, avatar: 'x.png' } as typeof form);

    expect(seen[0]).toMatchObject({ method: 'PUT', url: `${BASE}/user/profile` });
    // Fails if `avatar` gets through, and also if the empty `bio` or `phone` is left out, so a
    // user can clear those fields.
    expect(JSON.parse(seen[0]!.body)).toEqual(form);
  });

  it.each([
    ['a slash and a query mark', 'a/b?c', '/user/a%2Fb%3Fc/posts?page=1&limit=20'],
    ['a hash and a space', 'a#b c', '/user/a%23b%20c/posts?page=1&limit=20'],
  ])('a username with %s stays one path segment', async (_case, username, url) => {
    // Unescaped, the slash would start a new path segment, and the query mark or hash would cut
    // the path short.
    await api.usersAPI.getUserPosts(username);
    expect(seen[0]!.url).toBe(BASE + url);
  });

  // Percent-encoding leaves dots as they are, and URL handling resolves them: `/user/../followers`
  // would become `/followers`. An empty name would leave an empty segment.
  it.each(['.', '..', ''])('refuses the username %j without sending anything', async (username) => {
    await expect(api.usersAPI.getFollowers(username)).rejects.toMatchObject({
      message: expect.stringContaining('Invalid path parameter'),
    });
    await expect(api.usersAPI.getUserByUsername(username)).rejects.toHaveProperty('message');
    expect(seen).toEqual([]);
  });

  it('uploads an image without type and name as one "avatar" part, image/jpeg named avatar.jpg', async () => {
    // The data URI names a type of its own, but with no `type` given the part must still be
    // labelled image/jpeg.
    await api.usersAPI.uploadAvatar({ uri: 'data:application/octet-stream;base64,AAEC' });

    expect(seen[0]).toMatchObject({ method: 'POST', url: `${BASE}/user/avatar` });
    // The boundary is generated for each request, so only its presence is checked.
    expect(seen[0]!.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Collects one header line for each part, so the single match expected below also shows that
    // no other field was sent.
    const parts = seen[0]!.body.match(/Content-Disposition[^\r\n]*/g);
    expect(parts).toEqual(['Content-Disposition: form-data; name="avatar"; filename="avatar.jpg"']);
    expect(seen[0]!.body).toContain('Content-Type: image/jpeg');
  });
});
