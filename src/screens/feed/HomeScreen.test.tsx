import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, RefreshControl, Share } from 'react-native';

import HomeScreen from './HomeScreen';
import { ApiError } from '../../api/apiError';
import type { Envelope } from '../../api/http';
import { postsAPI, type FeedPage } from '../../api/postsAPI';
import { type Post } from '../../api/records/post';
import { showBanner } from '../../components/Banner';
import { AccountDataProvider } from '../../data/AccountDataProvider';
import { addToFeed, NEWER_POSTS_CHECK_MS } from '../../data/feed';
import { readPost } from '../../data/postCache';
import type { TabScreenProps } from '../../navigation/routes';
import { deviceStore } from '../../platform/deviceStore';
import { useUiStore } from '../../stores/useUiStore';
import { accountClient, renderWithAccount, signInAs } from '../../testing/accountData';
import { makePost, makePosts, makeUser } from '../../testing/fixtures';
import { isolated } from '../../testing/isolated';
import { pending } from '../../testing/pendingAnswer';

// Jest lifts this above the imports, so the screen and its helpers get the mock when they load.
jest.mock('../../components/Banner', () => ({ showBanner: jest.fn() }));

/**
 * Builds one answer of the feed. The defaults say page 1 of 3, so unless a test passes other
 * numbers the feed has more to load; a last page is written as `1, 1`.
 */
const page = (
  posts: Post[],
  currentPage = 1,
  totalPages = 3,
  suggested: Post | null = null,
): FeedPage => ({
  success: true,
  data: posts,
  meta: { current_page: currentPage, total_pages: totalPages },
  suggested_post: suggested,
});

/**
 * Every test starts signed in as the first account; the second is for the switch at the end.
 */
const ANN = makeUser({ id: 1, username: 'ann' });
const BOB = makeUser({ id: 2, username: 'bob' });

let getFeed: jest.SpyInstance;
let navigate: jest.Mock;
let errors: jest.SpyInstance;

/** The tab's events as the navigator sends them; `emit` sends one. */
const tabEvents = () => {
  // A set per event type, so each type has its own listeners and the same function added twice is
  // called once.
  const listeners = new Map<string, Set<() => void>>();
  // A mock, so a test can make the tab lose focus without a navigator.
  return {
    isFocused: jest.fn(() => true),
    // Returns the function that removes the listener, as the navigator's own does, so effects can
    // use it as their cleanup.
    addListener: (type: string, listener: () => void) => {
      const ofType = listeners.get(type) ?? new Set();
      // `add` returns the set itself, so one statement covers a new type and a known one.
      listeners.set(type, ofType.add(listener));
      return () => ofType.delete(listener);
    },
    // Does nothing for a type without listeners. The listeners run synchronously, so callers wrap
    // this in `act`.
    emit: (type: string) => listeners.get(type)?.forEach((listener) => listener()),
  };
};
let tab: ReturnType<typeof tabEvents>;

/**
 * Reads `navigate` and `tab` as it renders, so it gets the ones made for the running test. The
 * casts are there because just the members given here are supplied.
 */
function HomeRoute() {
  const navigation = { navigate, ...tab } as unknown as TabScreenProps<'Home'>['navigation'];
  const route = { key: 'Home', name: 'Home' } as TabScreenProps<'Home'>['route'];
  return <HomeScreen navigation={navigation} route={route} />;
}

/** The home screen on the signed-in account's data, once its first page has landed. */
async function renderHome(firstPostId = 1) {
  // The id must be one of the first page's posts, or the wait times out. The default page starts
  // at 1; a test whose page holds post 3 alone passes 3.
  const view = renderWithAccount(<HomeRoute />);
  await screen.findByTestId(`post-${firstPostId}`);
  return view;
}

/**
 * The async form of `act` also lets promises settle, so the request has gone out, and a ready
 * answer may have landed, when this returns.
 */
const reachEnd = () =>
  act(async () => {
    fireEvent(screen.getByTestId('home-feed'), 'onEndReached');
  });
