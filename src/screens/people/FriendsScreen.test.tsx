/*
 * Drives FriendsScreen through what it draws, with friendsAPI methods replaced by spies while the
 * query cache and the stores do their real work. The default answers hold two requests and one
 * suggestion; a test that needs others overrides a spy before renderFriends, which draws the
 * screen and waits for the answers. Presses go through pressIn, and the checks read rows, banners,
 * the cached follow state and the user's counts. The last block changes the account while an
 * answer is still open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import FriendsScreen from './FriendsScreen';
import { friendsAPI } from '../../api/friendsAPI';
import type { Envelope } from '../../api/http';
import { type FriendRequests, type ReceivedFriendRequest } from '../../api/records/friendRequest';
import type { User } from '../../api/records/user';
import { unexpectedAnswer } from '../../api/unexpectedAnswer';
import { showBanner } from '../../components/Banner';
import { followStateKey } from '../../data/followStates';
import { receivedFriendRequestsQueryKey } from '../../data/friends';
import type { TabScreenProps } from '../../navigation/routes';
import { deviceStore } from '../../platform/deviceStore';
import { useAuthStore } from '../../stores/useAuthStore';
import { useUiStore } from '../../stores/useUiStore';
import { accountClient, renderWithAccount, signInAs } from '../../testing/accountData';
import { makeUser } from '../../testing/fixtures';
import { isolated } from '../../testing/isolated';
import { deferred, pending as pendingAnswer } from '../../testing/pendingAnswer';

// Jest hoists this above the imports, so the rows under test receive the fake as well and the
// banners can be counted.
jest.mock('../../components/Banner', () => ({ showBanner: jest.fn() }));

/**
 * User ids 10 to 12 stay apart from request ids 1 and 2, so a test id shows which kind it was
 * built from: request-1 is the request from Inês, suggestion-12 is Aiko herself.
 */
const ines = makeUser({ id: 10, name: 'Inês', username: 'ines' });
const tomas = makeUser({ id: 11, name: 'Tomas', username: 'tomas' });
const aiko = makeUser({
  id: 12,
  name: 'Aiko',
  username: 'aiko',
  bio: 'Short stories',
  is_private: false,
});

const request = (id: number, user: User, mutual: number): ReceivedFriendRequest => ({
  id,
  user,
  mutual_friends_count: mutual,
});

const pending = (received: ReceivedFriendRequest[]): Envelope<FriendRequests> => ({
  success: true,
  data: { received, sent: [] },
});

let navigate: jest.Mock;
/**
 * Holds the listener the screen registers, so that a test can play a tap on the tab.
 */
let tabPress: () => void;
let getRequests: jest.SpyInstance<Promise<Envelope<FriendRequests>>, []>;
let getSuggestions: jest.SpyInstance<Promise<Envelope<User[]>>, [number?]>;
let errors: jest.SpyInstance;

async function renderFriends() {
  // A stub with just the members these tests need, hence the cast through unknown.
  const navigation = {
    navigate,
    addListener: (type: string, listener: () => void) => {
      // A later registration replaces the earlier one, so tabPress runs the newest listener. The
      // returned function stands in for unsubscribing and does nothing.
      if (type === 'tabPress') tabPress = listener;
      return () => undefined;
    },
    isFocused: () => true,
  } as unknown as TabScreenProps<'Friends'>['navigation'];
  const route = { key: 'Friends', name: 'Friends' } as TabScreenProps<'Friends'>['route'];
  renderWithAccount(<FriendsScreen navigation={navigation} route={route} />);
  await settle();
}

