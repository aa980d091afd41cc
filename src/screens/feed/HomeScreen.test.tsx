/*
 * Renders the home feed on the real posts and UI stores, with `postsAPI.getFeed` spied on to
 * supply the pages. The tests fire the list's end event, pull to refresh or press buttons, then
 * check the requests made, what is drawn and what the stores hold. Navigation is a bare mock, so
 * an opened route is judged by the arguments of `navigate`. Each test starts with fake timers, a
 * cleared posts store and the UI store's initial state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, Share } from 'react-native';

import HomeScreen from './HomeScreen';
import { ApiError } from '../../api/apiError';
import { postsAPI, type FeedPage } from '../../api/postsAPI';
import { type Post } from '../../api/records/post';
import type { TabScreenProps } from '../../navigation/routes';
import { usePostsStore } from '../../stores/usePostsStore';
import { useUiStore } from '../../stores/useUiStore';
import { makePost, makePosts, makeUser } from '../../testing/fixtures';
import { isolated } from '../../testing/isolated';

jest.mock('../../components/Banner', () => ({ showBanner: jest.fn() }));

/**
 * By default this is page 1 of 3, so a further page exists; `page(posts, 1, 1)` makes it the last
 * one.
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

/** A request that stays open until the test answers it. */
function pendingPage() {
  // A promise runs its executor at once, so `answer` is set before the function returns; the `!`
  // tells the compiler so.
  let answer!: (value: FeedPage) => void;
  const promise = new Promise<FeedPage>((resolve) => {
    answer = resolve;
  });
  // Answering inside `act` lets the store update and the redraw finish before the test goes on.
  return { promise, answer: (value: FeedPage) => act(async () => answer(value)) };
}

let getFeed: jest.SpyInstance;
let navigate: jest.Mock;

/**
 * The screen asks for page 1 on mounting, so a special first answer must be queued before this is
 * called. `navigate` is made anew here, which keeps its calls to a single render.
 */
async function renderHome() {
  navigate = jest.fn();
  // Only `navigate` is supplied: should the screen come to call another navigation method, the
  // tests would fail there.
  const navigation = { navigate } as unknown as TabScreenProps<'Home'>['navigation'];
  const route = { key: 'Home', name: 'Home' } as TabScreenProps<'Home'>['route'];
  const view = render(<HomeScreen navigation={navigation} route={route} />);
  // Lets the first load's answer land, and the list build its later batches of rows.
  await act(async () => undefined);
  // Runs the timers queued so far but not the ones they set in turn, so a timer that renews itself
  // cannot keep this going.
  act(() => jest.runOnlyPendingTimers());
  return view;
}

const reachEnd = () =>
  act(async () => {
    // Nothing really scrolls in the test renderer, so the list's event is fired by hand.
    fireEvent(screen.getByTestId('home-feed'), 'onEndReached');
  });

beforeEach(() => {
  jest.useFakeTimers();
  usePostsStore.getState().clearPosts();
  useUiStore.setState(useUiStore.getInitialState());
  // The standing answer for calls a test does not override. Tests queue their own with the `Once`
  // variants, after which this one applies again.
  getFeed = jest.spyOn(postsAPI, 'getFeed').mockResolvedValue(page(makePosts(20)));
});