/**
 * The pull gesture cannot be made in a test, so its handler is called directly.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
/** The ids the list holds, in order (it draws only the rows near the screen). */
const listed = (): number[] => screen.UNSAFE_getByType(FlatList).props.data;
/**
 * Waits on the list's data and not on a drawn row, since a post far down may not be rendered at
 * all.
 */
const lists = (id: number) => waitFor(() => expect(listed()).toContain(id));
/**
 * Reads the property that shows the platform's pull indicator, which is separate from the spinners
 * found by test id.
 */
const pullIndicator = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

beforeEach(async () => {
  // Nothing of these tests is kept on the device.
  await deviceStore.keepSession(false);
  navigate = jest.fn();
  tab = tabEvents();
  // Comes before any render, because the feed and the post cache belong to the signed-in account.
  signInAs(ANN);
  // Puts back the values earlier tests changed, such as an open composer or an active post.
  useUiStore.setState(useUiStore.getInitialState());
  // The standing answer for requests without one of their own: posts 1 to 20, page 1 of 3. Answers
  // queued with a `Once` call are used up before it.
  getFeed = jest.spyOn(postsAPI, 'getFeed').mockResolvedValue(page(makePosts(20)));
  // Keeps the output quiet and records the calls, which some tests count or compare.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(showBanner).mockClear();
});

afterEach(() => {
  // Puts the real functions back, so the spies on services, lists and the share sheet must be made
  // again in each test.
  jest.restoreAllMocks();
});