// Answers reach the screen through the cache, which tells its readers a turn later; a second
// turn lets what they drew subscribe and draw again.
async function settle() {
  for (let turn = 0; turn < 2; turn += 1) {
    // A zero timeout is a new task, so promise callbacks already queued run before it resolves,
    // and act applies the state updates they cause.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

const pressIn = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  // The press may start a mutation whose result arrives through the cache, so the helper waits
  // before the caller checks anything.
  await settle();
};

// Nothing here is kept on the device; with "Stay logged in" off no write is left pending
// when the file ends.
beforeAll(() => deviceStore.keepSession(false));
afterAll(() => deviceStore.keepSession(true));

const me = makeUser({ id: 1 });

beforeEach(() => {
  signInAs(me);
  navigate = jest.fn();
  // The store outlives a single test; without the reset, the invitation sheet opened by one would
  // still be open in the next.
  useUiStore.setState(useUiStore.getInitialState());
  getRequests = jest
    .spyOn(friendsAPI, 'getFriendRequests')
    .mockResolvedValue(pending([request(1, ines, 2), request(2, tomas, 1)]));
  getSuggestions = jest
    .spyOn(friendsAPI, 'getFriendSuggestions')
    .mockResolvedValue({ success: true, data: [aiko] });
  // Keeps expected errors out of the test output and records them, since several tests compare
  // what was logged.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // showBanner is one function for the whole file, so its calls are cleared here to let each test
  // count from zero.
  jest.mocked(showBanner).mockClear();
});

describe('FriendsScreen loading', () => {
  it('asks for both lists at once and shows the requests, then the suggestions', async () => {
    await renderFriends();
    expect(errors.mock.calls).toEqual([]);
    expect(getRequests).toHaveBeenCalledTimes(1);
    // With no arguments listed, this fails if the screen passes the optional number.
    expect(getSuggestions).toHaveBeenCalledWith();
    expect(screen.getByText('Friend Requests')).toBeOnTheScreen();
    // The row's texts are joined without a separator, so the detail follows the name directly. The
    // wording does not change for a count of one: it reads "1 mutual friends".
    expect(screen.getByTestId('request-2')).toHaveTextContent(
      new RegExp(`${isolated('Tomas')}1 mutual friends`),
    );
    expect(screen.getByTestId('suggestion-12')).toHaveTextContent(
      new RegExp(`${isolated('Aiko')}${isolated('Short stories')}`),
    );
    expect(screen.getByText('Suggestions for you')).toBeOnTheScreen();
  });

  // The type promises a name, so the cast is needed to build an answer that breaks the promise.
  const ghost = { id: 40, name: null, username: 'ghost' } as unknown as User;

  // Each case puts the broken entry first and a sound one after it, so the test shows that the
  // list goes on past the entry it drops.
  it.each<[string, () => void, string, string]>([
    [
      'suggestion',
      () => getSuggestions.mockResolvedValueOnce({ success: true, data: [ghost, aiko] }),
      'suggestion-40',
      'suggestion-12',
    ],
    [
      'request',
      () => getRequests.mockResolvedValueOnce(pending([request(3, ghost, 0), request(1, ines, 2)])),
      'request-3',
      'request-1',
    ],
  ])(
    'leaves out and logs once a %s that cannot be drawn, and shows the rest',
    async (_c, arrange, left, kept) => {
      arrange();
      await renderFriends();
      expect(screen.getByTestId(kept)).toBeOnTheScreen();
      expect(screen.queryByTestId(left)).toBeNull();
      // Comparing the whole list of calls proves both the content and that it was logged exactly
      // once.
      expect(errors.mock.calls).toEqual([['Load friends data error:', unexpectedAnswer]]);
    },
  );

  it('leaves out the requests section when there are none, but keeps the suggestions', async () => {
    getRequests.mockResolvedValueOnce(pending([]));
    // Suggestions are empty too, so the heading checked below must stand without any row under it.
    getSuggestions.mockResolvedValueOnce({ success: true, data: [] });
    await renderFriends();
    expect(screen.queryByText('Friend Requests')).toBeNull();
    expect(screen.getByText('Suggestions for you')).toBeOnTheScreen();
  });

  // Two cases reject and two succeed with data of the wrong shape. The message for a wrong shape
  // is not pinned down, so any string will do there.
  it.each<[string, () => void, object]>([
    [
      'the requests',
      () => getRequests.mockRejectedValueOnce({ message: 'Offline' }),
      { message: 'Offline' },
    ],
    [
      'the suggestions',
      () => getSuggestions.mockRejectedValueOnce({ message: 'Offline' }),
      { message: 'Offline' },
    ],
    [
      'requests answered as a bare list',
      () =>
        getRequests.mockResolvedValueOnce({ success: true, data: [] as unknown as FriendRequests }),
      { message: expect.any(String) },
    ],
    [
      'suggestions answered with null',
      () =>
        getSuggestions.mockResolvedValueOnce({ success: true, data: null as unknown as User[] }),
      { message: expect.any(String) },
    ],
  ])(
    'a failure of %s shows an error state in place of both lists; "Try again" loads them',
    async (_case, fail, logged) => {
      // Spoils one answer only. The retry further down falls back to the defaults from beforeEach,
      // which is why both rows can appear then.
      fail();
      await renderFriends();
      expect(errors).toHaveBeenCalledWith(
        'Load friends data error:',
        expect.objectContaining(logged),
      );
      expect(screen.getByText("Couldn't load friends")).toBeOnTheScreen();
      expect(screen.queryByTestId('request-1')).toBeNull();
      expect(screen.queryByText('Suggestions for you')).toBeNull();
      // The invitation entry does not depend on either list, so it must survive the failure.
      expect(screen.getByText('Invite friends')).toBeOnTheScreen();

      await act(async () => fireEvent.press(screen.getByText('Try again')));
      await settle();
      expect(screen.queryByText("Couldn't load friends")).toBeNull();
      expect(screen.getByTestId('request-1')).toBeOnTheScreen();
      expect(screen.getByTestId('suggestion-12')).toBeOnTheScreen();
    },
  );

  it('keeps the spinner and a logo without action until both answers are in', async () => {
    // Only the suggestions are held back; the requests have their answer, which shows that one
    // list alone does not end the loading.
    const open = deferred<Envelope<User[]>>();
    getSuggestions.mockReturnValueOnce(open.promise);
    await renderFriends();
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
    // Drawn as text, not as a control that does nothing.
    expect(screen.queryByRole('button', { name: 'vell., Home' })).toBeNull();
    fireEvent.press(screen.getByTestId('header-logo'));
    expect(navigate).not.toHaveBeenCalled();

    await act(async () => open.resolve({ success: true, data: [aiko] }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'vell., Home' }));
    expect(navigate).toHaveBeenCalledWith('MainTabs', { screen: 'Home' }, { pop: true });
  });
});