// Takes the spies off `postsAPI`, `console` and `Share` again, so that a silenced log or a faked
// request does not leak into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('HomeScreen loading', () => {
  it('asks for page 1 as a refresh when first shown, with the spinners up meanwhile', async () => {
    // Held back on purpose: a ready answer would land during `renderHome`, and the spinners would
    // be gone before they could be checked.
    const first = pendingPage();
    getFeed.mockReturnValueOnce(first.promise);
    await renderHome();

    expect(getFeed).toHaveBeenCalledTimes(1);
    expect(getFeed).toHaveBeenCalledWith(1);
    expect(screen.UNSAFE_getByType(RefreshControl).props).toMatchObject({ refreshing: true });
    expect(screen.getByTestId('loading-spinner')).toHaveProp('size', 'large');

    await first.answer(page(makePosts(20)));
    expect(screen.getByTestId('post-1')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props).toMatchObject({ refreshing: false });
  });

  it('asks for the page after the last one received, also after a post was written', async () => {
    await renderHome();
    // The composer puts a new post at the front: 21 posts, still one page received.
    act(() =>
      usePostsStore.setState((state) => ({ posts: [makePost({ id: 500 }), ...state.posts] })),
    );

    await reachEnd();
    // The page number must come from the last page received and not from the number of posts: 21
    // posts in pages of 20, rounded up, would count as two pages read and lead to page 3.
    expect(getFeed).toHaveBeenLastCalledWith(2);
    expect(getFeed).toHaveBeenCalledTimes(2);
  });

  it('asks for nothing at the end while a page loads, and on a pull while it loads', async () => {
    await renderHome();
    const next = pendingPage();
    getFeed.mockReturnValueOnce(next.promise);
    await reachEnd();
    await reachEnd();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    // One call for the first load and one for the first `reachEnd`; the second `reachEnd` and the
    // pull add none.
    expect(getFeed).toHaveBeenCalledTimes(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props).toMatchObject({ refreshing: false });
    await next.answer(page(makePosts(20, 21), 2, 3));
    // The open request was not disturbed by the pull: its 20 posts join the first 20.
    expect(usePostsStore.getState().posts).toHaveLength(40);
  });

  it('on the last page ends without a spinner and asks for nothing more', async () => {
    getFeed.mockResolvedValueOnce(page(makePosts(5), 1, 1));
    await renderHome();
    expect(screen.queryByTestId('home-feed-more')).toBeNull();

    await reachEnd();
    expect(getFeed).toHaveBeenCalledTimes(1);
  });

  it('shows the small spinner below the posts while a further page exists', async () => {
    await renderHome();
    const footer = screen.getByTestId('home-feed-more');
    expect(within(footer).getByTestId('loading-spinner')).toHaveProp('size', 'small');
  });

  it('after a failed further page ends with "Try again" in place of the spinner', async () => {
    // A failed load is logged with `console.error`, which is silenced here to keep the test output
    // readable.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderHome();
    // Queued after `renderHome`, so page 1 has loaded and the failure meets page 2.
    getFeed.mockRejectedValueOnce(new ApiError('Network Error'));
    await reachEnd();
    expect(screen.queryByTestId('home-feed-more')).toBeNull();
    // The end waits for the user's "Try again": reaching it again asks nothing.
    await reachEnd();
    expect(getFeed).toHaveBeenCalledTimes(2);

    getFeed.mockResolvedValueOnce(page(makePosts(20, 21), 2, 3));
    await act(async () => fireEvent.press(screen.getByTestId('home-feed-retry')));
    // Page 1, the failed page 2, then page 2 again: a failure does not move the page count on.
    expect(getFeed.mock.calls).toEqual([[1], [2], [2]]);
    expect(usePostsStore.getState().posts).toHaveLength(40);
    expect(screen.queryByTestId('home-feed-retry')).toBeNull();
    expect(screen.getByTestId('home-feed-more')).toBeOnTheScreen();
  });

  it('refreshes page 1 on a pull', async () => {
    await renderHome();
    getFeed.mockResolvedValueOnce(page([makePost({ id: 77 })], 1, 1));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    expect(getFeed).toHaveBeenLastCalledWith(1);
    expect(screen.getByTestId('post-77')).toBeOnTheScreen();
    // A refresh replaces the posts rather than adding to them, so the rows of the earlier page are
    // gone.
    expect(screen.queryByTestId('post-1')).toBeNull();
  });

  it('empties the feed when it is taken down', async () => {
    const view = await renderHome();
    view.unmount();
    // The paging state goes back along with the posts, so nothing of the old feed's position is
    // carried over.
    expect(usePostsStore.getState()).toMatchObject({ posts: [], hasMore: true, currentPage: 1 });
  });
});

