import { useAuthStore } from './useAuthStore';
import { ApiError } from '../api/apiError';
import { http, type Envelope } from '../api/http';
import { deviceStore } from '../platform/deviceStore';
import { OneSignal } from '../platform/pushSdk';

const DAY_MS = 24 * 60 * 60 * 1000;
const NOW = new Date('2026-03-01T12:00:00.000Z');

const user = { id: 7, name: 'Ann', username: 'ann', stats: { friend_requests: 2 } };
const renewedUser = { ...user, name: 'Ann Renewed' };

const sessionAnswer = (token: string, expiresAt: string, who = user): Envelope => ({
  success: true,
  data: { auth: { access_token: token, expires_at: expiresAt }, user: who },
});

const offline = new ApiError('Network Error');

let post: jest.SpyInstance;
let get: jest.SpyInstance;

const initialState = useAuthStore.getState();

async function storeSession(token: string | null, userData: string | null, expiry?: string) {
  if (token) await deviceStore.setItem('auth_token', token);
  if (userData) await deviceStore.setItem('user_data', userData);
  if (expiry) await deviceStore.setItem('token_expiry', expiry);
}

const stored = async () => ({
  token: await deviceStore.getItem('auth_token'),
  user: await deviceStore.getItem('user_data'),
  expiry: await deviceStore.getItem('token_expiry'),
});

function answerPost(routes: Record<string, () => Promise<Envelope>>) {
  post.mockImplementation((path: string) => {
    const answer = routes[path];
    return answer ? answer() : Promise.resolve({ success: true });
  });
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  useAuthStore.getState().refreshTimer?.cancel();
  useAuthStore.setState(initialState, true);
  for (const key of ['auth_token', 'user_data', 'token_expiry'] as const) {
    await deviceStore.removeItem(key);
  }
  post = jest.spyOn(http, 'post').mockResolvedValue({ success: true });
  get = jest.spyOn(http, 'get').mockResolvedValue({ success: true });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('restoring the session at launch', () => {
  it('with nothing stored shows the sign-in screen and sends nothing', async () => {
    await useAuthStore.getState().initializeAuth();
    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isAuthenticated: false });
    expect(get).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  it('signs a valid stored session in before the token is verified', async () => {
    let answerVerify!: (envelope: Envelope) => void;
    get.mockReturnValue(new Promise((resolve) => (answerVerify = resolve)));
    await storeSession('tok', JSON.stringify(user), new Date(NOW.getTime() + DAY_MS).toISOString());

    const restoring = useAuthStore.getState().initializeAuth();
    await jest.advanceTimersByTimeAsync(0);

    expect(useAuthStore.getState()).toMatchObject({
      isLoading: false,
      isAuthenticated: true,
      token: 'tok',
      user,
    });
    expect(get).toHaveBeenCalledWith('/auth/verify-token');
    expect(useAuthStore.getState().refreshTimer).not.toBeNull();
    answerVerify({ success: true });
    await restoring;
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });

  it.each([
    ['missing', undefined],
    ['not a date', 'soon'],
  ])('with a %s expiry signs in, arms no timer and still verifies', async (_case, expiry) => {
    await storeSession('tok', JSON.stringify(user), expiry);
    await useAuthStore.getState().initializeAuth();
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, refreshTimer: null });
    expect(get).toHaveBeenCalledWith('/auth/verify-token');
  });

  it('renews an expired session and signs in with the renewed record', async () => {
    const renewedExpiry = new Date(NOW.getTime() + 30 * DAY_MS).toISOString();
    answerPost({
      '/auth/refresh': async () => sessionAnswer('tok-2', renewedExpiry, renewedUser),
    });
    await storeSession('tok-1', JSON.stringify(user), '2026-02-01T00:00:00.000Z');

    await useAuthStore.getState().initializeAuth();

    expect(useAuthStore.getState()).toMatchObject({
      isAuthenticated: true,
      isLoading: false,
      token: 'tok-2',
      user: renewedUser,
    });
    expect(await stored()).toEqual({
      token: 'tok-2',
      user: JSON.stringify(renewedUser),
      expiry: renewedExpiry,
    });
  });

  it('signs out when an expired session cannot be renewed', async () => {
    answerPost({ '/auth/refresh': () => Promise.reject(offline) });
    await storeSession('tok-1', JSON.stringify(user), '2026-02-01T00:00:00.000Z');

    await useAuthStore.getState().initializeAuth();
    await jest.advanceTimersByTimeAsync(0);

    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, isLoading: false });
    expect(await stored()).toEqual({ token: null, user: null, expiry: null });
  });

  it.each([
    ['answered with success false', () => Promise.resolve({ success: false })],
    ['failed, and so did the renewal', () => Promise.reject(offline)],
  ])('signs out when verification %s', async (_case, verify) => {
    get.mockImplementation(verify);
    answerPost({ '/auth/refresh': () => Promise.reject(offline) });
    await storeSession('tok', JSON.stringify(user));

    await useAuthStore.getState().initializeAuth();
    await jest.advanceTimersByTimeAsync(0);

    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(post).toHaveBeenCalledWith('/auth/logout');
    expect(await stored()).toEqual({ token: null, user: null, expiry: null });
  });

  it('stays signed in when verification fails but the renewal succeeds', async () => {
    get.mockRejectedValue(offline);
    answerPost({
      '/auth/refresh': async () => sessionAnswer('tok-2', '2026-04-01T00:00:00.000Z'),
    });
    await storeSession('tok', JSON.stringify(user));

    await useAuthStore.getState().initializeAuth();

    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, token: 'tok-2' });
  });

  it('leaves the keys alone and shows sign-in when the stored record is not JSON', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await storeSession('tok', '{not json');
    await useAuthStore.getState().initializeAuth();
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, isLoading: false });
    expect((await stored()).token).toBe('tok');
  });
});

