/*
 * Checks the account calls from both ends: the path and body they hand to `http`, and what they
 * leave in the device store. `http.post` and `http.get` are replaced by spies, so no request goes
 * out, while the store is filled through its own methods and read back through `stored`. Each test
 * starts with the token and user record removed, and the spies are undone after it.
 */
import { authAPI } from './authAPI';
import { http, type Envelope } from './http';
import { deviceStore } from '../platform/deviceStore';

const user = { id: 7, name: 'Ann', username: 'ann' };
const session = { auth: { access_token: 'tok', expires_at: '2030-01-01T00:00:00.000Z' }, user };

let post: jest.SpyInstance;
let get: jest.SpyInstance;

const stored = async () => ({
  token: await deviceStore.getItem('auth_token'),
  user: await deviceStore.getItem('user_data'),
});

beforeEach(async () => {
  await deviceStore.removeItem('auth_token');
  await deviceStore.removeItem('user_data');
  // The default answer has `success` false, so in the request table `login` returns without
  // calling `readSession` and stores nothing; tests that need a session set their own answer.
  post = jest.spyOn(http, 'post').mockResolvedValue({ success: false });
  get = jest.spyOn(http, 'get').mockResolvedValue({ success: true });
});

afterEach(() => jest.restoreAllMocks());

describe('authAPI requests', () => {
  // The object spreads add a field past the type check; since the call's whole argument list is
  // compared, `extra` or `confirm` reaching the body would fail the case.
  it.each<[string, () => Promise<unknown>, 'post' | 'get', unknown[]]>([
    [
      'login sends exactly the three credentials',
      () =>
        authAPI.login({
          email: 'a@b.co',
          password: 'pw',
          remember_me: false,
          ...({ extra: 1 } as object),
        }),
      'post',
      ['/auth/login', { email: 'a@b.co', password: 'pw', remember_me: false }],
    ],
    [
      'register sends exactly the four fields',
      () =>
        authAPI.register({
          name: 'Ann',
          username: 'ann',
          email: 'a@b.co',
          password: 'secret',
          ...({ confirm: 'x' } as object),
        }),
      'post',
      ['/auth/register', { name: 'Ann', username: 'ann', email: 'a@b.co', password: 'secret' }],
    ],
    ['logout has no body', () => authAPI.logout(), 'post', ['/auth/logout']],
    [
      'forgotPassword sends the e-mail',
      () => authAPI.forgotPassword('a@b.co'),
      'post',
      ['/auth/forgot-password', { email: 'a@b.co' }],
    ],
    ['verifyToken is a GET', () => authAPI.verifyToken(), 'get', ['/auth/verify-token']],
    ['refreshToken has no body', () => authAPI.refreshToken(), 'post', ['/auth/refresh']],
  ])('%s', async (_case, call, method, args) => {
    await call();
    const spy = method === 'get' ? get : post;
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0]).toEqual(args);
  });
});

describe('authAPI and the device store', () => {
  it('login stores the token and the user record of a successful answer', async () => {
    post.mockResolvedValue({ success: true, data: session });
    await authAPI.login({ email: 'a@b.co', password: 'pw', remember_me: true });
    expect(await stored()).toEqual({ token: 'tok', user: JSON.stringify(user) });
  });

  // Each answer claims success but lacks a usable token or user record, so `readSession` must
  // throw before the first write to the store.
  it.each<[string, Envelope]>([
    ['data null', { success: true, data: null }],
    ['no token', { success: true, data: { auth: {}, user } }],
    ['a token that is not text', { success: true, data: { auth: { access_token: 5 }, user } }],
    ['no user', { success: true, data: { auth: session.auth } }],
    ['a user that is a list', { success: true, data: { auth: session.auth, user: [user] } }],
  ])('login with %s rejects, stores nothing and logs no token', async (_case, answer) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    post.mockResolvedValue(answer);
    await expect(
      authAPI.login({ email: 'a@b.co', password: 'pw', remember_me: true }),
    ).rejects.toHaveProperty('message', 'Unexpected answer from the service');
    expect(await stored()).toEqual({ token: null, user: null });
    expect(logged).toHaveBeenCalledWith('Session answer error:', expect.anything());
    // The key `access_token` contains `tok` too, so logging the answer would fail here even in the
    // case whose token is the number 5.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('tok');
  });

  it('logout removes the token and user record only once its request succeeded', async () => {
    await deviceStore.setItem('auth_token', 'tok');
    await deviceStore.setItem('user_data', '{}');
    post.mockRejectedValueOnce({ message: 'Network Error' });
    await expect(authAPI.logout()).rejects.toEqual({ message: 'Network Error' });
    expect(await stored()).toEqual({ token: 'tok', user: '{}' });

    // The single rejection is used up, so this call gets the default answer. Its `success` is
    // false, yet the store is cleared: `logout` goes by the request having resolved, not by that
    // flag.
    await authAPI.logout();
    expect(await stored()).toEqual({ token: null, user: null });
  });
});
