/*
 * Tests the profile screen through what it draws, the API methods it calls and the navigation it
 * asks for. The API methods are replaced by spies, while the screen, the stores and the account's
 * query cache are real. Before each test the user is signed in, the UI store is reset and default
 * answers are installed; a test then overrides single answers before it renders, because loading
 * starts on mount. Answers that stay open until the test releases them check late, repeated and
 * outdated responses.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import ProfileScreen from './ProfileScreen';
import { friendsAPI } from '../../api/friendsAPI';
import { ApiError, type Envelope } from '../../api/http';
import { messagesAPI } from '../../api/messagesAPI';
import { postsAPI } from '../../api/postsAPI';
import { type FriendRequests } from '../../api/records/friendRequest';
import { type Post } from '../../api/records/post';
import { type User } from '../../api/records/user';
import { usersAPI } from '../../api/usersAPI';
import { showBanner } from '../../components/Banner';
import { AccountDataProvider } from '../../data/AccountDataProvider';
import { followStateKey, learnFollowing } from '../../data/followStates';
import type { TabScreenProps } from '../../navigation/routes';
import { useAuthStore } from '../../stores/useAuthStore';
import { useUiStore } from '../../stores/useUiStore';
import { accountClient, renderWithAccount, signInAs } from '../../testing/accountData';
import { makePost, makeUser } from '../../testing/fixtures';
import { isolated } from '../../testing/isolated';
import { deferred, pending } from '../../testing/pendingAnswer';
import { listPage, makeUsers } from '../../testing/peopleFixtures';
import { settle } from '../../testing/settle';

// Replaces the banner with a bare mock, so the tests can check which message would be shown
// without drawing it.
jest.mock('../../components/Banner', () => ({ showBanner: jest.fn() }));

/**
 * The numbers matter below: 1500 followers must be shortened to 1.5K, and following 3 is the base
 * from which a follow gives 4 and an unfollow 2.
 */
const me = makeUser({
  id: 1,
  name: 'Demo User',
  username: 'demo',
  stats: { posts: 2, followers: 1500, following: 3 },
});
/**
 * The empty stats check that missing counts are drawn as 0. This account is public and the next
 * one private, and the follow button takes a different course for each.
 */
const maya = makeUser({ id: 2, name: 'Maya', username: 'maya', verified: true, stats: {} });
const samr = makeUser({ id: 7, name: 'Sam', username: 'samr', is_private: true });

type Navigation = TabScreenProps<'Profile'>['navigation'];
let navigate: jest.Mock;
let goBack: jest.Mock;
let getUser: jest.SpyInstance<Promise<Envelope<User>>, [string]>;
let getUserPosts: jest.SpyInstance<Promise<Envelope<Post[]>>, [string, number?, number?]>;
let getLikedPosts: jest.SpyInstance<Promise<Envelope<Post[]>>, [number?, number?]>;
let getFriends: jest.SpyInstance<Promise<Envelope<User[]>>, [number?]>;
let getFriendRequests: jest.SpyInstance<Promise<Envelope<FriendRequests>>, []>;
let likePost: jest.SpyInstance<Promise<Envelope>, [number]>;
let errors: jest.SpyInstance;

/**
 * Builds one post per id, in the given order, all by the same author.
 */
const byAuthor = (user: User, ids: number[]) =>
  ids.map((id) => makePost({ id, user, stats: { likes: 3 } }));

/**
 * Without a username the route has no params at all, which is how the own profile is opened.
 */
function routeFor(username?: string) {
  return {
    key: 'Profile',
    name: 'Profile',
    params: username === undefined ? undefined : { username },
  } as TabScreenProps<'Profile'>['route'];
}

/**
 * Mounts the screen and waits for the first answers to be applied, so a test can check the result
 * at once. Answers must therefore be arranged before this call.
 */
async function renderProfile(username?: string) {
  const navigation = {
    navigate,
    goBack,
    // Returns a do-nothing unsubscribe function, since code that adds a listener in an effect
    // calls the result on cleanup.
    addListener: () => () => undefined,
    isFocused: () => true,
  } as unknown as Navigation;
  const view = renderWithAccount(
    <ProfileScreen navigation={navigation} route={routeFor(username)} />,
  );
  await settle(() => undefined);
  return {
    // Changes the route params of the mounted screen instead of mounting a new one. This keeps the
    // account's cache and the screen's state, which the tests on late answers and repeated visits
    // depend on. Since rerender takes the whole tree, the provider is written out again.
    showUser: async (next?: string) => {
      view.rerender(
        <AccountDataProvider>
          <ProfileScreen navigation={navigation} route={routeFor(next)} />
        </AccountDataProvider>,
      );
      await settle(() => undefined);
    },
  };
}

