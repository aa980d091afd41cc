/*
 * Drives the auth store through its public actions and through the session handlers it registers
 * with the HTTP client. The network is faked at `http.post` and `http.get`, while the store, the
 * API layer and the device store run for real, so a test seeds stored keys, triggers an action and
 * then checks both the store's state and the stored keys. The clock is faked as well, which lets a
 * renewal weeks ahead run at once. The store is a single module-level instance, so the shared
 * `beforeEach` signs out and puts the first state back before each test.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { useAuthStore } from './useAuthStore';
import { ApiError } from '../api/apiError';
import { http, setSessionHandlers, type Envelope, type SessionHandlers } from '../api/http';
import { deviceStore } from '../platform/deviceStore';
import { OneSignal } from '../platform/pushSdk';

// The hooks the store hands the HTTP client, so a test can play the client's part.
jest.mock('../api/http', () => ({
  ...jest.requireActual('../api/http'),
  setSessionHandlers: jest.fn(),
}));
/**
 * The store registers its handlers once, while its module loads, so they are read here from the
 * first recorded call. Tests use them to ask for a renewal or report a refusal as the HTTP client
 * would.
 */
const client: SessionHandlers = jest.mocked(setSessionHandlers).mock.calls[0]![0];

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Every expiry below is relative to this instant: a February date has passed, while
 * 2026-04-01T00:00Z is 30.5 days ahead.
 */
const NOW = new Date('2026-03-01T12:00:00.000Z');

/**
 * The id decides whether two records are the same account. `renewedUser` keeps id 7 and so passes
 * as a renewal; tests that need another account use id 8.
 */
const user = { id: 7, name: 'Ann', username: 'ann', stats: { friend_requests: 2 } };
const renewedUser = { ...user, name: 'Ann Renewed' };

/**
 * Carries just the fields the store takes from a sign-in or renewal answer: the token, its expiry
 * and the user record.
 */
const sessionAnswer = (token: string, expiresAt: string, who = user): Envelope => ({
  success: true,
  data: { auth: { access_token: token, expires_at: expiresAt }, user: who },
});

/**
 * The status separates these two. Without one the store treats the request as unanswered and keeps
 * the session; a 401 on a renewal counts as a refusal.
 */
const offline = new ApiError('Network Error');
const refused = new ApiError('Unauthenticated.', { success: false }, 401);

let post: jest.SpyInstance;
let get: jest.SpyInstance;

/**
 * Taken before any test runs, so it holds the launch state, with `isLoading` true, together with
 * the store's actions.
 */
const initialState = useAuthStore.getState();

/**
 * Writes straight to the device store, behind the auth store's back, as an earlier launch or
 * another tab would. An omitted part is not cleared: a key already stored keeps its old value.
 */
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

/**
 * Replaces all earlier routes. A path not listed succeeds without data, so a test names only the
 * requests whose answer matters. Answers are functions, so a rejected promise comes into being
 * only when its request is made.
 */
function answerPost(routes: Record<string, () => Promise<Envelope>>) {
  post.mockImplementation((path: string) => {
    const answer = routes[path];
    return answer ? answer() : Promise.resolve({ success: true });
  });
}

