/*
 * Runs the followers and following screens against mocked API calls and checks their rows, paging,
 * errors, empty texts and follow buttons. Before each test demo signs in and both lists answer
 * with the same three people, so a test overrides only the answer it is about. renderList mounts a
 * screen and waits for its requests, and its showList moves the mounted tree to another list under
 * the same account. The last group switches accounts while a request is still open, to check that
 * the late answer touches nothing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import FollowersScreen from './FollowersScreen';
import FollowingScreen from './FollowingScreen';
import { friendsAPI } from '../../api/friendsAPI';
import type { Envelope } from '../../api/http';
import { type User } from '../../api/records/user';
import { usersAPI } from '../../api/usersAPI';
import { showBanner } from '../../components/Banner';
import { AccountDataProvider } from '../../data/AccountDataProvider';
import { followersQueryKey } from '../../data/follows';
import { followStateKey } from '../../data/followStates';
import type { MainScreenProps } from '../../navigation/routes';
import { useAuthStore } from '../../stores/useAuthStore';
import { accountClient, renderWithAccount, signInAs } from '../../testing/accountData';
import { makeUser } from '../../testing/fixtures';
import { isolated } from '../../testing/isolated';
import { deferred, pending } from '../../testing/pendingAnswer';
import { listPage, makeUsers } from '../../testing/peopleFixtures';
import { settle } from '../../testing/settle';

// Jest hoists this above the imports, so the screens and the tests share the same fake showBanner.
jest.mock('../../components/Banner', () => ({ showBanner: jest.fn() }));

/**
 * The signed-in user is also in the answered lists, which lets the tests check that the own row
 * has no button. The other two differ in is_following, one for each state of a row's button.
 */
const me = makeUser({ id: 1, username: 'demo' });
const followedBack = makeUser({ id: 2, name: 'Maya', username: 'maya', is_following: true });
const stranger = makeUser({ id: 3, name: 'Leo', username: 'leo', is_following: false });

/**
 * Assigned anew in beforeEach, so code that runs while the describes are being built can't read
 * these yet.
 */
let navigate: jest.Mock;
let goBack: jest.Mock;
let getFollowers: jest.SpyInstance<Promise<Envelope<User[]>>, [string, number?, number?]>;
let getFollowing: jest.SpyInstance<Promise<Envelope<User[]>>, [string, number?, number?]>;

type ListRoute = 'Followers' | 'Following';

/**
 * The elements get no React key, so rerendering the same list with another username updates the
 * mounted screen instead of mounting a new one.
 */
function listScreen(name: ListRoute, username: string) {
  // Only navigate and goBack are used by either screen.
  const navigation = { navigate, goBack } as unknown as MainScreenProps<'Followers'>['navigation'] &
    MainScreenProps<'Following'>['navigation'];
  return name === 'Followers' ? (
    <FollowersScreen navigation={navigation} route={{ key: name, name, params: { username } }} />
  ) : (
    <FollowingScreen navigation={navigation} route={{ key: name, name, params: { username } }} />
  );
}

async function renderList(name: ListRoute, username: string) {
  const view = renderWithAccount(listScreen(name, username));
  await settle();
  return {
    ...view,
    // The provider is passed again because rerender replaces the whole root. Its position in the
    // tree is unchanged, so React keeps it, and with it the lists already loaded.
    showList: async (next: ListRoute, nextUsername: string) => {
      view.rerender(<AccountDataProvider>{listScreen(next, nextUsername)}</AccountDataProvider>);
      await settle();
    },
  };
}

const pressIn = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));

// These are the standing answers. A test's mockResolvedValueOnce or mockRejectedValueOnce is used
// up by the next call, after which the answers here apply again.
beforeEach(() => {
  navigate = jest.fn();
  goBack = jest.fn();
  signInAs(me);
  getFollowers = jest
    .spyOn(usersAPI, 'getFollowers')
    .mockResolvedValue(listPage([me, followedBack, stranger]));
  getFollowing = jest
    .spyOn(usersAPI, 'getFollowing')
    .mockResolvedValue(listPage([me, followedBack, stranger]));
  // An empty list of someone else's is checked against the account: a public one here.
  jest
    .spyOn(usersAPI, 'getUserByUsername')
    .mockImplementation(async (username) => ({ success: true, data: makeUser({ username }) }));
  // Silences console.error for every test here, React's own warnings included; take it out for a
  // while when tracking one down.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // showBanner comes from the module mock and not from a spy, so its calls are cleared by hand;
  // otherwise a banner of one test could satisfy or break the check of the next.
  jest.mocked(showBanner).mockClear();
});