/** The signed-in user follows the accounts in `followed` and has asked the ones in `asked`. */
function relations({ followed = [] as User[], asked = [] as User[] } = {}) {
  // Sets the default answers of the two spies that the follow status is read from. One-time
  // answers queued by a test are still used up first.
  getFriends.mockResolvedValue(listPage(followed));
  // A request id is 90 plus the receiver's id, 97 for the private account, so it cannot be
  // mistaken for the user id that the calls are checked against.
  getFriendRequests.mockResolvedValue({
    success: true,
    data: { received: [], sent: asked.map((receiver) => ({ id: 90 + receiver.id, receiver })) },
  });
}

beforeEach(() => {
  navigate = jest.fn();
  goBack = jest.fn();
  signInAs(me);
  useUiStore.setState(useUiStore.getInitialState());
  likePost = jest.spyOn(postsAPI, 'likePost');
  // Finds the user by username; for an unknown one the answer is a success with data undefined.
  // The signed-in user is left out on purpose of the lookup, as the own profile is not fetched.
  getUser = jest.spyOn(usersAPI, 'getUserByUsername').mockImplementation(async (username) => ({
    success: true,
    data: [maya, samr].find((user) => user.username === username),
  }));
  getUserPosts = jest.spyOn(usersAPI, 'getUserPosts').mockResolvedValue(listPage([]));
  getLikedPosts = jest.spyOn(postsAPI, 'getLikedPosts').mockResolvedValue(listPage([]));
  getFriends = jest.spyOn(friendsAPI, 'getFriends');
  getFriendRequests = jest.spyOn(friendsAPI, 'getFriendRequests');
  // Has to come after the two friendsAPI spies are created, as it sets their answers. Without
  // arguments it means nobody followed and nobody asked.
  relations();
  // Keeps expected failures out of the test output and lets tests check what was logged.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Spies are undone and made anew for each test. The banner mock is created once for the file, so
// its calls are cleared by hand; otherwise a check that no banner was shown could see one from an
// earlier test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(showBanner).mockClear();
});

describe('the own profile', () => {
  it('shows the signed-in record without asking for it, with Edit Profile, counts and Likes', async () => {
    await renderProfile();
    expect(getUser).not.toHaveBeenCalled();
    expect(getUserPosts).toHaveBeenCalledWith('demo', 1);
    // Liked posts are asked for on mount, before the Likes tab has been opened.
    expect(getLikedPosts).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('profile-name')).toHaveTextContent(isolated('Demo User'));
    // The number and its label are two separate texts, and their contents are joined without a
    // space.
    expect(screen.getByTestId('profile-followers')).toHaveTextContent('1.5KFollowers');
    expect(screen.getByTestId('profile-tab-likes')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-follow')).toBeNull();

    fireEvent.press(screen.getByTestId('profile-edit'));
    expect(navigate).toHaveBeenLastCalledWith(
      'AccountInformation',
      { editMode: true },
      { pop: true },
    );
    fireEvent.press(screen.getByTestId('header-settings'));
    expect(navigate).toHaveBeenLastCalledWith('Settings', undefined, { pop: true });
  });

  // Both routes must lead to the same params: without a username in the route, the name has to
  // come from the signed-in record.
  it.each<[string, string | undefined]>([
    ['without a username', undefined],
    ['with the own username', 'demo'],
  ])('opens its lists with the signed-in username %s', async (_case, username) => {
    await renderProfile(username);
    fireEvent.press(screen.getByTestId('profile-followers'));
    expect(navigate).toHaveBeenLastCalledWith('Followers', { username: 'demo' }, { pop: true });
    fireEvent.press(screen.getByTestId('profile-following'));
    expect(navigate).toHaveBeenLastCalledWith('Following', { username: 'demo' }, { pop: true });
  });

  it('says "No posts yet" of an own private account, and "No liked posts yet" on Likes', async () => {
    // Sets the private flag on the owner's own record: an empty list must not be explained to the
    // owner as a private account.
    useAuthStore.setState({ user: { ...me, is_private: true } });
    await renderProfile();
    expect(screen.getByTestId('profile-empty')).toHaveTextContent('No posts yet');
    fireEvent.press(screen.getByTestId('profile-tab-likes'));
    expect(screen.getByTestId('profile-empty')).toHaveTextContent('No liked posts yet');
    // Opening the tab used the list already loaded, so the count stays at the one call made on
    // mount.
    expect(getLikedPosts).toHaveBeenCalledTimes(1);
  });

  // The same liked post is in both lists with one like. A single tap must take it from 1 to 0; a
  // change applied once per list would reach -1.
  it('flips a like in both lists that hold the post, never below 0', async () => {
    const mine = makePost({
      id: 5,
      user: me,
      stats: { likes: 1 },
      user_interaction: { liked: true },
    });
    getUserPosts.mockResolvedValue(listPage([mine]));
    getLikedPosts.mockResolvedValue(listPage([mine]));
    likePost.mockResolvedValue({ success: true, data: { liked: false, likes_count: 0 } });
    await renderProfile();
    expect(screen.getByTestId('post-like-5')).toBeSelected();

    await settle(() => fireEvent.press(screen.getByTestId('post-like-5')));
    expect(likePost).toHaveBeenCalledWith(5);
    expect(screen.getByTestId('post-like-5-count')).toHaveTextContent('0');
    expect(screen.getByTestId('post-like-5')).not.toBeSelected();

    fireEvent.press(screen.getByTestId('profile-tab-likes'));
    // Unliked, it stays on the Likes tab.
    expect(screen.getByTestId('post-like-5-count')).toHaveTextContent('0');
    expect(screen.getByTestId('post-like-5')).not.toBeSelected();
  });

  it('keeps the lists and shows a banner when a like fails', async () => {
    getUserPosts.mockResolvedValue(listPage([makePost({ id: 5, user: me, stats: { likes: 2 } })]));
    // Rejects once with a plain object that has a message, not an Error. The count of 2 at the end
    // shows that the failed like left no trace.
    likePost.mockRejectedValueOnce({ message: 'Offline' });
    await renderProfile();
    await settle(() => fireEvent.press(screen.getByTestId('post-like-5')));
    expect(showBanner).toHaveBeenCalledWith('danger', 'Failed to update like');
    expect(screen.getByTestId('post-like-5-count')).toHaveTextContent('2');
  });
});