beforeEach(async () => {
  // Faking the timers also fakes `Date`, so the store's comparisons with `Date.now()` start from
  // NOW.
  jest.useFakeTimers({ now: NOW });
  // The push service's progress lines ("OneSignal logged out") at every sign-in and sign-out.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  post = jest.spyOn(http, 'post').mockResolvedValue({ success: true });
  get = jest.spyOn(http, 'get').mockResolvedValue({ success: true });
  // Whatever a test left, the next starts signed out with nothing stored.
  await useAuthStore.getState().logout();
  // Signing out leaves `isLoading` as it was, so the whole state is replaced with the snapshot to
  // look like a fresh launch.
  useAuthStore.setState(initialState, true);
  await deviceStore.keepSession(true);
  // Forgets the sign-out request made just above but keeps the default answer; otherwise the tests
  // that expect no request would count it.
  post.mockClear();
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
    // The promise below runs its executor at once, so this is assigned before it is used. Holding
    // the answer back lets the test look at the state while verification is still pending.
    let answerVerify!: (envelope: Envelope) => void;
    get.mockReturnValue(new Promise((resolve) => (answerVerify = resolve)));
    await storeSession('tok', JSON.stringify(user), new Date(NOW.getTime() + DAY_MS).toISOString());

    const restoring = useAuthStore.getState().initializeAuth();
    // Advancing by zero lets the device store reads and the promise steps after them finish,
    // without moving the clock or answering the verification.
    await jest.advanceTimersByTimeAsync(0);

    expect(useAuthStore.getState()).toMatchObject({
      isLoading: false,
      isAuthenticated: true,
      token: 'tok',
      user,
    });
    expect(get).toHaveBeenCalledWith('/auth/verify-token');
    // The expiry is a day away, so the timer waits 86,400,000 - 300,000 = 86,100,000 ms.
    expect(useAuthStore.getState().refreshTimer).not.toBeNull();
    answerVerify({ success: true });
    await restoring;
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });

  // Both cases parse to a null expiry. Null is never taken as expired, so the launch skips the
  // renewal, and it gives a delay of 0, which arms nothing.
  it.each([
    ['missing', undefined],
    ['not a date', 'soon'],
  ])('with a %s expiry signs in, arms no timer and still verifies', async (_case, expiry) => {
    await storeSession('tok', JSON.stringify(user), expiry);
    await useAuthStore.getState().initializeAuth();
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, refreshTimer: null });
    expect(get).toHaveBeenCalledWith('/auth/verify-token');
  });

  // A successful renewal already proves the session, so this path ends without a verification. The
  // new token, record and expiry must reach both the state and the device store.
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

  // The two forms reach the same outcome by different routes: success false makes `refreshToken`
  // resolve with undefined, while a 401 makes it reject. The stored token is still the refused
  // one, so no other tab's renewal can be adopted and the keys are removed.
  it.each([
    ['answered with success false', () => Promise.resolve({ success: false })],
    ['refused with a 401', () => Promise.reject(refused)],
  ])('an expired session whose renewal is %s ends, told so', async (_case, renewal) => {
    answerPost({ '/auth/refresh': renewal });
    await storeSession('tok-1', JSON.stringify(user), '2026-02-01T00:00:00.000Z');

    await useAuthStore.getState().initializeAuth();

    expect(useAuthStore.getState()).toMatchObject({
      isAuthenticated: false,
      isLoading: false,
      sessionExpired: true,
    });
    expect(await stored()).toEqual({ token: null, user: null, expiry: null });
  });

  // Without an answer nothing is known about the token, so the expired session is kept and a
  // verification waits for the network to return.
  it('an expired session whose renewal gets no answer stays, with the stored user', async () => {
    answerPost({ '/auth/refresh': () => Promise.reject(offline) });
    await storeSession('tok-1', JSON.stringify(user), '2026-02-01T00:00:00.000Z');

    await useAuthStore.getState().initializeAuth();

    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, token: 'tok-1', user });
    expect((await stored()).token).toBe('tok-1');
  });

  // With no expiry stored the launch goes straight to verification. The session is shown as signed
  // in first and taken back once the answer arrives.
  it('ends the session, told so, when verification answers success false', async () => {
    get.mockResolvedValue({ success: false });
    await storeSession('tok', JSON.stringify(user));

    await useAuthStore.getState().initializeAuth();

    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, sessionExpired: true });
    expect(await stored()).toEqual({ token: null, user: null, expiry: null });
  });

  // Neither failure is a verdict on the token. They differ in what follows: no answer sets up a
  // wait for the network, whereas a 500 has a status and sets up none.
  it.each([
    ['gets no answer', offline],
    ['fails with a 500', new ApiError('Server error.', { success: false }, 500)],
  ])('stays signed in, renewing nothing, when verification %s', async (_case, failure) => {
    get.mockRejectedValue(failure);
    await storeSession('tok', JSON.stringify(user));

    await useAuthStore.getState().initializeAuth();

    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, token: 'tok', user });
    expect(post).not.toHaveBeenCalled();
    expect((await stored()).token).toBe('tok');
  });

  // Parsing throws before any state is set, so the launch only stops loading. The stored token is
  // kept because the session was never refused.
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
    // The store's `login` writes only the expiry itself, so this also checks that the token and
    // the record were stored on the way.
    expect(await stored()).toEqual({ token: 'tok', user: JSON.stringify(user), expiry: expiresAt });
    expect(useAuthStore.getState().refreshTimer).not.toBeNull();
    // Push is not configured in tests, so the service must not reach the SDK.
    expect(linked).not.toHaveBeenCalled();
  });

  // The envelope is handed back rather than thrown, so the caller can show its message. State and
  // stored keys are touched only after `success` has been checked.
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
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    answerPost({ '/auth/login': async () => ({ success: true, data: { user } }) });
    await expect(useAuthStore.getState().login(credentials)).rejects.toHaveProperty('message');
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(logged).toHaveBeenCalledWith('Session answer error:', expect.anything());
  });

  // The text gives an invalid date, which the store keeps as null. A bad expiry costs the
  // automatic renewal, not the sign-in.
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
  // Renewal is due five minutes before expiry: 4 - 5 = -1 minute leaves nothing to wait for, and 6
  // - 5 = 1 minute arms a timer.
  it.each([
    ['4 minutes', 4 * 60 * 1000, false],
    ['6 minutes', 6 * 60 * 1000, true],
  ])('an expiry %s away arms a timer: %p', (_case, inMs, armed) => {
    useAuthStore.getState().setupTokenRefresh(new Date(NOW.getTime() + inMs));
    expect(useAuthStore.getState().refreshTimer !== null).toBe(armed);
  });

  // The wait is 3,456,000,000 - 300,000 = 3,455,700,000 ms, above the 2,147,483,647 ms a plain
  // `setTimeout` can hold. A longer delay given to it directly would fire almost at once.
  it('waits the whole 40 days less five minutes, past the 2^31 ms timer limit', async () => {
    answerPost({
      '/auth/refresh': async () => sessionAnswer('tok-2', '2026-06-01T00:00:00.000Z'),
    });
    useAuthStore.setState({ token: 'tok', user, isAuthenticated: true });
    useAuthStore.getState().setupTokenRefresh(new Date(NOW.getTime() + 40 * DAY_MS));

    // Stops one millisecond short of the due time, so the next step pins the renewal to that exact
    // millisecond.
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

    // The expiry is 600,000 ms away, so the renewal falls due after 600,000 - 300,000 = 300,000
    // ms.
    await jest.advanceTimersByTimeAsync(300_000);

    expect(logged).toHaveBeenCalledWith('Auto refresh failed, user needs to login again');
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, token: 'tok' });
  });

  it('shares one request between renewals started together', async () => {
    answerPost({
      '/auth/refresh': async () => sessionAnswer('tok-2', '2026-06-01T00:00:00.000Z'),
    });
    // The second call finds the first renewal still under way in the same session and gets its
    // promise, so both resolve to the very same envelope object.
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

  // The last column is what `logout` resolves with. Any status, even a 401, shows that the request
  // arrived; only an error without one gives false.
  it.each([
    ['answered', () => Promise.resolve({ success: true }), true],
    ['refused, the service heard it', () => Promise.reject(new ApiError('Gone', {}, 401)), true],
    ['without network', () => Promise.reject(offline), false],
  ])(
    '%s still removes the three keys and signs out, saying whether the service heard it',
    async (_case, answer, heard) => {
      answerPost({ '/auth/logout': answer });
      await expect(useAuthStore.getState().logout()).resolves.toBe(heard);
      expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, user: null });
      expect(await stored()).toEqual({ token: null, user: null, expiry: null });
    },
  );

  // The signed-out state is set only after the keys are removed, so a failed removal rejects first
  // and `isAuthenticated` stays true.
  it('rejects and stays signed in when the device store cannot remove a key', async () => {
    jest.spyOn(deviceStore, 'removeItem').mockRejectedValue(new Error('locked'));
    await expect(useAuthStore.getState().logout()).rejects.toThrow('locked');
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });

  // Signing out advances the session number. When the late answer arrives the renewal sees that
  // its session has ended and stops before it sets or writes anything.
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
    // Bound before the spy replaces the method, so the mock below can still do the real write once
    // it is released.
    const write = deviceStore.setItem.bind(deviceStore);
    let releaseWrite!: () => void;
    const writeHeld = new Promise<void>((resolve) => (releaseWrite = resolve));
    jest.spyOn(deviceStore, 'setItem').mockImplementation(async (key, value) => {
      // Holds only the write of the renewed token. The sign-out removes the keys in the meantime,
      // and this write then lands on top of the removal.
      if (value === 'tok-2') await writeHeld;
      return write(key, value);
    });

    const renewing = useAuthStore.getState().refreshToken();
    // Brings the renewal as far as the held write: its new token is already in the state, but not
    // yet in the device store.
    await jest.advanceTimersByTimeAsync(0);
    await useAuthStore.getState().logout();
    releaseWrite();

    await expect(renewing).resolves.toBeUndefined();
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, refreshTimer: null });
    // After its late writes the renewal puts the token and record back to what the state says,
    // here nothing. The expiry is not compared because that step covers only these two keys, and
    // an expiry without a token restores no session.
    expect(await stored()).toMatchObject({ token: null, user: null });
  });

  it('cancels the pending renewal timer', async () => {
    useAuthStore.getState().setupTokenRefresh(new Date(NOW.getTime() + 600_000));
    await useAuthStore.getState().logout();
    // Runs well past the 300,000 ms at which the renewal would have been due.
    await jest.advanceTimersByTimeAsync(600_000);
    expect(post).not.toHaveBeenCalledWith('/auth/refresh');
  });
});

