/*
 * Runs the session hook with the auth store and the push service over a fake SDK, and checks the
 * order of link and unlink calls from launch to sign-out. HTTP posts and the real-time connection
 * are stubbed. It is one continuous scenario, so each check skips the calls the earlier steps have
 * already accounted for.
 */
import { act, render } from '@testing-library/react-native';

import * as echo from './echo';
import { http } from '../api/http';
import { notificationsAPI } from '../api/notificationsAPI';
import { useSessionServices } from '../app/useSessionServices';
import { useAuthStore } from '../stores/useAuthStore';
import { fakePush } from '../testing/fakePushSdk';

jest.mock('../platform/pushSdk', () => require('../testing/fakePushSdk'));
// The other settings stay as they are; the id given here comes back in the expected `initialize`
// call.
jest.mock('../config/env', () => ({
  ...jest.requireActual('../config/env'),
  ONESIGNAL_APP_ID: '0f4a1d3e-1111-2222-3333-444455556666',
  isPushConfigured: () => true,
}));

function Root() {
  useSessionServices();
  return null;
}

const user = { id: 7, name: 'Ann', username: 'ann' };
/**
 * Waiting inside `act` lets React apply the updates that the pending promises cause.
 */
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));
// The order of linking calls; the subscription reads in between run asynchronously.
const linking = () => fakePush.calls.filter((call) => /^(initialize|login|logout)/.test(call));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(echo, 'initEcho').mockReturnValue(null);
  jest.spyOn(echo, 'disconnectEcho').mockImplementation(() => undefined);
  // Only the login path returns a session; other posts get a bare success.
  jest.spyOn(http, 'post').mockImplementation(async (path: string) =>
    path === '/auth/login'
      ? {
          success: true,
          data: { auth: { access_token: 'tok', expires_at: '2099-01-01T00:00:00.000Z' }, user },
        }
      : { success: true },
  );
  fakePush.subscription = { id: 'sub-1', token: 'apns-token-0123456789', optedIn: true };
});

it('links and unlinks the push service in the order of launch, sign-in and sign-out', async () => {
  const register = jest.spyOn(notificationsAPI, 'registerDevice').mockResolvedValue({
    success: true,
  });

  render(<Root />);
  await settle();
  // Nobody is known yet at launch, so the device is unlinked before the stored session is read.
  expect(linking()).toEqual(['initialize(0f4a1d3e-1111-2222-3333-444455556666)', 'logout']);

  await act(() =>
    useAuthStore.getState().login({ email: 'a@b.c', password: 'x', remember_me: true }),
  );
  await settle();
  // AuthStore links the user, and the root links the same id again.
  expect(linking().slice(2)).toEqual(['login(7)', 'login(7)']);
  // Each of the two logins starts its own subscription check, so the same device is registered
  // twice.
  expect(register).toHaveBeenCalledTimes(2);
  expect(register).toHaveBeenCalledWith({
    device_id: 'sub-1',
    push_token: 'apns-token-0123456789',
    platform: 'ios',
    app_version: '1.0.0',
  });

  await act(() => useAuthStore.getState().logout());
  await settle();
  // Skips two launch calls and two logins, 4 in all.
  expect(linking().slice(4)).toEqual(['logout', 'logout']);
  // Keeps a timer the store may still hold from outliving the test.
  useAuthStore.getState().refreshTimer?.cancel();
});