describe('HomeScreen loading', () => {
  it('asks for page 1 when first shown, with the large spinner and no pull indicator meanwhile', async () => {
    // An answer held open, so the loading state can be looked at for as long as the test needs.
    const first = pending<FeedPage>();
    getFeed.mockReturnValueOnce(first.promise);
    renderWithAccount(<HomeRoute />);

    await waitFor(() => expect(getFeed).toHaveBeenCalledTimes(1));
    expect(getFeed).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('loading-spinner')).toHaveProp('size', 'large');
    // The first load has its own spinner; the pull indicator is kept for a refresh the user asked
    // for.
    expect(pullIndicator()).toBe(false);

    await first.resolve(page(makePosts(20)));
    expect(await screen.findByTestId('post-1')).toBeOnTheScreen();
  });

  it('asks for the page after the last one received, also after a post was written', async () => {
    await renderHome();
    // The composer puts a new post at the front: 21 posts, still one page received.
    act(() => addToFeed(accountClient(), makePost({ id: 500 })));
    await waitFor(() => expect(listed()[0]).toBe(500));

    getFeed.mockResolvedValueOnce(page(makePosts(20, 21), 2, 3));
    await reachEnd();
    // Compares the complete list of calls, so a repeated page 1 or a skipped page would fail too.
    expect(getFeed.mock.calls).toEqual([[1], [2]]);
  });

  it('asks for nothing at the end while a page loads, and on a pull while it loads', async () => {
    await renderHome();
    const next = pending<FeedPage>();
    getFeed.mockReturnValueOnce(next.promise);
    // Three requests are tried while page 2 is on its way: the end twice and one pull. The count
    // of two below is the first page plus this one.
    await reachEnd();
    await reachEnd();
    await pull();

    expect(getFeed).toHaveBeenCalledTimes(2);
    expect(pullIndicator()).toBe(false);
    // Shows that the attempts in between did not cancel the page under way: its posts still
    // arrive.
    await next.resolve(page(makePosts(20, 21), 2, 3));
    await lists(21);
  });

  it('never draws a post twice when it comes again on a later page', async () => {
    await renderHome();
    // Posts move down as new ones are written: 19 and 20 come again on page 2.
    getFeed.mockResolvedValueOnce(page(makePosts(5, 19), 2, 3));
    await reachEnd();
    await lists(23);
    // Page 2 brings 19 to 23. The list must then be 1 to 23 in order, with 19 and 20 at their
    // first places and not repeated.
    expect(listed()).toEqual(makePosts(23).map((post) => post.id));
  });

  it('on the last page ends without a spinner and asks for nothing more', async () => {
    // Queued before rendering, because the first request goes out as soon as the screen is shown.
    getFeed.mockResolvedValueOnce(page(makePosts(5), 1, 1));
    await renderHome();
    expect(screen.queryByTestId('home-feed-more')).toBeNull();

    await reachEnd();
    // The end was reached, but page 1 of 1 leaves no next page to ask for.
    expect(getFeed).toHaveBeenCalledTimes(1);
  });

  it('shows the small spinner below the posts while a further page exists', async () => {
    await renderHome();
    // Looked up inside the footer, so a spinner elsewhere on the screen cannot satisfy the check.
    const footer = screen.getByTestId('home-feed-more');
    expect(within(footer).getByTestId('loading-spinner')).toHaveProp('size', 'small');
  });

  it('after a failed further page keeps the posts and ends with "Try again"', async () => {
    await renderHome();
    getFeed.mockRejectedValueOnce(new ApiError('Network Error'));
    await reachEnd();
    expect(await screen.findByTestId('home-feed-retry')).toBeOnTheScreen();
    expect(screen.getByTestId('post-1')).toBeOnTheScreen();
    // The end waits for the user's "Try again": reaching it again asks nothing.
    await reachEnd();
    // Page 1 and the failed page 2 make two; the second arrival at the end added none.
    expect(getFeed).toHaveBeenCalledTimes(2);

    getFeed.mockResolvedValueOnce(page(makePosts(20, 21), 2, 3));
    await act(async () => fireEvent.press(screen.getByTestId('home-feed-retry')));
    // The retry asks for page 2 again and does not start over from page 1.
    expect(getFeed.mock.calls).toEqual([[1], [2], [2]]);
    await lists(21);
    expect(screen.queryByTestId('home-feed-retry')).toBeNull();
    expect(screen.getByTestId('home-feed-more')).toBeOnTheScreen();
  });

  it('refreshes page 1 alone on a pull, with the pull indicator meanwhile', async () => {
    await renderHome();
    // Two pages have to be loaded first, or a refresh of page 1 alone could not be told from one
    // of the whole feed.
    getFeed.mockResolvedValueOnce(page(makePosts(20, 21), 2, 3));
    await reachEnd();
    await lists(21);

    const fresh = pending<FeedPage>();
    getFeed.mockReturnValueOnce(fresh.promise);
    await pull();
    expect(pullIndicator()).toBe(true);
    // Answers with another post and says it is the last page, so whatever remains of the old 40
    // would show up in the list.
    await fresh.resolve(page([makePost({ id: 77 })], 1, 1));

    // Three calls in all: a refresh of both loaded pages would have added a second request for
    // page 2.
    expect(getFeed.mock.calls).toEqual([[1], [2], [1]]);
    await waitFor(() => expect(listed()).toEqual([77]));
    expect(pullIndicator()).toBe(false);
  });

  it('draws a feed seen before at once, with no spinner, and refreshes it in place', async () => {
    // The screen leaves and comes back on the same account's data.
    getFeed.mockResolvedValueOnce(page(makePosts(3), 1, 1));
    const view = await renderHome();
    // Takes the screen away but keeps the provider mounted, so the account's data outlives the
    // screen.
    view.rerender(<AccountDataProvider>{null}</AccountDataProvider>);

    const fresh = pending<FeedPage>();
    getFeed.mockReturnValueOnce(fresh.promise);
    view.rerender(
      <AccountDataProvider>
        <HomeRoute />
      </AccountDataProvider>,
    );
    // Read at once, without waiting: the refresh is still held, so what is drawn can come from the
    // kept data alone.
    expect(screen.getByTestId('post-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(pullIndicator()).toBe(false);

    // The same id with new text, so the row already on the screen has to change.
    await fresh.resolve(page([makePost({ id: 1, content: 'Edited' })], 1, 1));
    expect(await screen.findByText(isolated('Edited'))).toBeOnTheScreen();
  });

  it('keeps the posts shown when a refresh fails', async () => {
    await renderHome();
    getFeed.mockRejectedValueOnce(new ApiError('Network Error'));
    await pull();
    await waitFor(() => expect(pullIndicator()).toBe(false));
    // A failed refresh is logged but not shown: the error state is for a feed that has nothing to
    // draw.
    expect(errors).toHaveBeenCalledWith('Load posts error:', expect.any(ApiError));
    expect(screen.getByTestId('post-1')).toBeOnTheScreen();
    expect(screen.queryByText("Couldn't load posts")).toBeNull();
  });
});

describe('HomeScreen empty feed', () => {
  it('after an empty first page invites the first post', async () => {
    getFeed.mockResolvedValueOnce(page([], 1, 0));
    renderWithAccount(<HomeRoute />);

    expect(await screen.findByText('No posts yet')).toBeOnTheScreen();
    expect(screen.getByText('Be the first to share something!')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Create Post' }));
    // The button's effect ends at this flag in the UI store; the composer itself is not part of
    // what is rendered here.
    expect(useUiStore.getState().showNewPost).toBe(true);
  });

  it.each<[string, () => Promise<FeedPage>, unknown]>([
    ['a failed first load', () => Promise.reject(new ApiError('Network Error')), ApiError],
    [
      'a first page whose every post is of the wrong shape',
      async () => ({ ...page([]), data: [{ id: 'x' }, null] as unknown as Post[] }),
      ApiError,
    ],
    ['an answer that is no list', async () => ({ ...page([]), data: {} as Post[] }), ApiError],
  ])('after %s shows an error state, whose "Try again" loads page 1', async (_case, answer) => {
    // Bad for the first request alone, so "Try again" meets the standing answer with posts 1 to
    // 20.
    getFeed.mockImplementationOnce(answer);
    renderWithAccount(<HomeRoute />);
    expect(await screen.findByText("Couldn't load posts")).toBeOnTheScreen();
    expect(errors).toHaveBeenCalledWith('Load posts error:', expect.any(ApiError));
    // A page whose posts are all unusable counts as a failure. The invitation to write the first
    // post is for a list that really came empty.
    expect(screen.queryByText('No posts yet')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(getFeed).toHaveBeenLastCalledWith(1);
    expect(await screen.findByTestId('post-1')).toBeOnTheScreen();
  });

  it('draws the valid posts of a page and logs the others once', async () => {
    // A null in place of the counts makes this one post invalid between two good ones.
    const bad = { ...makePost({ id: 2 }), stats: null } as unknown as Post;
    getFeed.mockResolvedValueOnce(page([makePost({ id: 1 }), bad, makePost({ id: 3 })], 1, 1));
    await renderHome();
    expect(screen.getByTestId('post-3')).toBeOnTheScreen();
    expect(screen.queryByTestId('post-2')).toBeNull();
    // One log for the page, though the drawn posts on either side show that it was otherwise
    // accepted.
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('shows no suggestion line while there are no posts', async () => {
    // The answer does carry a suggestion, so its absence below is the screen's choice and not a
    // lack of data.
    getFeed.mockResolvedValueOnce(page([], 1, 1, makePost({ id: 9 })));
    renderWithAccount(<HomeRoute />);
    await screen.findByText('No posts yet');
    expect(screen.queryByTestId('suggested-post')).toBeNull();
  });
});

describe('HomeScreen suggestion line', () => {
  // With "fun" and "sun" the first is named. The other three rows have no usable first tag, each
  // in its own way, and all end at "trending".
  it.each([
    ['its first hashtag', ['fun', 'sun'], '#fun'],
    ['"trending" for an empty list', [], '#trending'],
    ['"trending" for an empty first tag', [''], '#trending'],
    ['"trending" for no list', undefined, '#trending'],
  ])('names %s and opens the suggested post', async (_case, hashtags, topic) => {
    // The handle and the hashtag come from users: each is isolated from the words around it.
    const sentence = `Check out ${isolated('@bob')} latest post about ${isolated(topic)}`;
    const suggested = makePost({ id: 9, hashtags, user: makeUser({ username: 'bob' }) });
    getFeed.mockResolvedValueOnce(page(makePosts(3), 1, 1, suggested));
    await renderHome();

    const line = screen.getByTestId('suggested-post');
    expect(within(line).getByText('Suggested for you')).toBeOnTheScreen();
    expect(within(line).getByText(sentence)).toBeOnTheScreen();
    fireEvent.press(within(line).getByRole('button', { name: 'View the suggested post' }));
    // The post travels with its id, so the detail screen has something to draw from the start.
    expect(navigate).toHaveBeenCalledWith(
      'PostDetail',
      { id: suggested.id, post: suggested },
      { pop: true },
    );
  });

  it('opens the suggested post as it is now: liked on its card, liked in the detail', async () => {
    // Post 2 is also among the three posts of the page, so the card and the suggestion line stand
    // for the same post.
    const suggested = makePost({ id: 2, stats: { likes: 4 } });
    getFeed.mockResolvedValueOnce(page(makePosts(3), 1, 1, suggested));
    jest
      .spyOn(postsAPI, 'likePost')
      .mockResolvedValue({ success: true, data: { liked: true, likes_count: 5 } });
    await renderHome();

    await act(async () => fireEvent.press(screen.getByTestId('post-like-2')));
    // Waiting for the 5 ensures that the like has reached the card before the suggestion is
    // opened.
    expect(await within(screen.getByTestId('post-like-2')).findByText('5')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'View the suggested post' }));
    expect(navigate).toHaveBeenLastCalledWith(
      'PostDetail',
      {
        id: 2,
        post: expect.objectContaining({ id: 2, stats: expect.objectContaining({ likes: 5 }) }),
      },
      { pop: true },
    );
    // The second argument of the last call holds the route's parameters. The feed's answer had 4
    // likes, so a copy kept from that answer would fail here and above.
    expect(navigate.mock.lastCall[1].post.user_interaction.liked).toBe(true);
  });

  it.each<[string, FeedPage, boolean]>([
    ['a first page without it removes it', page(makePosts(3), 1, 3), false],
    ['a further page leaves it', page(makePosts(3, 4), 2, 3), true],
  ])('is read from the first page only: %s', async (_case, answer, shown) => {
    getFeed.mockResolvedValueOnce(page(makePosts(3), 1, 3, makePost({ id: 9 })));
    await renderHome();
    expect(screen.getByTestId('suggested-post')).toBeOnTheScreen();

    getFeed.mockResolvedValueOnce(answer);
    // The page number picks the gesture: page 1 is what a pull asks for, and page 2 what the end
    // of the list asks for.
    await (answer.meta?.current_page === 1 ? pull() : reachEnd());
    // Without this wait, the case that keeps the line could pass before the second request was
    // even made.
    await waitFor(() => expect(getFeed).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByTestId('suggested-post') !== null).toBe(shown));
  });

  it('logs a suggested post of the wrong shape and shows none', async () => {
    // Has an id and nothing else of a post. The page's own posts must still be drawn, which
    // `renderHome` waits for.
    getFeed.mockResolvedValueOnce(page(makePosts(3), 1, 1, { id: 9 } as unknown as Post));
    await renderHome();
    expect(errors).toHaveBeenCalledWith('Load posts error:', expect.any(ApiError));
    expect(screen.queryByTestId('suggested-post')).toBeNull();
  });
});

describe('HomeScreen actions', () => {
  it('opens the composer, search and settings from the header', async () => {
    await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'New post' }));
    expect(useUiStore.getState().showNewPost).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // Each target is opened with `pop`, so a screen already in the stack is returned to and not
    // stacked again.
    expect(navigate).toHaveBeenLastCalledWith('Search', undefined, { pop: true });
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(navigate).toHaveBeenLastCalledWith('Settings', undefined, { pop: true });
  });

  it('opens the post, its author and its comments from a card', async () => {
    const post = makePost({ id: 3, user: makeUser({ username: 'cleo' }) });
    getFeed.mockResolvedValueOnce(page([post], 1, 1));
    // This page has post 3 alone, so the default wait for post 1 would never end.
    await renderHome(3);

    fireEvent.press(screen.getByTestId('post-3'));
    expect(navigate).toHaveBeenLastCalledWith('PostDetail', { id: 3, post }, { pop: true });

    fireEvent.press(screen.getByTestId('post-author-3'));
    expect(navigate).toHaveBeenLastCalledWith(
      'MainTabs',
      { screen: 'Profile', params: { username: 'cleo' } },
      { pop: true },
    );

    fireEvent.press(screen.getByTestId('post-comment-3'));
    // Comments open through the UI store and not through a route, so the post's id and the flag
    // must both be set.
    expect(useUiStore.getState()).toMatchObject({ activePostId: 3, showComments: true });
  });

  it('likes a post at once and quietly shows the like the service kept after a failure', async () => {
    getFeed.mockResolvedValueOnce(page([makePost({ id: 3, stats: { likes: 2 } })], 1, 1));
    // Held open, so the raised count is seen while the service has not answered yet.
    const like = pending<Envelope>();
    jest.spyOn(postsAPI, 'likePost').mockReturnValueOnce(like.promise);
    await renderHome(3);

    fireEvent.press(screen.getByTestId('post-like-3'));
    // From 2 likes to 3 before any answer; after the refusal below it goes back to 2, with no
    // banner.
    expect(await within(screen.getByTestId('post-like-3')).findByText('3')).toBeOnTheScreen();

    await like.reject(new ApiError('Refused', {}, 500));
    expect(await within(screen.getByTestId('post-like-3')).findByText('2')).toBeOnTheScreen();
    expect(showBanner).not.toHaveBeenCalled();
  });

  it('opens the share sheet for a card, and shows the total the service recorded', async () => {
    // Stands for a user who completed the share; the platform's sheet cannot open in a test.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    jest
      .spyOn(postsAPI, 'sharePost')
      .mockResolvedValue({ success: true, data: { shares_count: 8 } });
    const post = makePost({ id: 3, content: 'Hi', user: makeUser({ username: 'cleo' }) });
    getFeed.mockResolvedValueOnce(page([post], 1, 1));
    await renderHome(3);

    await act(async () => fireEvent.press(screen.getByTestId('post-share-3')));
    expect(share).toHaveBeenCalledWith({
      message: 'Check out this post by @cleo: "Hi"\n\nShared from Tavvi',
    });
    // The 8 comes from the service's answer, and the card shows that total as it is.
    expect(await within(screen.getByTestId('post-share-3')).findByText('8')).toBeOnTheScreen();
    expect(showBanner).toHaveBeenCalledWith('success', 'Post shared successfully');
  });
});