it('updateUser merges the given fields and stores the record', async () => {
  useAuthStore.setState({ user, isAuthenticated: true });
  useAuthStore.getState().updateUser({ name: 'Annie', bio: 'Hi' });
  // `updateUser` returns without waiting for its write, so the pending write is given a chance to
  // land before the key is read.
  await jest.advanceTimersByTimeAsync(0);
  const merged = { ...user, name: 'Annie', bio: 'Hi' };
  expect(useAuthStore.getState().user).toEqual(merged);
  expect(await deviceStore.getItem('user_data')).toBe(JSON.stringify(merged));
});

/** Signed in as `who` with `token`, stored as well, as after a sign-in. */
async function signedIn(token: string, who = user) {
  // Goes through `login` rather than `setState`, because only the store's own steps record a token
  // as belonging to the session, and the client handlers check that record. The expiry is far
  // enough ahead to arm a renewal timer.
  answerPost({ '/auth/login': async () => sessionAnswer(token, '2026-04-01T00:00:00.000Z', who) });
  await useAuthStore.getState().login({ email: 'a@b.co', password: 'pw', remember_me: true });
  post.mockClear();
}

describe('a request the service refused', () => {
  it('renews the session once for all who ask, with the token they sent', async () => {
    await signedIn('tok-1');
    answerPost({
      '/auth/refresh': async () => sessionAnswer('tok-2', '2026-05-01T00:00:00.000Z'),
    });

    // Both calls name the token still in use, so neither can be answered from the state; they meet
    // in one shared renewal.
    const renewed = await Promise.all([client.renew('tok-1'), client.renew('tok-1')]);

    expect(renewed).toEqual(['tok-2', 'tok-2']);
    expect(post.mock.calls.filter(([path]) => path === '/auth/refresh')).toHaveLength(1);
    // A request that went out before the renewal is repeated with its token, unrenewed.
    await expect(client.renew('tok-1')).resolves.toBe('tok-2');
    expect(post).toHaveBeenCalledTimes(1);
  });

  // Each sign-in starts a new set of tokens, so `tok-demo` is unknown by the time its refusal
  // arrives. Renewing for it rejects and expiring it is ignored, which protects the account signed
  // in since.
  it('of an older session renews nothing and ends nothing', async () => {
    await signedIn('tok-demo');
    await useAuthStore.getState().logout();
    await signedIn('tok-ann', { ...user, id: 8 });

    await expect(client.renew('tok-demo')).rejects.toThrow();
    client.expire('tok-demo');
    await jest.advanceTimersByTimeAsync(0);

    expect(post).not.toHaveBeenCalled();
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, token: 'tok-ann' });
  });

  it.each([
    ['answered with success false', () => Promise.resolve({ success: false })],
    ['refused with a 401', () => Promise.reject(refused)],
  ])('ends the session when the renewal is %s', async (_case, renewal) => {
    const unlinked = jest.spyOn(OneSignal, 'logout');
    await signedIn('tok-1');
    answerPost({ '/auth/refresh': renewal });

    // Null tells the client that the session is over, while a rejection leaves that open. The
    // handler does not sign out by itself; the test calls `expire` next, as the client would.
    await expect(client.renew('tok-1')).resolves.toBeNull();
    client.expire('tok-1');
    // `expire` returns nothing to await: the state changes at once, but the stored keys are
    // removed in later promise steps.
    await jest.advanceTimersByTimeAsync(0);

    expect(useAuthStore.getState()).toMatchObject({
      isAuthenticated: false,
      user: null,
      token: null,
      sessionExpired: true,
      refreshTimer: null,
    });
    expect(await stored()).toEqual({ token: null, user: null, expiry: null });
    // Answers to its requests reach no caller from now on.
    expect(client.holds('tok-1')).toBe(false);
    // Push is not configured in tests: the service is asked, the SDK is not reached.
    expect(unlinked).not.toHaveBeenCalled();
  });

  // A rejection, not null, is what keeps the session here: the failed renewal has no status and so
  // says nothing about the token.
  it('cannot tell while the renewal gets no answer: the session stays', async () => {
    await signedIn('tok-1');
    answerPost({ '/auth/refresh': () => Promise.reject(offline) });
    await expect(client.renew('tok-1')).rejects.toThrow();
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, token: 'tok-1' });
  });

  it('takes the renewal another tab stored when its own is refused', async () => {
    await signedIn('tok-1');
    answerPost({ '/auth/refresh': () => Promise.reject(refused) });
    // A different token under the same user id is what marks this as a renewal of the same
    // session. With another id the store would not adopt it.
    await storeSession('tok-2', JSON.stringify(renewedUser), '2026-05-01T00:00:00.000Z');

    await expect(client.renew('tok-1')).resolves.toBe('tok-2');
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok-2', user: renewedUser });
  });

  // The stored keys are removed only if the stored token is one this session has had. `tok-other`
  // is not, so this tab signs out and leaves them alone.
  it('leaves a session another tab signed in meanwhile in the device store', async () => {
    await signedIn('tok-1');
    await storeSession('tok-other', JSON.stringify({ ...user, id: 8 }));
    client.expire('tok-1');
    await jest.advanceTimersByTimeAsync(0);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect((await stored()).token).toBe('tok-other');
  });
});

