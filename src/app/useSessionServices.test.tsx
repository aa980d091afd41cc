/*
 * Checks that the root hook drives push, the real-time connection and the session restore in the
 * right order as the auth store changes. The services are replaced by recorders that append to one
 * shared list, so a test compares the exact sequence across services and not just single calls. A
 * test mounts an empty root, usually clears the list of its launch calls, then changes the store
 * inside act so that the effects run before it looks.
 */
import { act, render } from '@testing-library/react-native';

import { useSessionServices } from './useSessionServices';
import * as banner from '../components/Banner';
import { deviceStore } from '../platform/deviceStore';
import * as echo from '../services/echo';
import { OneSignalService } from '../services/oneSignal';
import { useAuthStore } from '../stores/useAuthStore';
import { makeUser } from '../testing/fixtures';

/**
 * The `mock` prefix lets the hoisted jest.mock factory refer to this variable. It is called
 * through an arrow function, so each test can change the answer.
 */
const mockPushConfigured = jest.fn(() => true);

jest.mock('../config/env', () => ({
  ...jest.requireActual('../config/env'),
  ONESIGNAL_APP_ID: '0f4a1d3e-1111-2222-3333-444455556666',
  isPushConfigured: () => mockPushConfigured(),
}));

function Root() {
  useSessionServices();
  return null;
}

/**
 * Taken before any test changes the store; passing true to setState later replaces the whole state
 * instead of merging into it.
 */
const initialState = useAuthStore.getState();
let calls: string[];

beforeEach(() => {
  calls = [];
  useAuthStore.setState(initialState, true);
  // Writes a call as its name and arguments, such as loginUser(7), or as the bare name when there
  // are none. `calls` is looked up at each call, so a test may assign a new list midway.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(args.length ? `${name}(${args.join(',')})` : name);
    };
  jest.spyOn(OneSignalService, 'initialize').mockImplementation(record('initialize'));
  jest.spyOn(OneSignalService, 'loginUser').mockImplementation(record('loginUser'));
  jest.spyOn(OneSignalService, 'logoutUser').mockImplementation(record('logoutUser'));
  // Recorded by name only, since its argument is a function that reads the token and would
  // otherwise be written out as source text.
  jest.spyOn(echo, 'initEcho').mockImplementation(() => {
    calls.push('initEcho');
    return null;
  });
  jest.spyOn(echo, 'disconnectEcho').mockImplementation(record('disconnectEcho'));
  // Must follow the reset above, which would put the real restore back. With this one, mounting
  // the root leaves the session as the test set it.
  useAuthStore.setState({
    initializeAuth: jest.fn(async () => {
      calls.push('initializeAuth');
    }),
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the root ties push and the real-time connection to the session', () => {
  it('at launch initialises push, starts the restore, then closes and unlinks', () => {
    mockPushConfigured.mockReturnValue(true);
    render(<Root />);
    // The order is that of the hook's effects: the launch effect first, then the connection, then
    // push. Nobody is signed in yet, so the last two close and unlink.
    expect(calls).toEqual([
      'initialize(0f4a1d3e-1111-2222-3333-444455556666)',
      'initializeAuth',
      'disconnectEcho',
      'logoutUser',
    ]);
  });

  it('links on sign-in, links again on a user edit, and unlinks on sign-out', () => {
    mockPushConfigured.mockReturnValue(true);
    render(<Root />);
    calls = [];

    act(() => useAuthStore.setState({ isAuthenticated: true, user: makeUser({ id: 7 }) }));
    expect(calls).toEqual(['initEcho', 'loginUser(7)']);

    // The edited record is a new object with the same id 7, so the effects run again but the
    // connection is not closed first.
    act(() => useAuthStore.setState({ user: makeUser({ id: 7, name: 'Edited' }) }));
    expect(calls).toEqual(['initEcho', 'loginUser(7)', 'initEcho', 'loginUser(7)']);

    calls = [];
    act(() => useAuthStore.setState({ isAuthenticated: false, user: null }));
    expect(calls).toEqual(['disconnectEcho', 'logoutUser']);
  });

  it('signed in without a user record closes the connection and leaves push linked', () => {
    mockPushConfigured.mockReturnValue(true);
    render(<Root />);
    calls = [];
    // The connection needs both the flag and a record, so it closes. Push unlinks only when the
    // flag is false, so it does nothing here.
    act(() => useAuthStore.setState({ isAuthenticated: true, user: null }));
    expect(calls).toEqual(['disconnectEcho']);
  });

  it('a user record without an id opens the connection and links push to nobody', () => {
    mockPushConfigured.mockReturnValue(true);
    render(<Root />);
    calls = [];
    // The type requires an id, hence the cast. Without the hook's check, push would be linked to
    // the text "undefined".
    const withoutId = { ...makeUser(), id: undefined } as unknown as ReturnType<typeof makeUser>;
    act(() => useAuthStore.setState({ isAuthenticated: true, user: withoutId }));
    expect(calls).toEqual(['initEcho']);
  });

  it('never touches push while it is not configured', () => {
    mockPushConfigured.mockReturnValue(false);
    render(<Root />);
    act(() => useAuthStore.setState({ isAuthenticated: true, user: makeUser({ id: 7 }) }));
    act(() => useAuthStore.setState({ isAuthenticated: false, user: null }));
    // The first two calls come from launch, the third from signing in and the last from signing
    // out; no push call appears among them.
    expect(calls).toEqual(['initializeAuth', 'disconnectEcho', 'initEcho', 'disconnectEcho']);
  });
});

describe('the root keeps this tab in step with the session', () => {
  it('follows what other tabs write while it is shown, and stops when it is gone', () => {
    const stopWatching = jest.fn();
    // Holds the listener the hook registers, so the test can play a write made by another tab.
    let changedElsewhere!: () => void;
    jest.spyOn(deviceStore, 'onChangeElsewhere').mockImplementation((listener) => {
      changedElsewhere = listener;
      return stopWatching;
    });
    // Has to return a promise, because the hook attaches a catch to the result.
    const followStoredSession = jest.fn(async () => undefined);
    useAuthStore.setState({ followStoredSession });

    const { unmount } = render(<Root />);
    changedElsewhere();
    expect(followStoredSession).toHaveBeenCalledTimes(1);

    unmount();
    // The hook returns the store's stop function as its effect's cleanup, so unmounting calls it.
    expect(stopWatching).toHaveBeenCalled();
  });

  it('opens a new connection when another account takes over, and links push to it', () => {
    mockPushConfigured.mockReturnValue(true);
    render(<Root />);
    act(() => useAuthStore.setState({ isAuthenticated: true, user: makeUser({ id: 7 }) }));
    calls = [];

    act(() => useAuthStore.setState({ user: makeUser({ id: 8 }) }));

    // The id goes from 7 to 8, so the old connection closes before the new one opens. Push moves
    // straight to 8 without an unlink in between.
    expect(calls).toEqual(['disconnectEcho', 'initEcho', 'loginUser(8)']);
  });

  it('says so on the sign-in screen when the service ended the session', () => {
    const shown = jest.spyOn(banner, 'showBanner').mockImplementation(() => undefined);
    render(<Root />);
    act(() => useAuthStore.setState({ isAuthenticated: false, sessionExpired: true }));
    expect(shown).toHaveBeenCalledWith('danger', 'Your session has expired. Please sign in again.');
    // The effect depends on sessionExpired alone, so one change of the flag gives one banner.
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