describe('signing in', () => {
  const credentials = { email: 'ann@example.org', password: 'secret', remember_me: false };

  it('stores the session, arms the renewal and links the push service', async () => {
    const linked = jest.spyOn(OneSignal, 'login');
    const expiresAt = new Date(NOW.getTime() + DAY_MS).toISOString();
    answerPost({ '/auth/login': async () => sessionAnswer('tok', expiresAt) });

    await useAuthStore.getState().login(credentials);

    expect(post).toHaveBeenCalledWith('/auth/login', credentials);
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, token: 'tok', user });
    expect(await stored()).toEqual({ token: 'tok', user: JSON.stringify(user), expiry: expiresAt });
    expect(useAuthStore.getState().refreshTimer).not.toBeNull();
    // Push is not configured in tests, so the service must not reach the SDK.
    expect(linked).not.toHaveBeenCalled();
  });

  it('changes nothing on an answer with success false and returns it', async () => {
    answerPost({ '/auth/login': async () => ({ success: false, message: 'No' }) });
    await expect(useAuthStore.getState().login(credentials)).resolves.toEqual({
      success: false,
      message: 'No',
    });
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(await stored()).toEqual({ token: null, user: null, expiry: null });
  });

  it('rejects an answer without a token instead of storing nothing', async () => {
    answerPost({ '/auth/login': async () => ({ success: true, data: { user } }) });
    await expect(useAuthStore.getState().login(credentials)).rejects.toHaveProperty('message');
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('with an unreadable expiry signs in without a timer', async () => {
    answerPost({ '/auth/login': async () => sessionAnswer('tok', 'tomorrow-ish') });
    await useAuthStore.getState().login(credentials);
    expect(useAuthStore.getState()).toMatchObject({
      isAuthenticated: true,
      tokenExpiry: null,
      refreshTimer: null,
    });
  });
});

