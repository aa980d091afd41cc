/*
 * Drives the push service against a fake SDK that records its calls, fails the calls named in
 * `failing` and emits events by name. Every test loads its own copy of the service, the fake and
 * the API module, so no started state or linked user carries over. Console output is gathered in
 * `lines` and the back end call is a spy, so results are read from SDK calls, log texts and
 * requests. Work the service starts without awaiting is given time to finish through `settle`.
 */
import { Platform } from 'react-native';

import type * as OneSignalModule from './oneSignal';
import type { Envelope } from '../api/http';
import type * as NotificationsApiModule from '../api/notificationsAPI';
import type * as FakeSdkModule from '../testing/fakePushSdk';

// Jest hoists this call above the imports, so the factory has to load the fake itself with
// `require`. After a registry reset it runs again and yields the fake of the current registry.
jest.mock('../platform/pushSdk', () => require('../testing/fakePushSdk'));

const APP_ID = '0f4a1d3e-1111-2222-3333-444455556666';
const TOKEN = 'apns-token-0123456789abcdef';

let service: (typeof OneSignalModule)['OneSignalService'];
let sdk: (typeof FakeSdkModule)['fakePush'];
let register: jest.SpyInstance<Promise<Envelope>, [NotificationsApiModule.DeviceRegistration]>;
let lines: { level: 'log' | 'warn' | 'error'; text: string; value: unknown }[];

// Every test gets a service that has never been started, as at a fresh launch.
beforeEach(() => {
  // Must come before the `require` calls: `isInitialized` and `linkedUserId` live in the module,
  // so only a fresh load brings them back to false and null. Loading everything after one reset
  // also gives the service the very fake and API object held here.
  jest.resetModules();
  sdk = (require('../testing/fakePushSdk') as typeof FakeSdkModule).fakePush;
  service = (require('./oneSignal') as typeof OneSignalModule).OneSignalService;
  const { notificationsAPI } = require('../api/notificationsAPI') as typeof NotificationsApiModule;
  register = jest.spyOn(notificationsAPI, 'registerDevice').mockResolvedValue({ success: true });
  lines = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...[text, value]: unknown[]) => {
      lines.push({ level, text: String(text), value });
    });
  }
});

afterEach(() => jest.restoreAllMocks());