describe('FriendsScreen actions', () => {
  it('accepts a request: the row goes and a banner says so', async () => {
    const accept = jest
      .spyOn(friendsAPI, 'acceptFriendRequest')
      .mockResolvedValue({ success: true });
    await renderFriends();
    await pressIn('request-accept-1');
    expect(accept).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId('request-1')).toBeNull();
    expect(screen.getByTestId('request-2')).toBeOnTheScreen();
    expect(showBanner).toHaveBeenCalledWith('success', 'Friend request accepted');
    expect(navigate).not.toHaveBeenCalled();
  });

  // A null banner means that none may appear: an answer without success keeps the row silently,
  // while a rejection gets the failure text.
  it.each<[string, () => Promise<Envelope>, string | null]>([
    ['without success', async () => ({ success: false }), null],
    ['failing', () => Promise.reject({ message: 'Offline' }), 'Failed to accept request'],
  ])('keeps the request when accepting is answered %s', async (_case, answer, banner) => {
    jest.spyOn(friendsAPI, 'acceptFriendRequest').mockImplementation(answer);
    await renderFriends();
    await pressIn('request-accept-1');
    expect(screen.getByTestId('request-1')).toBeOnTheScreen();
    if (banner) expect(showBanner).toHaveBeenCalledWith('danger', banner);
    else expect(showBanner).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<Envelope>, boolean]>([
    ['confirmed', async () => ({ success: true }), false],
    ['answered without success', async () => ({ success: false }), true],
    ['failing', () => Promise.reject({ message: 'Offline' }), true],
  ])('a deleted request is %s: the row stays unless confirmed', async (_case, answer, stays) => {
    // The row passes no callbacks to decline, so even the failing case must leave showBanner
    // untouched.
    const decline = jest.spyOn(friendsAPI, 'declineFriendRequest').mockImplementation(answer);
    await renderFriends();
    await pressIn('request-delete-2');
    expect(decline).toHaveBeenCalledWith(2);
    // queryByTestId gives null for a row that is gone, so the comparison yields a boolean to hold
    // against stays.
    expect(screen.queryByTestId('request-2') !== null).toBe(stays);
    expect(showBanner).not.toHaveBeenCalled();
  });

  it('sends one answer for a request however often its buttons are tapped meanwhile', async () => {
    const answer = deferred<Envelope>();
    const accept = jest.spyOn(friendsAPI, 'acceptFriendRequest').mockReturnValue(answer.promise);
    // Spied on without a fake answer, because the open accept must keep this from being called at
    // all.
    const decline = jest.spyOn(friendsAPI, 'declineFriendRequest');
    await renderFriends();
    // The answer stays open across all three presses, so the second accept and the decline both
    // arrive while the first is under way.
    await pressIn('request-accept-1');
    await pressIn('request-accept-1');
    await pressIn('request-delete-1');
    await act(async () => answer.resolve({ success: true }));
    await settle();
    expect(accept).toHaveBeenCalledTimes(1);
    expect(decline).not.toHaveBeenCalled();
    expect(showBanner).toHaveBeenCalledTimes(1);
  });

  it('follows a suggestion once however often its button is tapped meanwhile', async () => {
    const answer = deferred<Envelope>();
    const send = jest.spyOn(friendsAPI, 'sendFriendRequest').mockReturnValue(answer.promise);
    await renderFriends();
    await pressIn('suggestion-follow-12');
    await pressIn('suggestion-follow-12');
    await act(async () => answer.resolve({ success: true }));
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    expect(showBanner).toHaveBeenCalledWith('success', 'Following');
    expect(showBanner).toHaveBeenCalledTimes(1);
    // Aiko's profile, opened next, knows she is followed.
    expect(accountClient().getQueryData(followStateKey(12))).toBe(true);
  });

  it('removes each answered row from the list as it is then, in any order', async () => {
    const first = deferred<Envelope>();
    const second = deferred<Envelope>();
    // The first press gets the first promise and the second press the second; they are then
    // resolved in reverse.
    jest
      .spyOn(friendsAPI, 'acceptFriendRequest')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    await renderFriends();
    await pressIn('request-accept-1');
    await pressIn('request-accept-2');
    // Had each press kept its own copy of the list, request 2 would go first, leaving 1, and the
    // late answer would then write back the old pair without 1, returning request 2. Removing from
    // the current list leaves none.
    await act(async () => second.resolve({ success: true }));
    await act(async () => first.resolve({ success: true }));
    await settle();
    expect(showBanner).toHaveBeenCalledTimes(2);
    // With the last request gone, the whole section goes, not just its rows.
    expect(screen.queryByTestId('friend-requests')).toBeNull();
  });

  // The last two cases differ in the error: one carries a message, which is shown as it stands,
  // and the other is an empty object, which falls back to the fixed text.
  it.each<[string, () => Promise<Envelope>, boolean, [string, string] | null]>([
    ['confirmed', async () => ({ success: true }), false, ['success', 'Following']],
    ['answered without success', async () => ({ success: false }), true, null],
    ['refused', () => Promise.reject({ message: 'Slow down' }), true, ['danger', 'Slow down']],
    ['failing silently', () => Promise.reject({}), true, ['danger', 'Failed to follow']],
  ])('following a suggestion %s', async (_case, answer, stays, banner) => {
    jest.spyOn(friendsAPI, 'sendFriendRequest').mockImplementation(answer);
    await renderFriends();
    await pressIn('suggestion-follow-12');
    expect(screen.queryByTestId('suggestion-12') !== null).toBe(stays);
    if (banner) expect(showBanner).toHaveBeenCalledWith(...banner);
    else expect(showBanner).not.toHaveBeenCalled();
  });

  it.each<[string, string]>([
    ['request-1', 'ines'],
    ['suggestion-12', 'aiko'],
  ])('a tap on %s opens that person’s profile', async (row, username) => {
    await renderFriends();
    fireEvent.press(screen.getByTestId(row));
    // The route takes the username, not the id, so both kinds of row must pass it on.
    expect(navigate).toHaveBeenCalledWith(
      'MainTabs',
      { screen: 'Profile', params: { username } },
      { pop: true },
    );
  });

  it('moves the counts of what it handles: the Friends dot, the own followers, the lists', async () => {
    // Starts with 5 waiting requests on purpose: the list holds 2, so the check after loading can
    // tell a corrected count from an untouched one.
    signInAs({ ...me, stats: { posts: 1, followers: 4, following: 2, friend_requests: 5 } });
    // Tomas has asked and is suggested as well: he is listed once, as a request.
    getSuggestions.mockResolvedValueOnce({ success: true, data: [tomas, aiko] });
    jest.spyOn(friendsAPI, 'acceptFriendRequest').mockResolvedValue({ success: true });
    jest.spyOn(friendsAPI, 'declineFriendRequest').mockResolvedValue({ success: true });
    await renderFriends();
    const stats = () => useAuthStore.getState().user?.stats;
    // The list is the newest word on what is waiting.
    expect(stats()?.friend_requests).toBe(2);
    expect(screen.queryByTestId('suggestion-11')).toBeNull();

    await pressIn('request-accept-2');
    // Accepting turns a request into a follower: followers go from 4 to 5 and waiting requests
    // from 2 to 1, while following stays at 2.
    expect(stats()).toEqual({ posts: 1, followers: 5, following: 2, friend_requests: 1 });
    // Accepted, Tomas does not come back among the suggestions.
    expect(screen.queryByTestId('suggestion-11')).toBeNull();
    await pressIn('request-delete-1');
    // Declining takes the last waiting request from 1 to 0 and leaves followers at 5.
    expect(stats()).toEqual({ posts: 1, followers: 5, following: 2, friend_requests: 0 });
  });

  it('a tap on the shown Friends tab loads both lists again', async () => {
    await renderFriends();
    // Set after the first load, so this shorter list can only reach the screen through the reload.
    getRequests.mockResolvedValueOnce(pending([request(2, tomas, 1)]));
    await act(async () => tabPress());
    await settle();
    expect(getRequests).toHaveBeenCalledTimes(2);
    expect(getSuggestions).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('request-1')).toBeNull();
  });

  it('opens the invitation sheet from its entry', async () => {
    await renderFriends();
    fireEvent.press(screen.getByTestId('friends-invite'));
    expect(useUiStore.getState().showInvite).toBe(true);
  });
});

