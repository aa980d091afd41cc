/*
 * Signs in through the real auth store, throws that app away and loads a second one over the same
 * storage, to check what the "Stay logged in" choice leaves behind. A run goes through
 * `signInAndRestart`: a first `coldStart`, a login, then a second `coldStart` whose
 * `initializeAuth` has nothing but the device's storage to go by. The two storage modules are the
 * only state the two apps share, so they are emptied before each test. The HTTP client is real
 * apart from its `get` and `post`, which are spied on in both apps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

type App = {
  useAuthStore: typeof import('./useAuthStore').useAuthStore;
  http: typeof import('../api/http').http;
};

const user = { id: 7, name: 'Ann', username: 'ann' };
const signInAnswer = (token: string) => ({
  success: true,
  data: { auth: { access_token: token, expires_at: '2030-01-01T00:00:00.000Z' }, user },
});

/**
 * The app as a cold start finds it: every module loaded afresh, over the same keystore and
 * app storage.
 */
function coldStart(): App {
  let app!: App;
  jest.isolateModules(() => {
    // Inside the isolated registry a plain require would load new copies of the storage modules.
    // Handing back the instances imported above lets the second app find what the first one wrote.
    jest.doMock('expo-secure-store', () => SecureStore);
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    app = {
      useAuthStore: require('./useAuthStore').useAuthStore,
      http: require('../api/http').http,
    };
  });
  // The `http` object is new after each cold start, so the spies must be set again. This answer
  // lets the restored token pass verification.
  jest.spyOn(app.http, 'get').mockResolvedValue({ success: true });
  jest
    .spyOn(app.http, 'post')
    .mockImplementation(async (path: string) =>
      path === '/auth/login' ? signInAnswer('tok-1') : { success: true },
    );
  return app;
}

async function signInAndRestart(stayLoggedIn: boolean): Promise<App> {
  const { useAuthStore } = coldStart();
  await useAuthStore
    .getState()
    .login({ email: 'a@b.co', password: 'pw', remember_me: stayLoggedIn });
  expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, token: 'tok-1' });
  // The 2030 expiry has armed a renewal timer in the app being discarded; it would outlive the
  // test.
  useAuthStore.getState().refreshTimer?.cancel();

  const restarted = coldStart();
  await restarted.useAuthStore.getState().initializeAuth();
  return restarted;
}

beforeEach(async () => {
  // The push service's progress lines ("OneSignal logged in with user ID: 7").
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await SecureStore.deleteItemAsync('auth_token');
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('"Stay logged in" on the phones', () => {
  it('on: the next cold start restores the session', async () => {
    const { useAuthStore } = await signInAndRestart(true);
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, token: 'tok-1', user });
    useAuthStore.getState().refreshTimer?.cancel();
  });

  it('off: the session never reaches the device, and the next cold start asks for sign-in', async () => {
    const { useAuthStore } = await signInAndRestart(false);
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, isLoading: false });
    expect(await SecureStore.getItemAsync('auth_token')).toBeNull();
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
  });

  it('off: a session kept on the device by an earlier sign-in is gone as well', async () => {
    // Written straight to storage before the first cold start, so neither app has this token in
    // memory.
    await SecureStore.setItemAsync('auth_token', 'tok-earlier');
    await AsyncStorage.setItem('user_data', JSON.stringify(user));
    await AsyncStorage.setItem('token_expiry', '2030-01-01T00:00:00.000Z');

    await signInAndRestart(false);

    expect(await SecureStore.getItemAsync('auth_token')).toBeNull();
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
    expect(await AsyncStorage.getItem('token_expiry')).toBeNull();
  });
});