describe('another user’s profile', () => {
  it('asks for the profile, its posts and the follow status, and titles the header', async () => {
    await renderProfile('maya');
    expect(getUser).toHaveBeenCalledWith('maya');
    expect(getUserPosts).toHaveBeenCalledWith('maya', 1);
    expect(getLikedPosts).not.toHaveBeenCalled();
    expect(getFriends).toHaveBeenCalledWith(1);
    expect(within(screen.getByTestId('header')).getByText('maya')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-verified')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-tab-likes')).toBeNull();
    // The record has no posts count, so this 0 comes from the fallback.
    expect(screen.getByTestId('profile-posts-count')).toHaveTextContent('0Posts');

    // Settings are the signed-in user's own: no button that would do nothing here.
    expect(screen.queryByTestId('header-settings')).toBeNull();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(goBack).toHaveBeenCalled();
  });

  // The second bio consists of spaces and invisible characters. It is not an empty string, and
  // trimming whitespace would not make it one, so a plain check for emptiness would leave a blank
  // line.
  it.each<[string, string, boolean]>([
    ['a bio', 'Designer in Oslo', true],
    ['a bio of invisible characters', '\u200b \u2060\u202e', false],
  ])('shows a line for %s only when it shows something', async (_case, bio, shown) => {
    getUser.mockResolvedValueOnce({ success: true, data: { ...maya, bio } });
    await renderProfile('maya');
    expect(screen.queryByTestId('profile-bio') !== null).toBe(shown);
  });

  // These are functions and not spies because the table below is evaluated while tests are
  // collected, before beforeEach runs; a spy made there would be undone after the first test.
  const follow = () => jest.spyOn(friendsAPI, 'sendFriendRequest');
  const unfriend = () => jest.spyOn(friendsAPI, 'unfriend');
  const cancel = () => jest.spyOn(friendsAPI, 'cancelFriendRequest');

  // The last pair is the person's followers and the own following after the tap, from 2 and 3. A
  // public follow gives 3 and 4, an unfollow 1 and 2. A request to a private account, or its
  // cancellation, leaves 2 and 3, because nobody follows anyone yet.
  it.each<
    [
      string,
      User,
      { followed?: User[]; asked?: User[] },
      () => jest.SpyInstance,
      string,
      string,
      [number, number],
    ]
  >([
    ['"none", public', maya, {}, follow, 'Following', 'Following', [3, 4]],
    ['"none", private', samr, {}, follow, 'Requested', 'Follow request sent', [2, 3]],
    ['"following"', maya, { followed: [maya] }, unfriend, 'Follow', 'Unfollowed', [1, 2]],
    ['"requested"', samr, { asked: [samr] }, cancel, 'Follow', 'Request cancelled', [2, 3]],
  ])(
    'from %s the button sends its request and turns, and the counts follow',
    async (_case, user, setup, spy, label, banner, [followers, following]) => {
      // Set before rendering, because the status check that reads these answers runs on mount.
      relations(setup);
      getUser.mockResolvedValueOnce({
        success: true,
        data: { ...user, stats: { posts: 0, followers: 2, following: 5 } },
      });
      const request = spy().mockResolvedValue({ success: true });
      await renderProfile(user.username);
      await settle(() => fireEvent.press(screen.getByTestId('profile-follow')));

      expect(request).toHaveBeenCalledWith(user.id);
      expect(screen.getByTestId('profile-follow')).toHaveTextContent(label);
      expect(showBanner).toHaveBeenCalledWith('success', banner);
      // The person's followers and the own following move at once, without asking again.
      expect(screen.getByTestId('profile-followers')).toHaveTextContent(`${followers}Followers`);
      expect(useAuthStore.getState().user?.stats?.following).toBe(following);
      // One call in total shows that the new counts were worked out locally and not fetched again.
      expect(getUser).toHaveBeenCalledTimes(1);
    },
  );

  // The two failures differ in what the user sees: a rejected request shows a banner and is
  // logged, while an answer without success shows no banner. In both the button keeps its former
  // status.
  it.each<[string, () => Promise<Envelope>, boolean]>([
    ['answered without success', async () => ({ success: false }), false],
    ['failing', () => Promise.reject({ message: 'Offline' }), true],
  ])('keeps the status when the request is %s', async (_case, answer, fails) => {
    relations({ followed: [maya] });
    jest.spyOn(friendsAPI, 'unfriend').mockImplementation(answer);
    await renderProfile('maya');
    await settle(() => fireEvent.press(screen.getByTestId('profile-follow')));

    expect(screen.getByTestId('profile-follow')).toHaveTextContent('Following');
    if (fails) {
      expect(showBanner).toHaveBeenCalledWith('danger', 'Action failed');
      expect(errors).toHaveBeenCalledWith('Follow action error:', { message: 'Offline' });
    } else expect(showBanner).not.toHaveBeenCalled();
  });

  // The first request is held open while the second tap arrives, so the second must be stopped by
  // the request in progress and not by a changed button.
  it('sends one request for two taps in the same frame', async () => {
    const request = jest.spyOn(friendsAPI, 'sendFriendRequest');
    const open = deferred<Envelope>();
    request.mockReturnValue(open.promise);
    await renderProfile('maya');
    fireEvent.press(screen.getByTestId('profile-follow'));
    fireEvent.press(screen.getByTestId('profile-follow'));
    await settle(() => open.resolve({ success: true }));
    expect(request).toHaveBeenCalledTimes(1);
  });

  describe('the follow status of someone who follows 3,000 accounts', () => {
    // 150 pages of 20; maya is the last entry of the last page. Each page answers when the
    // test lets it, so the status stays unknown as long as the test likes.
    const followsThousands = () => {
      // One release function per page asked for and not yet answered.
      const held: (() => void)[] = [];
      getFriends.mockImplementation(
        (page = 1) =>
          new Promise((resolve) => {
            // The second argument grows by 20 per page: 1000 for page 1, 1020 for page 2 and 3980
            // for page 150, so the pages are not built from the same numbers.
            const people = makeUsers(20, 1000 + (page - 1) * 20);
            // Index 19 is the last of the 20 entries, so the status is not settled before all 150
            // pages have been read.
            if (page === 150) people[19] = maya;
            held.push(() => resolve(listPage(people, page, 150)));
          }),
      );
      return {
        answerAll: async () => {
          // Releasing one page lets the screen ask for the next, which adds a new entry to the
          // queue. The loop therefore ends when an answer has led to no further request, not after
          // a fixed number.
          while (held.length > 0) await settle(() => held.shift()?.());
        },
      };
    };

    it('shows a neutral busy button that takes no tap until the status is known', async () => {
      const friends = followsThousands();
      const request = jest.spyOn(friendsAPI, 'sendFriendRequest');
      await renderProfile('maya');

      const button = screen.getByTestId('profile-follow');
      expect(button).toHaveAccessibleName('Checking follow status');
      expect(button).toBeBusy();
      expect(screen.queryByText('Follow')).toBeNull();
      // Pressed while the status is unknown. The second check on the request, after all the pages
      // are answered, shows that the tap was not kept and sent later.
      fireEvent.press(button);
      expect(request).not.toHaveBeenCalled();

      await friends.answerAll();
      expect(getFriends).toHaveBeenCalledTimes(150);
      expect(screen.getByTestId('profile-follow')).toHaveTextContent('Following');
      expect(request).not.toHaveBeenCalled();
      // What the check found is known from now on.
      expect(accountClient().getQueryData(followStateKey(maya.id))).toBe(true);
    });
  });

  it.each<[string, boolean, string]>([
    ['followed', true, 'Following'],
    ['unfollowed', false, 'Follow'],
  ])(
    'shows a public account %s elsewhere in the app at once, without a check',
    async (_case, followed, label) => {
      // Starts on the own profile, which makes no follow check. The cache can then be taught the
      // status before the other profile opens, and the untouched spy shows that no check followed.
      const view = await renderProfile();
      learnFollowing(accountClient(), maya.id, followed);
      await view.showUser('maya');
      expect(screen.getByTestId('profile-follow')).toHaveTextContent(label);
      expect(getFriends).not.toHaveBeenCalled();
    },
  );

  it('still asks the service about a private account, where a request may be waiting', async () => {
    // The cache says not followed, yet a request has been sent. That false cannot tell the two
    // apart, so trusting it for a private account would show Follow where Requested is right.
    relations({ asked: [samr] });
    const view = await renderProfile();
    learnFollowing(accountClient(), samr.id, false);
    await view.showUser('samr');
    expect(getFriends).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('profile-follow')).toHaveTextContent('Requested');
  });

  it('teaches the rest of the app a follow made here', async () => {
    jest.spyOn(friendsAPI, 'sendFriendRequest').mockResolvedValue({ success: true });
    await renderProfile('maya');
    await settle(() => fireEvent.press(screen.getByTestId('profile-follow')));
    expect(accountClient().getQueryData(followStateKey(maya.id))).toBe(true);
  });

  it.each<[string, () => void]>([
    ['fails', () => getFriends.mockRejectedValueOnce(new Error('Network Error'))],
    ['is answered without success', () => getFriends.mockResolvedValueOnce({ success: false })],
  ])('offers to check again when the check %s', async (_case, arrange) => {
    // Queues one bad answer for the first check; the relations set below are the default that the
    // second check gets.
    arrange();
    const request = jest.spyOn(friendsAPI, 'sendFriendRequest');
    relations({ followed: [maya] });
    await renderProfile('maya');
    expect(screen.getByTestId('profile-follow')).toHaveTextContent('Try again');

    await settle(() => fireEvent.press(screen.getByTestId('profile-follow')));
    expect(screen.getByTestId('profile-follow')).toHaveTextContent('Following');
    // In this state a tap repeats the check. Sending a follow here would act on a status that is
    // not known.
    expect(request).not.toHaveBeenCalled();
  });

  // The last column says whether the message button is shown: a private account offers it once it
  // is followed.
  it.each<[string, { followed?: User[] }, string, boolean]>([
    ['not followed', {}, 'This account is private', false],
    ['followed', { followed: [samr] }, 'No posts yet', true],
  ])(
    'of a private account %s explains its empty list and offers messages',
    async (_c, setup, text, envelope) => {
      relations(setup);
      await renderProfile('samr');
      expect(screen.getByTestId('profile-private')).toBeOnTheScreen();
      expect(screen.getByTestId('profile-empty')).toHaveTextContent(text);
      expect(screen.queryByTestId('profile-message') !== null).toBe(envelope);
    },
  );

  it('opens the chat of the conversation the service starts', async () => {
    const start = jest
      .spyOn(messagesAPI, 'startConversation')
      .mockResolvedValue({ success: true, data: { conversation_id: 12 } });
    await renderProfile('maya');
    await settle(() => fireEvent.press(screen.getByTestId('profile-message')));
    // The conversation is started with the user's id and not the username; the id 12 that comes
    // back is what the chat route must carry.
    expect(start).toHaveBeenCalledWith(2);
    expect(navigate).toHaveBeenCalledWith(
      'MainTabs',
      {
        screen: 'Messages',
        params: { screen: 'Chat', params: { conversationId: 12 }, initial: false },
      },
      { pop: true },
    );
  });

  // The second case reports success but has no conversation id, and must be handled like a failure
  // instead of opening a chat with an undefined id.
  it.each<[string, () => Promise<Envelope<{ conversation_id: number }>>]>([
    ['fails', () => Promise.reject({ message: 'Offline' })],
    ['answers no conversation', async () => ({ success: true, data: {} as never })],
  ])('shows a banner when starting a conversation %s', async (_case, answer) => {
    jest.spyOn(messagesAPI, 'startConversation').mockImplementation(answer);
    await renderProfile('maya');
    await settle(() => fireEvent.press(screen.getByTestId('profile-message')));
    expect(navigate).not.toHaveBeenCalled();
    expect(showBanner).toHaveBeenCalledWith('danger', 'Failed to start conversation');
  });

  it('opens another author’s profile, but not the one already shown', async () => {
    // The first post is by the person whose profile is open, so its author leads nowhere new; the
    // second is by someone else and must navigate.
    const post = makePost({ id: 3, user: maya });
    const repost = makePost({ id: 4, user: makeUser({ id: 9, username: 'noor' }) });
    getUserPosts.mockResolvedValue(listPage([post, repost]));
    await renderProfile('maya');
    fireEvent.press(screen.getByTestId('post-author-3'));
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('post-author-4'));
    expect(navigate).toHaveBeenCalledWith(
      'MainTabs',
      { screen: 'Profile', params: { username: 'noor' } },
      { pop: true },
    );
  });

  it('opens the comments sheet for a post', async () => {
    const post = makePost({ id: 3, user: maya });
    getUserPosts.mockResolvedValue(listPage([post]));
    await renderProfile('maya');
    fireEvent.press(screen.getByTestId('post-comment-3'));
    expect(useUiStore.getState()).toMatchObject({ activePostId: post.id, showComments: true });
  });

  // A rejected request, a success with null data and a success with a malformed bio must all end
  // in the same error state. The failures are one-time answers, so the retry falls through to the
  // default and gets the real record.
  it.each<[string, () => void, object]>([
    ['fails', () => getUser.mockRejectedValueOnce({ message: 'Offline' }), { message: 'Offline' }],
    [
      'answers data null',
      () => getUser.mockResolvedValueOnce({ success: true, data: null as unknown as User }),
      { message: expect.any(String) },
    ],
    [
      'answers a bio that is no text',
      () =>
        getUser.mockResolvedValueOnce({
          success: true,
          data: { ...maya, bio: { text: 'hi' } } as unknown as User,
        }),
      { message: expect.any(String) },
    ],
  ])(
    'shows an error state in place of the profile when the request %s, and "Try again" loads it',
    async (_case, answer, logged) => {
      answer();
      await renderProfile('maya');
      expect(showBanner).toHaveBeenCalledWith('danger', 'Failed to load profile');
      expect(errors).toHaveBeenCalledWith('Load profile error:', expect.objectContaining(logged));
      expect(screen.getByText("Couldn't load profile")).toBeTruthy();
      // No made-up profile: no bare "@", no counts of 0, no claim that there are no posts.
      expect(screen.queryByTestId('profile-username')).toBeNull();
      // An empty list message would claim something about an account that was not loaded.
      expect(screen.queryByTestId('profile-empty')).toBeNull();
      expect(screen.queryByTestId('profile-follow')).toBeNull();

      await settle(() => fireEvent.press(screen.getByText('Try again')));
      expect(getUser).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('profile-name')).toHaveTextContent(isolated('Maya'));
      expect(screen.queryByText("Couldn't load profile")).toBeNull();
    },
  );

  // A 404 is a final answer and not a fault: it gets its own text, with no retry, banner or log
  // entry, and no posts are asked for.
  it('says an account that the service does not know does not exist, with nothing to retry', async () => {
    getUser.mockRejectedValueOnce(
      new ApiError('User not found.', { success: false, message: 'User not found.' }, 404),
    );
    await renderProfile('nosuchuser');
    expect(screen.getByText("This account doesn't exist")).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.queryByText("Couldn't load profile")).toBeNull();
    expect(showBanner).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    expect(getUserPosts).not.toHaveBeenCalled();
  });

  // The first profile's answer is held until the screen has moved to the second, then released.
  // Nothing of it may replace what is shown.
  it('drops the answers for a username the screen has moved away from', async () => {
    const late = deferred<Envelope<User>>();
    const lateStatus = deferred<Envelope<User[]>>();
    getUser.mockReturnValueOnce(late.promise);
    const view = await renderProfile('maya');
    await view.showUser('samr');

    // Queued after the second profile has settled, so a status check started by the late answer
    // would receive it. That answer lists the shown person as followed, and the button would turn
    // to Following.
    getFriends.mockReturnValueOnce(lateStatus.promise);
    await settle(() => late.resolve({ success: true, data: maya }));
    await settle(() => lateStatus.resolve(listPage([samr])));
    expect(screen.getByTestId('profile-name')).toHaveTextContent(isolated('Sam'));
    expect(screen.getByTestId('profile-follow')).toHaveTextContent('Follow');
    expect(getUserPosts).not.toHaveBeenCalledWith('maya', 1);
  });

  it('shows the own profile again once the username is cleared', async () => {
    const view = await renderProfile('maya');
    await view.showUser(undefined);
    expect(screen.getByTestId('profile-name')).toHaveTextContent(isolated('Demo User'));
    expect(screen.getByTestId('profile-edit')).toBeOnTheScreen();
  });
});