describe('FollowersScreen', () => {
  it('shows a spinner under a header without back arrow until the first page', async () => {
    // The first page is held open, so the loading state can be looked at for as long as the checks
    // need; resolving it below lets the list appear.
    const open = deferred<Envelope<User[]>>();
    getFollowers.mockReturnValueOnce(open.promise);
    await renderList('Followers', 'maya');
    expect(getFollowers).toHaveBeenCalledWith('maya', 1);
    expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-back')).toBeNull();

    await settle(() => open.resolve(listPage([stranger])));
    expect(screen.getByTestId('header-back')).toBeOnTheScreen();
    expect(screen.queryByTestId('header-logo')).toBeNull();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(goBack).toHaveBeenCalled();
  });

  it('draws no button on the own row, and the learnt state on the others', async () => {
    await renderList('Followers', 'maya');
    expect(screen.getByTestId('follower-1')).toBeOnTheScreen();
    // The row itself is there, so a missing toggle means it was left out for the own account and
    // not that the row failed to draw.
    expect(screen.queryByTestId('follower-toggle-1')).toBeNull();
    expect(screen.getByTestId('follower-toggle-2')).toHaveTextContent('Following');
    expect(screen.getByTestId('follower-toggle-3')).toHaveTextContent('Follow');
  });

  it.each<[string, User, 'sendFriendRequest' | 'unfriend', string, string]>([
    ['follows', stranger, 'sendFriendRequest', 'Following', 'Following'],
    ['unfollows', followedBack, 'unfriend', 'Follow', 'Unfollowed'],
  ])('a row’s button %s and says so', async (_case, user, request, label, banner) => {
    // The case names the API method to spy on: a follow goes out as sendFriendRequest and an
    // unfollow as unfriend, both with the user's id.
    const sent = jest.spyOn(friendsAPI, request).mockResolvedValue({ success: true });
    await renderList('Followers', 'maya');
    await pressIn(`follower-toggle-${user.id}`);
    expect(sent).toHaveBeenCalledWith(user.id);
    expect(screen.getByTestId(`follower-toggle-${user.id}`)).toHaveTextContent(label);
    expect(showBanner).toHaveBeenCalledWith('success', banner);
  });

  it.each<[string, () => Promise<Envelope>, string]>([
    ['without success', async () => ({ success: false }), 'Failed to update follow status'],
    ['with a failure', () => Promise.reject({ message: 'Too many requests' }), 'Too many requests'],
  ])('keeps the button and shows a danger banner for an answer %s', async (_c, answer, text) => {
    // Two ways to fail: an answer with success false brings the screen's own text, and a rejection
    // brings its message. In both, Maya's button has to stay "Following".
    jest.spyOn(friendsAPI, 'unfriend').mockImplementation(answer);
    await renderList('Followers', 'maya');
    await pressIn('follower-toggle-2');
    expect(screen.getByTestId('follower-toggle-2')).toHaveTextContent('Following');
    expect(showBanner).toHaveBeenCalledWith('danger', text);
  });

  it('opens a person’s profile on the Profile tab', async () => {
    await renderList('Followers', 'maya');
    fireEvent.press(screen.getByTestId('follower-3'));
    // Profile is a tab inside MainTabs, so the call names the tabs and nests the screen with its
    // params; pop goes back to tabs already open instead of stacking new ones.
    expect(navigate).toHaveBeenCalledWith(
      'MainTabs',
      { screen: 'Profile', params: { username: 'leo' } },
      { pop: true },
    );
  });

  it('pages on at the end of the list until the last page', async () => {
    // The numbers after the users are the page and the last page: 20 users as page 1 of 2 here,
    // then 5 as page 2 of 2.
    getFollowers.mockResolvedValueOnce(listPage(makeUsers(20, 10), 1, 2));
    await renderList('Followers', 'maya');
    getFollowers.mockResolvedValueOnce(listPage(makeUsers(5, 30), 2, 2));
    const reachEnd = () =>
      settle(() => fireEvent(screen.getByTestId('followers-list'), 'onEndReached'));
    await reachEnd();
    // Page 2 was the last, so reaching the end once more must add no third request.
    await reachEnd();
    expect(getFollowers.mock.calls).toEqual([
      ['maya', 1],
      ['maya', 2],
    ]);
    // Counts the users in the cache, because a virtualized list need not have drawn all 25 rows.
    const pages = accountClient().getQueryData<{ pages: { users: User[] }[] }>(
      followersQueryKey('maya'),
    );
    expect(pages?.pages.flatMap((page) => page.users)).toHaveLength(25);
  });

  it('after a failed first page asks for no further page; a pull asks for page 1 again', async () => {
    getFollowers.mockRejectedValueOnce(new Error('Network Error'));
    await renderList('Followers', 'maya');
    // A list can report its end even with no rows, and after a failed page 1 that must not ask for
    // page 2.
    await settle(() => fireEvent(screen.getByTestId('followers-list'), 'onEndReached'));
    expect(getFollowers.mock.calls).toEqual([['maya', 1]]);

    // Calls the refresh control's handler directly, in place of a pull gesture. The single
    // rejection is used up by now, so this load gets the standing answer with Leo in it.
    await settle(() => screen.getByTestId('followers-list').props.refreshControl.props.onRefresh());
    expect(getFollowers.mock.calls).toEqual([
      ['maya', 1],
      ['maya', 1],
    ]);
    expect(screen.getByText(isolated('Leo'))).toBeOnTheScreen();
  });

  it('keeps its list for the next visit, drawn at once and refreshed in place', async () => {
    const view = await renderList('Followers', 'maya');
    // Only the next request is empty, and that is the one for leo; maya's list has been loaded by
    // then.
    getFollowers.mockResolvedValueOnce(listPage([]));
    await view.showList('Followers', 'leo');
    expect(getFollowers).toHaveBeenLastCalledWith('leo', 1);
    expect(screen.getByText('No followers yet')).toBeOnTheScreen();
    expect(screen.getByText("When people follow this account, they'll show up here")).toBeTruthy();

    // This request never settles, so the rows seen on returning to maya can only be the ones kept
    // from the first visit.
    getFollowers.mockReturnValueOnce(new Promise(() => undefined));
    await view.showList('Followers', 'maya');
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByText(isolated('Leo'))).toBeOnTheScreen();
    // The kept list does not replace a load: page 1 is still asked for behind it.
    expect(getFollowers).toHaveBeenLastCalledWith('maya', 1);
    // What the rows said of who is followed is known to the rest of the app.
    expect([1, 2, 3].map((id) => accountClient().getQueryData(followStateKey(id)))).toEqual([
      false,
      true,
      false,
    ]);
  });
});