describe('renewal timer', () => {
  it.each([
    ['4 minutes', 4 * 60 * 1000, false],
    ['6 minutes', 6 * 60 * 1000, true],
  ])('an expiry %s away arms a timer: %p', (_case, inMs, armed) => {
    useAuthStore.getState().setupTokenRefresh(new Date(NOW.getTime() + inMs));
    expect(useAuthStore.getState().refreshTimer !== null).toBe(armed);
  });

  it('waits the whole 40 days less five minutes, past the 2^31 ms timer limit', async () => {
    answerPost({
      '/auth/refresh': async () => sessionAnswer('tok-2', '2026-06-01T00:00:00.000Z'),
    });
    useAuthStore.setState({ token: 'tok', user, isAuthenticated: true });
    useAuthStore.getState().setupTokenRefresh(new Date(NOW.getTime() + 40 * DAY_MS));

    await jest.advanceTimersByTimeAsync(40 * DAY_MS - 300_000 - 1);
    expect(post).not.toHaveBeenCalledWith('/auth/refresh');

    await jest.advanceTimersByTimeAsync(1);
    expect(post).toHaveBeenCalledWith('/auth/refresh');
    expect(useAuthStore.getState().token).toBe('tok-2');
  });

  it('logs a failed timer renewal and stays signed in', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    answerPost({ '/auth/refresh': () => Promise.reject(offline) });
    useAuthStore.setState({ token: 'tok', user, isAuthenticated: true });
    useAuthStore.getState().setupTokenRefresh(new Date(NOW.getTime() + 600_000));

    await jest.advanceTimersByTimeAsync(300_000);

    expect(logged).toHaveBeenCalledWith('Auto refresh failed, user needs to login again');
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, token: 'tok' });
  });

  it('shares one request between renewals started together', async () => {
    answerPost({
      '/auth/refresh': async () => sessionAnswer('tok-2', '2026-06-01T00:00:00.000Z'),
    });
    const [first, second] = await Promise.all([
      useAuthStore.getState().refreshToken(),
      useAuthStore.getState().refreshToken(),
    ]);
    expect(first).toBe(second);
    expect(post.mock.calls.filter(([path]) => path === '/auth/refresh')).toHaveLength(1);
  });
});

describe('signing out', () => {
  beforeEach(async () => {
    useAuthStore.setState({ token: 'tok', user, isAuthenticated: true, isLoading: false });
    await storeSession('tok', JSON.stringify(user), '2026-04-01T00:00:00.000Z');
  });

  it('without network still removes the three keys and signs out', async () => {
    answerPost({ '/auth/logout': () => Promise.reject(offline) });
    await useAuthStore.getState().logout();
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, user: null });
    expect(await stored()).toEqual({ token: null, user: null, expiry: null });
  });

  it('rejects and stays signed in when the device store cannot remove a key', async () => {
    jest.spyOn(deviceStore, 'removeItem').mockRejectedValue(new Error('locked'));
    await expect(useAuthStore.getState().logout()).rejects.toThrow('locked');
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });

  it('drops a renewal that answers after the sign-out', async () => {
    let answerRefresh!: (envelope: Envelope) => void;
    answerPost({
      '/auth/refresh': () => new Promise((resolve) => (answerRefresh = resolve)),
    });
    const renewing = useAuthStore.getState().refreshToken();
    await useAuthStore.getState().logout();

    answerRefresh(sessionAnswer('tok-late', '2026-06-01T00:00:00.000Z'));
    await expect(renewing).resolves.toBeUndefined();

    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, token: null });
    expect(await stored()).toEqual({ token: null, user: null, expiry: null });
  });

  it('keeps nothing of a renewal whose writes were under way when the sign-out ran', async () => {
    answerPost({
      '/auth/refresh': async () => sessionAnswer('tok-2', '2026-06-01T00:00:00.000Z'),
      '/auth/logout': () => Promise.reject(offline),
    });
    const write = deviceStore.setItem.bind(deviceStore);
    let releaseWrite!: () => void;
    const writeHeld = new Promise<void>((resolve) => (releaseWrite = resolve));
    jest.spyOn(deviceStore, 'setItem').mockImplementation(async (key, value) => {
      if (value === 'tok-2') await writeHeld;
      return write(key, value);
    });

    const renewing = useAuthStore.getState().refreshToken();
    await jest.advanceTimersByTimeAsync(0);
    await useAuthStore.getState().logout();
    releaseWrite();

    await expect(renewing).resolves.toBeUndefined();
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, refreshTimer: null });
    expect(await stored()).toMatchObject({ token: null, user: null });
  });

  it('cancels the pending renewal timer', async () => {
    useAuthStore.getState().setupTokenRefresh(new Date(NOW.getTime() + 600_000));
    await useAuthStore.getState().logout();
    await jest.advanceTimersByTimeAsync(600_000);
    expect(post).not.toHaveBeenCalledWith('/auth/refresh');
  });
});

it('updateUser merges the given fields and stores the record', async () => {
  useAuthStore.setState({ user, isAuthenticated: true });
  useAuthStore.getState().updateUser({ name: 'Annie', bio: 'Hi' });
  await jest.advanceTimersByTimeAsync(0);
  const merged = { ...user, name: 'Annie', bio: 'Hi' };
  expect(useAuthStore.getState().user).toEqual(merged);
  expect(await deviceStore.getItem('user_data')).toBe(JSON.stringify(merged));
});