describe('following what another tab wrote to the device store', () => {
  const follow = () => useAuthStore.getState().followStoredSession();
  let signOuts: number;
  let unsubscribe: () => void;

  beforeEach(() => {
    signOuts = 0;
    // The other stores drop an account's data when they see it sign out.
    unsubscribe = useAuthStore.subscribe((state, previous) => {
      // Counts only changes from signed in to signed out, so a sign-out followed at once by a new
      // sign-in still shows up, although the final state would hide it.
      if (previous.isAuthenticated && !state.isAuthenticated) signOuts += 1;
    });
  });

  afterEach(() => unsubscribe());

  // The missing token alone is enough; the record and expiry are still stored. The session was not
  // refused, so `sessionExpired` stays false.
  it('signs out here what was signed out there, sending nothing', async () => {
    await signedIn('tok-1');
    await deviceStore.removeItem('auth_token');
    await follow();
    expect(useAuthStore.getState()).toMatchObject({
      isAuthenticated: false,
      token: null,
      sessionExpired: false,
    });
    expect(signOuts).toBe(1);
    expect(post).not.toHaveBeenCalled();
  });

  // The same user id under a new token counts as a renewal: the token joins the session's set and
  // `isAuthenticated` is never turned off.
  it('adopts a renewal there without leaving the session', async () => {
    await signedIn('tok-1');
    await storeSession('tok-2', JSON.stringify(renewedUser), '2026-05-01T00:00:00.000Z');
    await follow();
    expect(useAuthStore.getState()).toMatchObject({
      isAuthenticated: true,
      token: 'tok-2',
      user: renewedUser,
      tokenExpiry: new Date('2026-05-01T00:00:00.000Z'),
    });
    expect(signOuts).toBe(0);
    // The requests sent with the first token are still the session's.
    expect(client.holds('tok-1')).toBe(true);
    expect(client.holds('tok-2')).toBe(true);
  });

  // In the first case id 7 gives way to id 8, so the store signs out before it starts the new
  // session and the count is 1. In the second no token was held, so there is nothing to leave and
  // the count stays 0.
  it.each([
    ['another account signed in there', true],
    ['a sign-in there while this tab showed sign-in', false],
  ])('takes %s, dropping whatever the last one had', async (_case, wasSignedIn) => {
    if (wasSignedIn) await signedIn('tok-demo');
    const ann = { ...user, id: 8, name: 'Ann' };
    await storeSession('tok-ann', JSON.stringify(ann), '2026-05-01T00:00:00.000Z');

    await follow();

    expect(useAuthStore.getState()).toMatchObject({
      isAuthenticated: true,
      isLoading: false,
      token: 'tok-ann',
      user: ann,
    });
    expect(useAuthStore.getState().refreshTimer).not.toBeNull();
    expect(signOuts).toBe(wasSignedIn ? 1 : 0);
    expect(client.holds('tok-demo')).toBe(false);
    expect(client.holds('tok-ann')).toBe(true);
  });

  // A token without a record is not a complete session, so the store changes nothing and keeps the
  // one it has until both can be read.
  it('waits while a sign-in there has written its token but not yet its record', async () => {
    await signedIn('tok-demo');
    await deviceStore.removeItem('user_data');
    await deviceStore.setItem('auth_token', 'tok-ann');
    await follow();
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, token: 'tok-demo' });
  });
});