describe('FollowingScreen', () => {
  it('on the own list unfollows a row, which leaves', async () => {
    const unfriend = jest.spyOn(friendsAPI, 'unfriend').mockResolvedValue({ success: true });
    // demo is the signed-in account, which makes this the own list, where the buttons work.
    await renderList('Following', 'demo');
    expect(screen.getByTestId('following-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('following-unfollow-1')).toBeNull();
    // Leo's fixture says is_following false, yet his row can be unfollowed: on the own following
    // list, being listed is enough.
    await pressIn('following-unfollow-3');
    expect(unfriend).toHaveBeenCalledWith(3);
    // getFollowing would still answer with Leo, so his row can't have left through a fresh load;
    // the list itself has to drop him.
    expect(screen.queryByTestId('following-3')).toBeNull();
    expect(showBanner).toHaveBeenCalledWith('success', 'Unfollowed');
  });

  it.each<[string, () => Promise<Envelope>, string]>([
    ['without success', async () => ({ success: false }), 'Failed to unfollow'],
    ['with a failure', () => Promise.reject({ message: 'Offline' }), 'Offline'],
  ])('keeps the row for an answer %s', async (_case, answer, text) => {
    // The same two failures as on the followers list, but the text for success false is this
    // screen's own.
    jest.spyOn(friendsAPI, 'unfriend').mockImplementation(answer);
    await renderList('Following', 'demo');
    await pressIn('following-unfollow-3');
    expect(screen.getByTestId('following-3')).toBeOnTheScreen();
    expect(showBanner).toHaveBeenCalledWith('danger', text);
  });

  it('on anybody else’s list shows every button disabled', async () => {
    const unfriend = jest.spyOn(friendsAPI, 'unfriend');
    await renderList('Following', 'maya');
    // Both people are checked because one has is_following true and the other false; on somebody
    // else's list that makes no difference to the button.
    for (const id of [2, 3]) {
      expect(screen.getByTestId(`following-unfollow-${id}`)).toHaveTextContent('Following');
      expect(screen.getByTestId(`following-unfollow-${id}`)).toBeDisabled();
    }
    // Pressing the disabled button as well proves that no request goes out, beyond how the button
    // looks.
    await pressIn('following-unfollow-3');
    expect(unfriend).not.toHaveBeenCalled();
  });

  it.each<[string, string]>([
    ['demo', 'Follow accounts to see their posts in your feed'],
    ['maya', "This account isn't following anyone yet"],
  ])('an empty list of %s explains itself', async (username, message) => {
    // The title is the same for both owners; only the message depends on whether the list is the
    // signed-in user's.
    getFollowing.mockResolvedValueOnce(listPage([]));
    await renderList('Following', username);
    expect(screen.getByText('Not following anyone')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });
});

describe('failed loads, on either list', () => {
  // The spies are wrapped in functions because this table is built before beforeEach has assigned
  // them; naming them directly would store undefined.
  const lists: [ListRoute, string, () => jest.SpyInstance, string][] = [
    ['Followers', 'followers-list', () => getFollowers, "Couldn't load followers"],
    ['Following', 'following-list', () => getFollowing, "Couldn't load following"],
  ];

  it.each(lists)(
    'a failed first page of %s shows an error state, not the empty one; "Try again" loads it',
    async (name, _list, request, title) => {
      request().mockRejectedValueOnce(new Error('Network Error'));
      await renderList(name, 'maya');
      expect(screen.getByText(title)).toBeOnTheScreen();
      // The pattern covers the empty titles of both lists, so one check serves either screen.
      expect(screen.queryByText(/^No followers yet$|^Not following anyone$/)).toBeNull();
      expect(screen.getByTestId('header-back')).toBeOnTheScreen();

      await settle(() => fireEvent.press(screen.getByText('Try again')));
      // Exactly two requests, both for page 1: the failed one and the retry.
      expect(request().mock.calls).toEqual([
        ['maya', 1],
        ['maya', 1],
      ]);
      expect(screen.queryByText(title)).toBeNull();
      expect(screen.getByText(isolated('Leo'))).toBeOnTheScreen();
    },
  );

  it.each(lists)(
    'a failed further page of %s ends the list with "Try again", which asks for that page again',
    async (name, list, request) => {
      // Page 1 of 3 leaves more to load, so reaching the end does ask for page 2, which is the
      // request that fails.
      request().mockResolvedValueOnce(listPage(makeUsers(20, 10), 1, 3));
      await renderList(name, 'maya');
      request().mockRejectedValueOnce(new Error('Network Error'));
      await settle(() => fireEvent(screen.getByTestId(list), 'onEndReached'));
      // The end waits for the user's "Try again": reaching it again asks nothing.
      await settle(() => fireEvent(screen.getByTestId(list), 'onEndReached'));
      // Page 1 and the failed page 2 make two; the second arrival at the end added none.
      expect(request()).toHaveBeenCalledTimes(2);
      request().mockResolvedValueOnce(listPage(makeUsers(5, 30), 2, 3));

      // The retry has to ask for page 2 again, neither starting over at 1 nor skipping to 3, and
      // its success takes the button away.
      await settle(() => fireEvent.press(screen.getByTestId(`${list}-retry`)));
      expect(request().mock.calls).toEqual([
        ['maya', 1],
        ['maya', 2],
        ['maya', 2],
      ]);
      expect(screen.queryByTestId(`${list}-retry`)).toBeNull();
    },
  );
});

describe('an empty list of someone else', () => {
  const secret = makeUser({ id: 9, username: 'secret', is_private: true });
  const open = makeUser({ id: 10, username: 'open', is_private: false });

  // The first and third cases differ only in whether the private account is among the followed: if
  // not, the title says it is private; if so, the plain empty title returns. A public account gets
  // the plain title without being followed.
  it.each([
    ['Followers', 'a private account not followed', 'This account is private', secret, []],
    ['Following', 'a private account not followed', 'This account is private', secret, []],
    ['Followers', 'a private account followed', 'No followers yet', secret, [secret]],
    ['Following', 'a public account', 'Not following anyone', open, []],
  ] as const)('of %s for %s says "%s"', async (name, _case, title, owner, followed) => {
    jest.spyOn(usersAPI, 'getUserByUsername').mockResolvedValue({ success: true, data: owner });
    // Who is followed comes from these friends answers; the requests below are empty, so nothing
    // else can decide the case.
    jest.spyOn(friendsAPI, 'getFriends').mockResolvedValue(listPage([...followed]));
    jest
      .spyOn(friendsAPI, 'getFriendRequests')
      .mockResolvedValue({ success: true, data: { received: [], sent: [] } });
    // Both lists are emptied, so the same setup works whichever screen the case names.
    getFollowers.mockResolvedValue(listPage([]));
    getFollowing.mockResolvedValue(listPage([]));
    await renderList(name, owner.username);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('asks nothing about the account while the list has rows, nor for the own list', async () => {
    const getUser = jest.mocked(usersAPI.getUserByUsername);
    await renderList('Followers', 'maya');
    // From here on followers come back empty, so demo's own list reaches the empty state without a
    // question about the account.
    getFollowers.mockResolvedValue(listPage([]));
    await renderList('Followers', 'demo');
    expect(screen.getAllByText('No followers yet').length).toBeGreaterThan(0);
    // One check covers both renders: maya's list, which has rows, and the own list, which is
    // empty.
    expect(getUser).not.toHaveBeenCalled();
  });
});

describe('a follow change answered after another account signed in', () => {
  const other = makeUser({ id: 40, name: 'Other', username: 'other' });

  // Each case names the API method whose answer is held back and the button that sends it, so that
  // the follow and both kinds of unfollow are caught halfway.
  it.each<[string, ListRoute, string, 'sendFriendRequest' | 'unfriend', string]>([
    [
      'a follow from a followers list',
      'Followers',
      'maya',
      'sendFriendRequest',
      'follower-toggle-3',
    ],
    ['an unfollow from a followers list', 'Followers', 'maya', 'unfriend', 'follower-toggle-2'],
    [
      'an unfollow from the own following list',
      'Following',
      'demo',
      'unfriend',
      'following-unfollow-3',
    ],
  ])('%s changes and shows nothing', async (_case, name, username, request, button) => {
    // The answer stays open across the change of account and is given only after the new account's
    // screen has settled.
    const held = pending<Envelope>();
    jest.spyOn(friendsAPI, request).mockReturnValue(held.promise);
    await renderList(name, username);
    fireEvent.press(screen.getByTestId(button));
    // Taken before the switch, since accountClient() is asked again afterwards for the new
    // account's data; this one is cleared at the end of the test.
    const ended = accountClient();
    await settle(() => signInAs(other));
    // The label and the follow state are read after the switch, so the later comparison shows only
    // what the late answer changes, not what signing in changed.
    const drawn = screen.getByTestId(button).props.accessibilityLabel;
    const learnt = accountClient().getQueryData(followStateKey(3));

    await held.resolve({ success: true });
    await settle();
    expect(showBanner).not.toHaveBeenCalled();
    expect(screen.getByTestId(button).props.accessibilityLabel).toBe(drawn);
    expect(accountClient().getQueryData(followStateKey(3))).toBe(learnt);
    // The late answer must also leave the new account signed in.
    expect(useAuthStore.getState().user).toEqual(other);
    // The spy answers past the HTTP client, which would have dropped the answer.
    ended.clear();
  });
});