describe('kept across visits and accounts', () => {
  // Visits one profile, then another, then the first again. On the return the profile answer is
  // held and the posts answer does not come at all, so what is drawn at that point must come from
  // the cache.
  it('draws a profile seen before at once, and refreshes it in place', async () => {
    getUserPosts.mockResolvedValue(listPage(byAuthor(maya, [3])));
    const view = await renderProfile('maya');
    await view.showUser('samr');
    const profileAgain = pending<Envelope<User>>();
    getUser.mockReturnValueOnce(profileAgain.promise);
    getUserPosts.mockReturnValueOnce(new Promise(() => undefined));
    await view.showUser('maya');

    expect(screen.getByTestId('profile-name')).toHaveTextContent(isolated('Maya'));
    expect(screen.getByTestId('post-3')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    // A refresh on return runs in the background; the pull indicator is not shown for it.
    expect(screen.getByTestId('profile-list').props.refreshControl.props.refreshing).toBe(false);
    expect(getUser).toHaveBeenLastCalledWith('maya');

    await profileAgain.resolve({ success: true, data: { ...maya, name: 'Maya Lindqvist' } });
    await settle();
    expect(screen.getByTestId('profile-name')).toHaveTextContent(isolated('Maya Lindqvist'));
  });

  // The service may hide private posts behind an empty list or a 403. Both must read as a private
  // account, so the refusal must not appear as a load error that invites a retry.
  it.each<[string, () => void]>([
    ['answers an empty list', () => getUserPosts.mockResolvedValue(listPage([]))],
    [
      'refuses them',
      () =>
        getUserPosts.mockRejectedValue(
          new ApiError('This account is private', { success: false }, 403),
        ),
    ],
  ])('calls a private account private when the service %s', async (_case, answer) => {
    answer();
    await renderProfile('samr');
    expect(screen.getByTestId('profile-empty')).toHaveTextContent('This account is private');
    expect(screen.queryByText("Couldn't load posts")).toBeNull();
  });

  const other = makeUser({ id: 40, name: 'Other', username: 'other' });

  // Each row holds one action open across a change of account. The answer belongs to the account
  // that has left, so it must not show a banner, navigate or change what the new account sees.
  it.each<[string, { followed?: User[] }, () => jest.SpyInstance, string, Envelope]>([
    [
      'a follow',
      {},
      () => jest.spyOn(friendsAPI, 'sendFriendRequest'),
      'profile-follow',
      { success: true },
    ],
    [
      'an unfollow',
      { followed: [maya] },
      () => jest.spyOn(friendsAPI, 'unfriend'),
      'profile-follow',
      { success: true },
    ],
    [
      'a message',
      {},
      () => jest.spyOn(messagesAPI, 'startConversation'),
      'profile-message',
      { success: true, data: { conversation_id: 12 } },
    ],
  ])(
    '%s answered after another account signed in changes and shows nothing',
    async (_case, setup, request, button, answer) => {
      relations(setup);
      const held = pending<Envelope>();
      request().mockReturnValue(held.promise);
      await renderProfile('maya');
      fireEvent.press(screen.getByTestId(button));
      // Taken before the switch, because accountClient afterwards returns the new account's
      // client.
      const ended = accountClient();
      await settle(() => signInAs(other));
      // The label and the cached status are recorded after the switch and before the late answer,
      // so any difference found later was caused by that answer.
      const label = screen.getByTestId('profile-follow').props.accessibilityLabel;
      const learnt = accountClient().getQueryData(followStateKey(maya.id));

      await held.resolve(answer);
      await settle();
      expect(showBanner).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect(screen.getByTestId('profile-follow').props.accessibilityLabel).toBe(label);
      expect(accountClient().getQueryData(followStateKey(maya.id))).toBe(learnt);
      // Compares the whole record, so a following count moved by the late answer would be noticed.
      expect(useAuthStore.getState().user).toEqual(other);
      // The spy answers past the HTTP client, which would have dropped the answer: what it
      // wrote into the ended account's cache goes, so no timer of it outlives the test.
      ended.clear();
    },
  );
});

describe('paging', () => {
  // Calls the list's end handler directly, as no real scrolling takes place in the test, and waits
  // for what it sets off.
  const reachEnd = () =>
    settle(() => {
      fireEvent(screen.getByTestId('profile-list'), 'onEndReached');
    });

  it('asks for the next page, and nothing while it loads or after the last page', async () => {
    // The numbers are page 1 of 2, so exactly one more page may be asked for.
    getUserPosts.mockResolvedValueOnce(listPage(byAuthor(maya, [1, 2]), 1, 2));
    await renderProfile('maya');
    const open = deferred<Envelope<Post[]>>();
    getUserPosts.mockReturnValueOnce(open.promise);
    await reachEnd();
    await reachEnd();
    // A pull while page 2 is open must not start page 1 again; the call list below would show a
    // third entry.
    await settle(() => screen.getByTestId('profile-list').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('profile-list-more')).toBeOnTheScreen();
    // The pull-to-refresh indicator is for page 1 only.
    expect(screen.getByTestId('profile-list').props.refreshControl.props.refreshing).toBe(false);

    await settle(() => open.resolve(listPage(byAuthor(maya, [3]), 2, 2)));
    // Page 2 was the last, so reaching the end once more must add no call.
    await reachEnd();
    expect(getUserPosts.mock.calls).toEqual([
      ['maya', 1],
      ['maya', 2],
    ]);
    expect(screen.getByTestId('post-3')).toBeOnTheScreen();
  });

  it('after a failed first page asks for no page 2; a pull asks for page 1 again', async () => {
    getUserPosts.mockRejectedValueOnce(new Error('Network Error'));
    await renderProfile('maya');
    await reachEnd();
    // With no first page there is nothing to continue from, so reaching the end must not ask for
    // page 2.
    expect(getUserPosts.mock.calls).toEqual([['maya', 1]]);

    getUserPosts.mockResolvedValueOnce(listPage(byAuthor(maya, [4]), 1, 2));
    await settle(() => screen.getByTestId('profile-list').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('post-4')).toBeOnTheScreen();
    // Now page 1 of 2 is held, and the same gesture does lead to page 2.
    await reachEnd();
    expect(getUserPosts.mock.calls).toEqual([
      ['maya', 1],
      ['maya', 1],
      ['maya', 2],
    ]);
  });

  // A username of undefined opens the own profile, which has the Likes tab. In the last case the
  // service reports success and 99 pages, but its one post is unusable, and that must count as a
  // failure instead of an empty list.
  it.each<[string, string | undefined, () => void, string]>([
    [
      'posts',
      'maya',
      () => getUserPosts.mockRejectedValueOnce(new Error('Network Error')),
      "Couldn't load posts",
    ],
    [
      'liked posts',
      undefined,
      () => getLikedPosts.mockRejectedValueOnce(new Error('Network Error')),
      "Couldn't load liked posts",
    ],
    [
      'posts none of which can be drawn',
      'maya',
      () => getUserPosts.mockResolvedValueOnce(listPage([{ id: 'x' } as unknown as Post], 1, 99)),
      "Couldn't load posts",
    ],
  ])(
    'a failed first page of %s shows an error state, and "Try again" loads it',
    async (_case, username, fail, title) => {
      fail();
      await renderProfile(username);
      if (username === undefined) fireEvent.press(screen.getByTestId('profile-tab-likes'));
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.queryByTestId('profile-empty')).toBeNull();

      // The failure was a one-time answer; the retry gets the default empty list, so the empty
      // message is right this time.
      await settle(() => fireEvent.press(screen.getByText('Try again')));
      expect(screen.queryByText(title)).toBeNull();
      expect(screen.getByTestId('profile-empty')).toBeOnTheScreen();
    },
  );

  // Page 2 of 3 fails. The retry must ask for page 2 again: going on to page 3 would leave a gap,
  // and starting over would repeat page 1.
  it('a failed further page ends the list with "Try again", which asks for that page again', async () => {
    getUserPosts.mockResolvedValueOnce(listPage(byAuthor(maya, [1, 2]), 1, 3));
    await renderProfile('maya');
    getUserPosts.mockRejectedValueOnce(new Error('Network Error'));
    await reachEnd();
    expect(screen.queryByTestId('profile-list-more')).toBeNull();
    expect(screen.getByTestId('profile-list-retry')).toBeOnTheScreen();

    getUserPosts.mockResolvedValueOnce(listPage(byAuthor(maya, [3]), 2, 3));
    await settle(() => fireEvent.press(screen.getByTestId('profile-list-retry')));
    expect(getUserPosts.mock.calls).toEqual([
      ['maya', 1],
      ['maya', 2],
      ['maya', 2],
    ]);
    expect(screen.getByTestId('post-3')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-list-retry')).toBeNull();
  });

  // Post 2 ends page 1 and, after a shift in the list, also begins page 2. The merged list must be
  // 1, 2, 3, with the repeat dropped.
  it('shows a post that moved on to the next page once', async () => {
    getUserPosts.mockResolvedValueOnce(listPage(byAuthor(maya, [1, 2]), 1, 2));
    await renderProfile('maya');
    getUserPosts.mockResolvedValueOnce(listPage(byAuthor(maya, [2, 3]), 2, 2));
    await reachEnd();
    expect(screen.getAllByTestId('post-2')).toHaveLength(1);
    expect(screen.getByTestId('post-3')).toBeOnTheScreen();
  });

  // The refreshed page holds post 7 alone, so posts 1 and 2 must go; merging the new page into the
  // old list would keep them.
  it('refreshes page 1 in replace mode', async () => {
    getUserPosts.mockResolvedValueOnce(listPage(byAuthor(maya, [1, 2]), 1, 1));
    await renderProfile('maya');
    getUserPosts.mockResolvedValueOnce(listPage(byAuthor(maya, [7]), 1, 1));
    await settle(() => screen.getByTestId('profile-list').props.refreshControl.props.onRefresh());
    expect(screen.queryByTestId('post-1')).toBeNull();
    expect(screen.getByTestId('post-7')).toBeOnTheScreen();
  });
});