describe('starting without the service (phones)', () => {
  // NetInfo's own Jest mock, given listeners that can be removed: the test plays the network.
  const listeners = new Set<(state: NetInfoState) => void>();
  const network = (isConnected: boolean) => {
    // Works on a copy because a listener may remove itself while it is being called.
    for (const listener of [...listeners]) listener({ isConnected } as NetInfoState);
  };

  beforeEach(() => {
    listeners.clear();
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    });
  });

  it('verifies again once the network is back; a refusal then ends the session', async () => {
    // One rejection is for the check at launch, the other for the check after the first return of
    // the network.
    get.mockRejectedValueOnce(offline).mockRejectedValueOnce(offline);
    await storeSession('tok', JSON.stringify(user), '2026-04-01T00:00:00.000Z');

    await useAuthStore.getState().initializeAuth();
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, user });
    // The connection has to drop before it can come back: only the step from offline to online
    // starts another check.
    network(false);
    network(true);
    await jest.advanceTimersByTimeAsync(0);
    // This second check failed without an answer too, so the store has subscribed again; the third
    // one below depends on that.
    expect(get).toHaveBeenCalledTimes(2);

    // Still unreachable: it waits for the next return.
    get.mockResolvedValueOnce({ success: false });
    network(false);
    network(true);
    await jest.advanceTimersByTimeAsync(0);

    // This time the service answers, with success false, and that ends the session where the two
    // unanswered checks did not.
    expect(get).toHaveBeenCalledTimes(3);
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, sessionExpired: true });
  });

  // Only the launch check is counted after `network(true)`, since no drop came before it. Signing
  // out must also remove the listener, or a later return would still call into a session that has
  // ended.
  it('a connection it already had is no return; a sign-out stops the waiting', async () => {
    get.mockRejectedValueOnce(offline);
    await storeSession('tok', JSON.stringify(user));
    await useAuthStore.getState().initializeAuth();

    network(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(get).toHaveBeenCalledTimes(1);

    await useAuthStore.getState().logout();
    expect(listeners.size).toBe(0);
  });
});