describe('HomeScreen fresh content', () => {
  // Stubs the method on the prototype, so it also reaches the list already mounted when a test
  // calls this. The scroll is recorded and not carried out.
  const scrolledToTop = () =>
    jest.spyOn(FlatList.prototype as FlatList<number>, 'scrollToOffset').mockImplementation();

  it('looks quietly for newer posts about once a minute, and "See new posts" shows them', async () => {
    // Must come before the render, so that the timer of the regular check is created on the fake
    // clock.
    jest.useFakeTimers();
    try {
      await renderHome();
      const scroll = scrolledToTop();
      // A check that finds the newest post already shown shows nothing.
      await act(async () => jest.advanceTimersByTime(NEWER_POSTS_CHECK_MS));
      // The first load and one check. The check got posts 1 to 20 again, whose newest is already
      // at the top.
      expect(getFeed).toHaveBeenCalledTimes(2);
      expect(screen.queryByText('See new posts')).toBeNull();

      // Post 50 now comes ahead of post 1, which is what makes the sign appear.
      getFeed.mockResolvedValueOnce(page([makePost({ id: 50 }), ...makePosts(19)]));
      await act(async () => jest.advanceTimersByTime(NEWER_POSTS_CHECK_MS));
      // The feed shown stays as it was until the user asks.
      expect(listed()[0]).toBe(1);
      const sign = screen.getByText('See new posts');

      // Queued for a request made by the press, because the standing answer has no post 50.
      getFeed.mockResolvedValueOnce(page([makePost({ id: 50 }), ...makePosts(19)]));
      await act(async () => fireEvent.press(sign));
      expect(screen.queryByText('See new posts')).toBeNull();
      expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
      // Runs timers that are already due without moving the clock, so updates put off to a timer
      // reach the list.
      await act(async () => jest.advanceTimersByTime(0));
      expect(listed()[0]).toBe(50);
    } finally {
      // In a `finally`, so a failed check does not leave the fake clock running for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('looks for nothing while another screen is shown', async () => {
    jest.useFakeTimers();
    try {
      await renderHome();
      // The focus state and the event are changed together, as they would be in the navigator, so
      // it does not matter which one the screen follows.
      tab.isFocused.mockReturnValue(false);
      act(() => tab.emit('blur'));
      // Three full intervals pass, and the single call below is the first load.
      await act(async () => jest.advanceTimersByTime(3 * NEWER_POSTS_CHECK_MS));
      expect(getFeed).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a tap on the Home tab while Home is shown goes to the top and refreshes', async () => {
    await renderHome();
    const scroll = scrolledToTop();
    // Page 1 of 1 with a post the feed did not have, so the refresh can be told from the first
    // load.
    getFeed.mockResolvedValueOnce(page([makePost({ id: 60 })], 1, 1));
    await act(async () => tab.emit('tabPress'));
    expect(scroll).toHaveBeenCalledWith({ offset: 0, animated: true });
    await waitFor(() => expect(listed()).toEqual([60]));

    // From another tab the tap only switches to Home.
    tab.isFocused.mockReturnValue(false);
    await act(async () => tab.emit('tabPress'));
    // Still the first load and the one refresh: the tap without focus neither asked nor scrolled
    // again.
    expect(getFeed).toHaveBeenCalledTimes(2);
    expect(scroll).toHaveBeenCalledTimes(1);
  });
});

describe('HomeScreen across an account switch', () => {
  async function switchAccounts() {
    // Replaces the standing answer, so whatever the new account asks for brings post 40. Both of
    // its counts are 1, unlike the 9 in the late answers.
    getFeed.mockResolvedValue(page([makePost({ id: 40, stats: { likes: 1, shares: 1 } })], 1, 1));
    // The screen stays mounted through the switch, so it has to move to the other account's data
    // by itself.
    act(() => signInAs(BOB));
    await screen.findByTestId('post-40');
  }

  // The spies are made by functions because the table is built before any test runs, and a spy
  // made then would be removed by the first `afterEach`.
  it.each<[string, () => jest.SpyInstance, string, Envelope]>([
    [
      'a like',
      () => jest.spyOn(postsAPI, 'likePost'),
      'post-like-3',
      { success: true, data: { liked: true, likes_count: 9 } },
    ],
    [
      'a share',
      () => {
        // The sheet has to report a finished share before the service is told of it.
        jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
        return jest.spyOn(postsAPI, 'sharePost');
      },
      'post-share-3',
      { success: true, data: { shares_count: 9 } },
    ],
  ])(
    '%s answered after it changes nothing and shows nothing',
    async (_case, spy, button, answer) => {
      getFeed.mockResolvedValueOnce(page([makePost({ id: 3 })], 1, 1));
      // Keeps the answer back until the other account is signed in.
      const held = pending<Envelope>();
      spy().mockReturnValueOnce(held.promise);
      await renderHome(3);
      await act(async () => fireEvent.press(screen.getByTestId(button)));

      // The order is the point of the test: the accounts change first, and then the answer to the
      // old account's request arrives.
      await switchAccounts();
      await held.resolve(answer);

      // `accountClient()` is asked again here, after the switch, so this is the new account's
      // cache. The late answer must not have put post 3 into it.
      expect(readPost(accountClient(), 3)).toBeUndefined();
      // The answer said 9, so an update applied to the wrong account's post would show in these
      // counts.
      expect(readPost(accountClient(), 40)?.stats).toEqual({ likes: 1, comments: 0, shares: 1 });
      expect(screen.getByTestId('post-40')).toBeOnTheScreen();
      expect(showBanner).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    },
  );
});