const texts = () => lines.map((line) => line.text);
/**
 * An immediate runs after the queued promise callbacks, so a chain of awaits on settled promises,
 * such as the three reads in `checkAndRegisterDevice` and the request after them, has run through
 * by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('starting the push SDK', () => {
  it('starts it verbose, asks for permission, attaches the four listeners, once only', () => {
    service.initialize(APP_ID);
    expect(sdk.calls).toEqual([
      `initialize(${APP_ID})`,
      'setLogLevel(6)',
      'requestPermission(true)',
      'Notifications.addEventListener(foregroundWillDisplay)',
      'Notifications.addEventListener(click)',
      'Notifications.addEventListener(permissionChange)',
      'pushSubscription.addEventListener(change)',
    ]);
    expect(service.isInitialized).toBe(true);
    expect(texts()).toEqual(['OneSignal initialized successfully']);

    service.initialize(APP_ID);
    expect(sdk.calls).toHaveLength(7);
    expect(texts()).toContain('OneSignal already initialized');
  });

  it('leaves the SDK alone before it is started, then links the user who signed in meanwhile', async () => {
    // Takes the remembered id through '7', null and '8' with no SDK call, as both methods test
    // `isInitialized` first. Only the last id, '8', is linked by the start below.
    service.loginUser('7');
    service.logoutUser();
    service.loginUser('8');
    expect(sdk.calls).toEqual([]);
    expect(texts()).toEqual([
      'OneSignal logged in with user ID:',
      'OneSignal logged out',
      'OneSignal logged in with user ID:',
    ]);

    service.initialize(APP_ID);
    await settle();
    // The first seven entries belong to the start itself. The reads follow the login in a fixed
    // order because each is awaited before the next begins.
    expect(sdk.calls.slice(7)).toEqual([
      'login(8)',
      'getIdAsync',
      'getTokenAsync',
      'getOptedInAsync',
    ]);
  });

  it('catches a failing SDK start and keeps away from the SDK afterwards', () => {
    // The catch returns before `isInitialized` is set, so the later login only remembers the id.
    // The empty call list also shows that the fake leaves no entry for a call that fails.
    sdk.failing.add('initialize');
    service.initialize(APP_ID);
    expect(service.isInitialized).toBe(false);
    expect(texts()).toEqual(['OneSignal initialization error:']);
    service.loginUser('7');
    expect(sdk.calls).toEqual([]);
  });
});

describe('linking the signed-in user', () => {
  beforeEach(() => service.initialize(APP_ID));

  it('does not touch the SDK for an empty user id', () => {
    service.loginUser('');
    expect(sdk.calls).toHaveLength(7);
    expect(texts()).toContain('No user ID provided for OneSignal login');
  });

  it.each([
    ['login', () => service.loginUser('7'), 'OneSignal login error:'],
    ['logout', () => service.logoutUser(), 'OneSignal logout error:'],
  ])('logs a failing SDK %s as an error', (name, call, text) => {
    // Set after the start in `beforeEach`, so only the call under test fails. The log is checked
    // without `settle`, which means the failure has to be caught synchronously.
    sdk.failing.add(name);
    expect(call).not.toThrow();
    expect(lines).toContainEqual(expect.objectContaining({ level: 'error', text }));
  });
});

describe('registering the device with the back end', () => {
  beforeEach(() => service.initialize(APP_ID));

  // With a null token, `token || subscriptionId` falls back to the id, so 'sub-1' is sent as both
  // `device_id` and `push_token`. `optedIn` is false in both rows because it is only logged and
  // must not hold back a registration.
  it.each([
    ['with its token', 'sub-1', TOKEN, TOKEN],
    ['with its id when it has no token', 'sub-1', null, 'sub-1'],
  ])(
    'registers a subscription %s, whether opted in or not',
    async (_case, id, token, pushToken) => {
      sdk.subscription = { id, token, optedIn: false };
      service.loginUser('7');
      await settle();
      expect(register).toHaveBeenCalledWith({
        device_id: 'sub-1',
        push_token: pushToken,
        platform: 'ios',
        app_version: '1.0.0',
      });
      expect(texts()).toContain('Device registered successfully:');
    },
  );

  it('names the platform "android" on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    service.loginUser('7');
    await service.registerDevice(TOKEN, 'sub-1');
    expect(register).toHaveBeenLastCalledWith(expect.objectContaining({ platform: 'android' }));
  });

  it('sends nothing while there is no subscription yet, as in the browser', async () => {
    service.loginUser('7');
    await settle();
    expect(texts()).toContain('No subscription ID available yet');
    expect(register).not.toHaveBeenCalled();
  });

  it.each([
    ['without a device id', '7', '', 'warn', 'No player ID available for registration'],
    [
      'while nobody is signed in',
      null,
      'sub-1',
      'log',
      'No authenticated user for device registration',
    ],
  ])('refuses %s', async (_case, userId, deviceId, level, text) => {
    if (userId) service.loginUser(userId);
    await settle();
    // Forgets calls made during the sign-in but keeps the resolved answer, so the check below
    // counts the direct call alone.
    register.mockClear();
    await service.registerDevice(TOKEN, deviceId);
    expect(register).not.toHaveBeenCalled();
    expect(lines).toContainEqual(expect.objectContaining({ level, text }));
  });

  it('logs an answer with success false as registered, and a rejection as an error', async () => {
    service.loginUser('7');
    // Lets the work begun by the sign-in finish before the one-time answers are queued, so that
    // they go to the direct calls below.
    await settle();
    register.mockResolvedValueOnce({ success: false, message: 'No' });
    await service.registerDevice(TOKEN, 'sub-1');
    expect(lines).toContainEqual(
      expect.objectContaining({
        text: 'Device registered successfully:',
        value: { success: false, message: 'No' },
      }),
    );

    register.mockRejectedValueOnce({ message: 'Network Error' });
    // A rejection must end inside `registerDevice`: callers await it or start it with `void`, and
    // none expects a failed request to come back.
    await expect(service.registerDevice(TOKEN, 'sub-1')).resolves.toBeUndefined();
    expect(lines).toContainEqual(
      expect.objectContaining({ level: 'error', text: 'Failed to register device with backend:' }),
    );
  });

  it('logs a failing subscription read as an error', async () => {
    // The id 'sub-1' is read before the token read fails, yet nothing is registered: one try block
    // covers the reads and the request.
    sdk.failing.add('getTokenAsync');
    sdk.subscription = { id: 'sub-1', token: TOKEN, optedIn: true };
    service.loginUser('7');
    await settle();
    expect(register).not.toHaveBeenCalled();
    expect(texts()).toContain('Failed to check device subscription:');
  });

  it('logs the push token by its last 6 characters only, and sends it whole', async () => {
    sdk.subscription = { id: 'sub-1', token: TOKEN, optedIn: true };
    service.loginUser('7');
    await settle();
    sdk.emit('pushSubscription:change', {
      previous: { id: 'sub-1', token: TOKEN, optedIn: true },
      current: { id: 'sub-2', token: TOKEN, optedIn: true },
    });
    await settle();

    // One request comes from the sign-in, for 'sub-1', and one from the change event, for 'sub-2'.
    expect(register).toHaveBeenCalledTimes(2);
    expect(register).toHaveBeenLastCalledWith(expect.objectContaining({ push_token: TOKEN }));
    const logged = JSON.stringify(lines);
    expect(logged).not.toContain(TOKEN);
    expect(logged).toContain('…abcdef');
    // Proves that lines carrying a token were written at all; without them the check that the
    // whole token is absent could pass on an empty log.
    for (const text of ['Device subscription status:', 'Registering device with backend:']) {
      expect(texts()).toContain(text);
    }
  });
});

describe('the SDK events', () => {
  beforeEach(() => service.initialize(APP_ID));

  it('shows a push that arrives in the foreground itself', () => {
    const display = jest.fn();
    const preventDefault = jest.fn();
    sdk.emit('Notifications:foregroundWillDisplay', {
      preventDefault,
      getNotification: () => ({ display }),
    });
    expect(preventDefault).toHaveBeenCalled();
    expect(display).toHaveBeenCalled();
    expect(texts()).toContain('OneSignal: notification will display in foreground:');
  });

  it('logs the data of a tapped push and opens nothing', () => {
    const data = { type: 'like', post_id: 4 };
    sdk.emit('Notifications:click', { notification: { additionalData: data }, result: {} });
    expect(lines).toContainEqual(
      expect.objectContaining({ text: 'Notification opened with data:', value: data }),
    );
  });

  describe('in a store build', () => {
    const dev = __DEV__;
    // Runs after the outer hooks, which have already started a service with the development flag
    // on. Loading the modules again once the flag is false gives a service that starts under it,
    // and a new fake whose calls and listeners belong to that service alone.
    beforeEach(() => {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
      jest.resetModules();
      sdk = (require('../testing/fakePushSdk') as typeof FakeSdkModule).fakePush;
      service = (require('./oneSignal') as typeof OneSignalModule).OneSignalService;
      service.initialize(APP_ID);
    });
    afterEach(() => {
      // `restoreAllMocks` does not undo a plain assignment to a global, so the flag is put back by
      // hand for the tests that follow.
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    });

    it('keeps the SDK to warnings and logs nothing of a notification (errors only)', () => {
      expect(sdk.calls).toContain('setLogLevel(3)');
      const notification = {
        notificationId: 'n-1',
        body: 'Maya: our secret plan',
        additionalData: { secret: 1 },
      };
      sdk.emit('Notifications:foregroundWillDisplay', {
        preventDefault: jest.fn(),
        getNotification: () => ({ ...notification, display: jest.fn() }),
      });
      sdk.emit('Notifications:click', { notification, result: {} });
      // The prefix covers both the foreground and the click line. The service still hands the
      // notification id to `log.debug` in a store build, so an empty list also relies on the
      // logger dropping debug lines there.
      expect(texts().filter((text) => text.startsWith('OneSignal: notification'))).toEqual([]);
      expect(texts()).not.toContain('Notification opened with data:');
    });
  });

  // Each row gives the signed-in user, the event, the number of requests and a log text, where
  // undefined means the text is not checked. The last row has no token, so 'sub-3' is expected as
  // the push token too.
  it.each([
    ['a subscription without an id', '7', { current: { optedIn: true } }, 0, undefined],
    [
      'a subscription while nobody is signed in',
      null,
      { current: { id: 'sub-3', optedIn: true } },
      0,
      'No authenticated user for device registration',
    ],
    ['a new subscription', '7', { current: { id: 'sub-3', optedIn: true } }, 1, undefined],
  ])('on %s registers %#', async (_case, userId, change, sent, text) => {
    if (userId) service.loginUser(userId);
    await settle();
    sdk.emit('pushSubscription:change', { previous: { optedIn: false }, ...change });
    await settle();
    // The sign-in adds nothing to this count, since the fake has no subscription id unless a test
    // sets one.
    expect(register).toHaveBeenCalledTimes(sent);
    if (sent) {
      expect(register).toHaveBeenCalledWith(
        expect.objectContaining({ device_id: 'sub-3', push_token: 'sub-3' }),
      );
    }
    if (text) expect(texts()).toContain(text);
  });
});