describe('HomeScreen empty feed', () => {
  it('after an empty first page invites the first post', async () => {
    // Page 1 of 0: nothing is loading and nothing has failed, which leaves the invitation as the
    // list's empty view.
    getFeed.mockResolvedValueOnce(page([], 1, 0));
    await renderHome();

    expect(screen.getByText('No posts yet')).toBeOnTheScreen();
    expect(screen.getByText('Be the first to share something!')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Create Post' }));
    expect(useUiStore.getState().showNewPost).toBe(true);
  });

  it('after a failed first load shows an error state, whose "Try again" loads page 1', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    getFeed.mockRejectedValueOnce(new ApiError('Network Error'));
    await renderHome();
    expect(errors).toHaveBeenCalledWith('Load posts error:', expect.any(ApiError));
    expect(screen.getByText("Couldn't load posts")).toBeOnTheScreen();
    // A failed load and an empty feed both leave no posts; the screen must tell them apart and not
    // claim there is nothing to read.
    expect(screen.queryByText('No posts yet')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(getFeed).toHaveBeenLastCalledWith(1);
    expect(screen.getByTestId('post-1')).toBeOnTheScreen();
  });

  it('shows no suggestion line while there are no posts', async () => {
    getFeed.mockResolvedValueOnce(page([], 1, 1, makePost({ id: 9 })));
    await renderHome();
    // Shows that the suggestion did arrive, so the line below is absent for want of posts and not
    // for want of a suggestion.
    expect(usePostsStore.getState().suggestedPost).not.toBeNull();
    expect(screen.queryByTestId('suggested-post')).toBeNull();
  });
});

describe('HomeScreen suggestion line', () => {
  // Only the first hashtag counts, so `sun` is not mentioned. A missing list, an empty list and an
  // empty first tag all fall back to "trending".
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
    fireEvent.press(within(line).getByRole('button', { name: 'View' }));
    expect(navigate).toHaveBeenCalledWith('PostDetail', { post: suggested }, { pop: true });
  });
});

describe('HomeScreen actions', () => {
  it('opens the composer, search and settings from the header', async () => {
    await renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'New post' }));
    expect(useUiStore.getState().showNewPost).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The screen passes no options itself; `pop` is added by `openRoute`, and makes the navigator
    // go back to a matching screen already in the stack.
    expect(navigate).toHaveBeenLastCalledWith('Search', undefined, { pop: true });
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(navigate).toHaveBeenLastCalledWith('Settings', undefined, { pop: true });
  });

  it('opens the post, its author and its comments from a card', async () => {
    const post = makePost({ id: 3, user: makeUser({ username: 'cleo' }) });
    getFeed.mockResolvedValueOnce(page([post], 1, 1));
    await renderHome();

    fireEvent.press(screen.getByTestId('post-3'));
    expect(navigate).toHaveBeenLastCalledWith('PostDetail', { post }, { pop: true });

    fireEvent.press(screen.getByTestId('post-author-3'));
    // The screen asks for `Profile`, and `openRoute` turns that into `MainTabs` with the tab
    // nested inside.
    expect(navigate).toHaveBeenLastCalledWith(
      'MainTabs',
      { screen: 'Profile', params: { username: 'cleo' } },
      { pop: true },
    );

    fireEvent.press(screen.getByTestId('post-comment-3'));
    // Comments open through the UI store and not through navigation, so the store is what gets
    // checked.
    expect(useUiStore.getState()).toMatchObject({ activePost: post, showComments: true });
  });

  it('likes a post at once and quietly shows the undo of a failed like', async () => {
    getFeed.mockResolvedValueOnce(page([makePost({ id: 3, stats: { likes: 2 } })], 1, 1));
    // Keeps hold of the request's `reject`, so that the count can be read both while the like is
    // open and after it fails.
    let fail!: (error: ApiError) => void;
    jest.spyOn(postsAPI, 'likePost').mockReturnValueOnce(
      new Promise((_resolve, reject) => {
        fail = reject;
      }),
    );
    await renderHome();

    fireEvent.press(screen.getByTestId('post-like-3'));
    // The count goes from 2 to 3 with the request still unanswered, and back to 2 once it is
    // rejected.
    expect(within(screen.getByTestId('post-like-3')).getByText('3')).toBeOnTheScreen();

    await act(async () => fail(new ApiError('Network Error')));
    expect(within(screen.getByTestId('post-like-3')).getByText('2')).toBeOnTheScreen();
  });

  it('opens the share sheet for a card', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Resolves as though the user had closed the sheet, without calling the platform's own
    // sharing.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    const post = makePost({ id: 3, content: 'Hi', user: makeUser({ username: 'cleo' }) });
    getFeed.mockResolvedValueOnce(page([post], 1, 1));
    await renderHome();

    await act(async () => fireEvent.press(screen.getByTestId('post-share-3')));
    expect(share).toHaveBeenCalledWith({
      message: 'Check out this post by @cleo: "Hi"\n\nShared from Tavvi',
    });
  });
});