describe('an answer that lands after another account signed in', () => {
  const otherUser = makeUser({ id: 7, name: 'Noor Haddad', username: 'noor' });
  // Pairs each API method with the button that calls it, so a single test body can cover them all.
  const actions: [string, keyof typeof friendsAPI, string][] = [
    ['accepting', 'acceptFriendRequest', 'request-accept-1'],
    ['deleting', 'declineFriendRequest', 'request-delete-1'],
    ['following', 'sendFriendRequest', 'suggestion-follow-12'],
  ];
  const outcomes: [string, (answer: ReturnType<typeof pendingAnswer<Envelope>>) => unknown][] = [
    ['confirmed', (answer) => answer.resolve({ success: true })],
    ['failed', (answer) => answer.reject({ message: 'Offline' })],
  ];

  // Crosses the three actions with the two outcomes, giving six cases. The const assertion keeps
  // each entry a tuple, so the test's parameters keep their separate types.
  const cases = actions.flatMap(([action, operation, button]) =>
    outcomes.map(
      ([outcome, settleAnswer]) => [action, outcome, operation, button, settleAnswer] as const,
    ),
  );

  it.each(cases)(
    '%s, %s: changes nothing and shows nothing in the next account',
    async (_action, _outcome, operation, button, settleAnswer) => {
      const answer = pendingAnswer<Envelope>();
      // The operation is one of several method names whose return types need not agree, so the
      // cast lets one pending answer serve them all.
      jest.spyOn(friendsAPI, operation).mockReturnValue(answer.promise as never);
      await renderFriends();
      await pressIn(button);

      // The next account has the same person pending and suggested.
      act(() => signInAs(otherUser));
      await settle();
      // Proves that the new account's rows are drawn before the old answer lands; otherwise the
      // same check afterwards could pass on a row that was merely slow to load.
      expect(screen.getByTestId('request-1')).toBeOnTheScreen();
      await settleAnswer(answer);
      await settle();

      expect(screen.getByTestId('request-1')).toBeOnTheScreen();
      expect(screen.getByTestId('suggestion-12')).toBeOnTheScreen();
      // Both are read after the switch, so they look at the new account's cache: its two requests
      // are intact and no follow state for Aiko was written into it.
      expect(accountClient().getQueryData(receivedFriendRequestsQueryKey)).toHaveLength(2);
      expect(accountClient().getQueryData(followStateKey(12))).toBeUndefined();
      expect(showBanner).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      // Its own list of two waiting requests is all that counts them.
      expect(useAuthStore.getState().user).toEqual({ ...otherUser, stats: { friend_requests: 2 } });
    },
  );
});
