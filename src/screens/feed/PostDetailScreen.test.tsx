/*
 * Opens the post detail screen on a stubbed post API and checks both what the reader sees and what
 * the account's post cache holds afterwards. The outer setup signs in `demo`, fakes the timers and
 * gives comments and replies a default answer. A test queues its own one-time answers on top,
 * opens the screen with `renderDetail`, acts through the small helpers and lets promises run with
 * `settle`. One-time answers are used up in call order, so each has to be queued before the action
 * that asks for it. Where the order of answers matters, a test holds them open with `pending` and
 * resolves or rejects them by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Platform, RefreshControl, Share } from 'react-native';

import PostDetailScreen from './PostDetailScreen';
import type { Envelope } from '../../api/http';
import { postsAPI } from '../../api/postsAPI';
import { type Comment } from '../../api/records/comment';
import { type Post } from '../../api/records/post';
import { usersAPI } from '../../api/usersAPI';
import { showBanner, showToast } from '../../components/Banner';
import { AccountDataProvider } from '../../data/AccountDataProvider';
import { putPosts, readPost } from '../../data/postCache';
import type { MainScreenProps, MainStackParamList } from '../../navigation/routes';
import { deviceStore } from '../../platform/deviceStore';
import { useAuthStore } from '../../stores/useAuthStore';
import { useDraftStore } from '../../stores/useDraftStore';
import { accountClient, renderWithAccount, signInAs } from '../../testing/accountData';
import { commentsPage, makeComment, makePost, makeUser } from '../../testing/fixtures';
import { isolated } from '../../testing/isolated';
import { pending } from '../../testing/pendingAnswer';
import { settle } from '../../testing/settle';

// Jest hoists this above the imports, so the screen and the tests share the same two mock
// functions and a banner is checked by its call, not by anything drawn.
jest.mock('../../components/Banner', () => ({ showBanner: jest.fn(), showToast: jest.fn() }));

/**
 * The counts are the starting point of the sums below: a like takes 1 to 2, a reply takes 4
 * comments to 5, and a recorded share takes 2 to 3. The author differs from the signed-in `demo`.
 */
const POST = makePost({
  id: 7,
  content: 'Hello #fun',
  hashtags: ['fun'],
  image: 'https://img.test/7.png',
  user: makeUser({ username: 'maya', name: 'Maya' }),
  stats: { likes: 1, comments: 4, shares: 2 },
});

/**
 * Set anew before each test, because the spies are undone after each one.
 */
let getComments: jest.SpyInstance;
let addComment: jest.SpyInstance;
let navigate: jest.Mock;

type Opening = MainStackParamList['PostDetail'];
/**
 * Gives the route both the id and the record. Tests of opening by id alone pass a bare `{ id: 54
 * }` instead.
 */
const opening = (post: Post): Opening => ({ id: post.id, post });

/** Opens the detail; `held` are the posts the account's cache holds before it opens. */
async function renderDetail(params: Opening = opening(POST), held: Post[] = []) {
  // A new mock for each opening, so calls from an earlier test are not counted.
  navigate = jest.fn();
  const navigation = {
    navigate,
    goBack: jest.fn(),
  } as unknown as MainScreenProps<'PostDetail'>['navigation'];
  const route = {
    key: 'PostDetail-1',
    name: 'PostDetail',
    params,
  } as MainScreenProps<'PostDetail'>['route'];
  // Nothing is drawn at first, so the cache can be filled before the screen mounts. Were the
  // screen in this first render, it would look the post up before `held` was there.
  const view = renderWithAccount(<></>);
  putPosts(accountClient(), held);
  view.rerender(
    <AccountDataProvider>
      <PostDetailScreen navigation={navigation} route={route} />
    </AccountDataProvider>,
  );
  // Answers that are already resolved are on screen once this returns. A test that holds the first
  // page open gets control back with the spinner still showing.
  await settle();
}

/**
 * The count is the service's new total, not a step: with a post that starts at 1 like, `liked(2)`
 * confirms one added like.
 */
const liked = (likes: number, isLiked = true): Envelope => ({
  success: true,
  data: { liked: isLiked, likes_count: likes },
});

/**
 * The ids of the drawn comments in list order, so `comment-50` gives 50. The pattern is anchored
 * at both ends to leave out the buttons inside a row, such as `comment-reply-1`. With no rows it
 * gives an empty list instead of throwing.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^comment-\d+$/)
    .map((row) => Number(String(row.props.testID).slice('comment-'.length)));
/**
 * Throws when the counts are not drawn, so tests of their absence query the id themselves.
 */
const counts = () => screen.getByTestId('post-detail-counts');
// The handlers' promises may stay open: the test answers them itself.
const reachEnd = async () => {
  // The braces matter: the callback returns nothing, so `act` has no handler promise to wait for.
  // An expression body would pass on whatever the handler returns, and a page held open by the
  // test could then block here.
  await act(async () => {
    fireEvent(screen.getByTestId('post-detail-comments'), 'onEndReached');
  });
  await settle();
};
/**
 * Calls the handler of the latest render directly, in place of a pull gesture. The lookup by type
 * needs exactly one refresh control on the screen.
 */
const pull = async () => {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await settle();
};
const replyInput = () => screen.getByTestId('post-detail-comments-reply-input');
/**
 * Text has to be typed first, since the send button is disabled while the input is blank.
 */
const send = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('post-detail-comments-reply-send')));
  await settle();
};

beforeEach(async () => {
  // Nothing of these tests is kept on the device.
  await deviceStore.keepSession(false);
  // Comes after the awaited store call above, which therefore runs on real timers.
  jest.useFakeTimers();
  // The draft store lives outside the rendered tree, so a reply typed in one test would otherwise
  // still be in the input of the next.
  useDraftStore.setState({ accountId: null, post: '', replies: {} });
  signInAs(makeUser({ id: 1, username: 'demo' }));
  // Page 1 of 2 with comments 1 and 2, so by default there is one more page to ask for. This
  // answer stays in force for any call without a one-time answer, including refreshes and retries.
  getComments = jest.spyOn(postsAPI, 'getComments').mockResolvedValue(commentsPage([1, 2], 1, 2));
  // Id 50 is far from the ids of the loaded pages, which makes the new reply easy to tell apart in
  // `rowIds`.
  addComment = jest
    .spyOn(postsAPI, 'addComment')
    .mockResolvedValue({ success: true, data: makeComment(50, 'demo') });
  // The module mock creates these two once for the whole run of tests, so calls have to be cleared
  // by hand or the exact call lists below would include earlier ones.
  jest.mocked(showBanner).mockClear();
  jest.mocked(showToast).mockClear();
});

afterEach(() => {
  // The list draws its later rows on timers of its own: on the test's clock, before it ends.
  act(() => jest.runOnlyPendingTimers());
  // Has to follow the pending timers, which can only be run while the clock is still fake.
  jest.useRealTimers();
  // Undoes every spy, including those on the `FlatList` prototype and `console`, and puts back the
  // replaced `Platform.OS`.
  jest.restoreAllMocks();
});

describe('PostDetailScreen post', () => {
  it('shows the post in full with its counts, and opens the author’s profile', async () => {
    await renderDetail();
    // The hashtag is isolated on its own inside a text that is isolated as a whole, so the
    // expected string needs both layers.
    expect(screen.getByText(isolated(`Hello ${isolated('#fun')}`))).toBeOnTheScreen();
    expect(screen.getByTestId('post-detail-image')).toBeOnTheScreen();
    // One like still reads "Likes".
    expect(counts()).toHaveTextContent('1 Likes · 4 Comments');

    fireEvent.press(screen.getByTestId('post-detail-author'));
    // With `pop`, the navigator goes back to the tabs already in the stack instead of pushing
    // another copy of them.
    expect(navigate).toHaveBeenCalledWith(
      'MainTabs',
      { screen: 'Profile', params: { username: 'maya' } },
      { pop: true },
    );
  });

  it('draws the fuller record the cache holds, not the one it was opened with', async () => {
    // Two records with the same id 9: the route carries the older text, the cache the full one.
    // The 5 likes can only come from the cached record, so they show which of the two was drawn.
    const full = makePost({ id: 9, content: 'Full text', stats: { likes: 5 } });
    await renderDetail(opening(makePost({ id: 9, content: 'Older text' })), [full]);
    expect(screen.getByText(isolated('Full text'))).toBeOnTheScreen();
    expect(counts()).toHaveTextContent('5 Likes · 0 Comments');
  });
});

describe('PostDetailScreen opened by its id alone', () => {
  const FOUND = makePost({ id: 54, content: 'The newest post', stats: { likes: 2, comments: 1 } });
  // Page 1 of 1, so the search has no further page of that list to ask for.
  const page = (posts: Post[]): Envelope<Post[]> => ({
    success: true,
    data: posts,
    meta: { current_page: 1, total_pages: 1 },
  });
  // Also passed where the post is found, to show that a found post takes the place of the notice.
  const NOTICE = { actor: 'Maya', action: 'liked your post', preview: 'The newest' };
  let getFeed: jest.SpyInstance;
  let getUserPosts: jest.SpyInstance;

  beforeEach(() => {
    // Both lists are empty by default, so a test that arranges nothing gets the "not available"
    // outcome.
    getFeed = jest.spyOn(postsAPI, 'getFeed').mockResolvedValue(page([]));
    getUserPosts = jest.spyOn(usersAPI, 'getUserPosts').mockResolvedValue(page([]));
  });

  // The rows hold functions because the spies do not exist yet when the table is built; they are
  // only assigned before each test. The last column says whether the own posts had to be asked
  // too, which happens only when the feed lacks the post.
  it.each([
    ['the feed', () => getFeed.mockResolvedValueOnce(page([FOUND])), false],
    ['the own posts', () => getUserPosts.mockResolvedValueOnce(page([FOUND])), true],
  ])('finds the post in %s, loaded for it', async (_case, arrange, askedOwn) => {
    arrange();
    await renderDetail({ id: 54, notice: NOTICE });
    expect(screen.getByText(isolated('The newest post'))).toBeOnTheScreen();
    expect(counts()).toHaveTextContent('2 Likes · 1 Comments');
    expect(screen.queryByTestId('post-notice')).toBeNull();
    // Comparing the whole call list proves both cases: no call at all when the feed had the post,
    // and a single one for page 1 of the signed-in `demo` when it had not.
    expect(getUserPosts.mock.calls).toEqual(askedOwn ? [['demo', 1]] : []);
  });

  it('says the post is not available, with a way to the feed, when no list holds it', async () => {
    await renderDetail({ id: 54 });
    expect(screen.getByText("This post isn't available")).toBeOnTheScreen();
    expect(screen.queryByTestId('post-detail-counts')).toBeNull();
    // Without a post or a notice the comment thread is not mounted, so no request goes out for its
    // comments.
    expect(getComments).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('post-unavailable-feed'));
    expect(navigate).toHaveBeenCalledWith(
      'MainTabs',
      { screen: 'Home', params: undefined },
      { pop: true },
    );
  });

  it('shows only what a notification said when the post cannot be found', async () => {
    await renderDetail({ id: 54, notice: NOTICE });
    const notice = screen.getByTestId('post-notice');
    // The pattern leaves room between name and action, since the name is drawn as a text of its
    // own and may carry isolation characters.
    expect(notice).toHaveTextContent(/Maya.*liked your post/);
    expect(screen.getByTestId('post-notice-preview')).toHaveTextContent(isolated('The newest'));
    // No author, counts, actions or photo are made up; its comments are real.
    expect(screen.queryByTestId('post-detail-counts')).toBeNull();
    expect(screen.queryByTestId('post-detail-like')).toBeNull();
    // The comments need only the id from the route, so they load even though the post itself is
    // unknown.
    expect(getComments).toHaveBeenCalledWith(54, 1);
  });

  it('a failed search says so, and "Try again" searches again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // A rejected list is not the same as an empty one: the post may exist, so the screen offers a
    // retry instead of saying it is not available.
    getFeed.mockRejectedValueOnce(new Error('offline'));
    await renderDetail({ id: 54 });
    expect(screen.getByText("Couldn't load this post")).toBeOnTheScreen();

    // Queued before the press, because the retry asks the feed again; without it the default empty
    // page would answer.
    getFeed.mockResolvedValueOnce(page([FOUND]));
    fireEvent.press(screen.getByTestId('error-state-retry'));
    await settle();
    expect(screen.getByText(isolated('The newest post'))).toBeOnTheScreen();
  });
});

describe('PostDetailScreen likes', () => {
  // Each row settles the held request in its own way. From 1 like, the tap shows 2; `liked(2)`
  // keeps 2, while a rejection takes both the screen and the cached post back to 1.
  it.each<[string, (like: ReturnType<typeof pending<Envelope>>) => Promise<void>, boolean]>([
    ['completes', (like) => like.resolve(liked(2)), true],
    ['fails', (like) => like.reject({ message: 'offline' }), false],
  ])(
    'moves the like on this screen and the feed card at once, and keeps it when the answer %s',
    async (_case, answer, kept) => {
      const like = pending<Envelope>();
      jest.spyOn(postsAPI, 'likePost').mockReturnValueOnce(like.promise);
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // The post is put in the cache as well, standing for the copy a feed card reads.
      await renderDetail(opening(POST), [POST]);

      fireEvent.press(screen.getByTestId('post-detail-like'));
      await settle();
      // Checked while the request is still open, so the 2 comes from the tap and not from the
      // service.
      expect(readPost(accountClient(), 7)!.stats.likes).toBe(2);
      expect(counts()).toHaveTextContent('2 Likes · 4 Comments');
      expect(screen.getByTestId('post-detail-like')).toBeSelected();

      await answer(like);
      await settle();
      expect(counts()).toHaveTextContent(`${kept ? 2 : 1} Likes · 4 Comments`);
      if (kept) expect(screen.getByTestId('post-detail-like')).toBeSelected();
      else expect(screen.getByTestId('post-detail-like')).not.toBeSelected();
      expect(readPost(accountClient(), 7)!.stats.likes).toBe(kept ? 2 : 1);
      // An exact list, so a success must show no banner and a failure exactly one.
      expect(jest.mocked(showBanner).mock.calls).toEqual(
        kept ? [] : [['danger', 'Failed to update like']],
      );
    },
  );

  it('sends a second quick tap only once the first is answered, and ends where the service is', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // One held answer per tap, handed out in order, so the test can decide when the second request
    // becomes possible.
    const first = pending<Envelope>();
    const second = pending<Envelope>();
    const likePost = jest
      .spyOn(postsAPI, 'likePost')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    await renderDetail();

    fireEvent.press(screen.getByTestId('post-detail-like'));
    fireEvent.press(screen.getByTestId('post-detail-like'));
    await settle();
    // Both taps already show, 1 to 2 and back to 1, but only the first has been sent. Sending both
    // at once would let their answers arrive in either order.
    expect(likePost).toHaveBeenCalledTimes(1);
    expect(counts()).toHaveTextContent('1 Likes · 4 Comments');

    // Answering the first tap is what releases the second request.
    await first.resolve(liked(2));
    expect(likePost).toHaveBeenCalledTimes(2);
    // The second tap asked to take the like back and failed. The fallback is therefore the first
    // answer, 2 likes and selected, and not the 1 shown when the second request was waiting.
    await second.reject({ message: 'offline' });
    await settle();
    // The service holds the like of the first tap: the heart shows it.
    expect(screen.getByTestId('post-detail-like')).toBeSelected();
    expect(counts()).toHaveTextContent('2 Likes · 4 Comments');
    expect(showBanner).toHaveBeenCalledWith('danger', 'Failed to update like');
  });
});

describe('PostDetailScreen comments', () => {
  it('loads page 1 on opening, the next page at the end, and nothing past the last', async () => {
    // Held open so the spinner of the first load can be seen before any comment arrives.
    const first = pending<Envelope<Comment[]>>();
    getComments.mockReturnValueOnce(first.promise);
    await renderDetail();
    expect(getComments).toHaveBeenCalledWith(7, 1);
    expect(screen.getByTestId('loading-spinner')).toHaveProp('size', 'large');

    await first.resolve(commentsPage([1, 2], 1, 2));
    await settle();
    expect(rowIds()).toEqual([1, 2]);
    expect(screen.getByTestId('post-detail-comments-more')).toBeOnTheScreen();

    // Page 2 of 2, which makes it the last: the loading row goes away.
    getComments.mockResolvedValueOnce(commentsPage([3], 2, 2));
    await reachEnd();
    expect(getComments).toHaveBeenLastCalledWith(7, 2);
    expect(rowIds()).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('post-detail-comments-more')).toBeNull();

    await reachEnd();
    // Still two calls: reaching the end again after the last page must not ask for a page 3.
    expect(getComments).toHaveBeenCalledTimes(2);
  });

  it('voids a page still in flight when the list is pulled to refresh', async () => {
    // Three pages, so that after the refresh page 2 is still to be asked for and is not yet the
    // last.
    getComments.mockResolvedValueOnce(commentsPage([1, 2], 1, 3));
    await renderDetail();
    const page2 = pending<Envelope<Comment[]>>();
    const fresh = pending<Envelope<Comment[]>>();
    // The order follows the actions below: reaching the end takes the first answer, the pull takes
    // the second.
    getComments.mockReturnValueOnce(page2.promise).mockReturnValueOnce(fresh.promise);
    await reachEnd();
    await pull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

    // The refresh is answered first and the older page 2 after it. If that late page still
    // counted, the rows would be 1, 2, 3, 4 here.
    await fresh.resolve(commentsPage([1, 2], 1, 3));
    await page2.resolve(commentsPage([3, 4], 2, 3));
    await settle();
    expect(rowIds()).toEqual([1, 2]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    // The voided page did not count as loaded: the next request is for page 2 again, not page 3,
    // and brings 3 and 4 once.
    getComments.mockResolvedValueOnce(commentsPage([3, 4], 2, 3));
    await reachEnd();
    expect(getComments).toHaveBeenLastCalledWith(7, 2);
    expect(rowIds()).toEqual([1, 2, 3, 4]);
  });

  // The second row is a successful answer whose data is one object where a list belongs. It has to
  // be treated like a failed request and not reach the rows.
  it.each<[string, () => void]>([
    ['fails', () => getComments.mockRejectedValueOnce({ message: 'offline' })],
    [
      'comes in the wrong shape',
      () => getComments.mockResolvedValueOnce({ success: true, data: { id: 3 } }),
    ],
  ])('keeps the comments it had and shows a banner when a page %s', async (_case, arrange) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderDetail();
    // Arranged after opening, so the failure hits page 2 and leaves the first page in place.
    arrange();
    await reachEnd();
    expect(showBanner).toHaveBeenCalledWith('danger', 'Failed to load comments');
    expect(log).toHaveBeenCalledWith('Load comments error:', expect.anything());
    expect(rowIds()).toEqual([1, 2]);

    // The end of the list offers to ask for that page again, in place of a spinner.
    expect(screen.queryByTestId('post-detail-comments-more')).toBeNull();
    getComments.mockResolvedValueOnce(commentsPage([3], 2, 2));
    await act(async () => fireEvent.press(screen.getByTestId('post-detail-comments-retry')));
    await settle();
    // The retry repeats the page that failed: 2 is asked for twice, and page 1 is not loaded
    // again.
    expect(getComments.mock.calls).toEqual([
      [7, 1],
      [7, 2],
      [7, 2],
    ]);
    expect(rowIds()).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('post-detail-comments-retry')).toBeNull();
  });

  it('a failed first page shows an error state, not "No comments yet"; "Try again" loads it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails only once, so "Try again" gets the default page with comments 1 and 2.
    getComments.mockRejectedValueOnce({ message: 'offline' });
    await renderDetail();
    expect(screen.getByText("Couldn't load comments")).toBeOnTheScreen();
    expect(screen.queryByText('No comments yet')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await settle();
    expect(rowIds()).toEqual([1, 2]);
    expect(screen.queryByText("Couldn't load comments")).toBeNull();
  });
});

describe('PostDetailScreen replies', () => {
  it('scrolls the own new reply into view, once', async () => {
    // Spying on the prototype reaches the list inside the screen without a ref to it.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToEnd');
    await renderDetail(opening(POST), [POST]);
    fireEvent.changeText(replyInput(), 'Great shot');
    expect(scrolled).not.toHaveBeenCalled();
    await send();
    // Gives a scroll that waits on a timer the chance to happen before it is counted.
    await act(async () => jest.runOnlyPendingTimers());
    expect(rowIds()).toEqual([1, 2, 50]);
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(scrolled).toHaveBeenCalledWith({ animated: true });

    // Once per reply: drawing the list again does not scroll the reader back down.
    await pull();
    await act(async () => jest.runOnlyPendingTimers());
    expect(scrolled).toHaveBeenCalledTimes(1);
  });

  it('appends the reply and counts it here and on the feed card', async () => {
    await renderDetail(opening(POST), [POST]);
    // The spaces around the text are there to be trimmed: the service gets `Great shot` without
    // them.
    fireEvent.changeText(replyInput(), '  Great shot  ');
    await send();

    expect(addComment).toHaveBeenCalledWith(7, 'Great shot');
    expect(rowIds()).toEqual([1, 2, 50]);
    // The post started with 4 comments, so the reply makes 5 without the post being loaded again.
    expect(counts()).toHaveTextContent('1 Likes · 5 Comments');
    expect(replyInput()).toHaveProp('value', '');
    // Told as from the comments sheet.
    expect(showToast).toHaveBeenCalledWith('Reply sent');
    expect(readPost(accountClient(), 7)!.stats.comments).toBe(5);

    // The page that holds the reply later brings it once more: it is drawn once.
    getComments.mockResolvedValueOnce({
      ...commentsPage([3], 2, 2),
      data: [makeComment(3), makeComment(50, 'demo')],
    });
    await reachEnd();
    expect(rowIds()).toEqual([1, 2, 50, 3]);
  });

  // A rejection that carries a message shows that message; the empty object has none and gets the
  // fallback text.
  it.each<[string, unknown, string]>([
    [
      'its message',
      { message: 'The content field is required.' },
      'The content field is required.',
    ],
    ['the fallback', {}, 'Failed to add comment'],
  ])('on a failure shows %s and keeps the text', async (_case, failure, text) => {
    addComment.mockRejectedValueOnce(failure);
    await renderDetail();
    fireEvent.changeText(replyInput(), 'Nice');
    await send();
    expect(showBanner).toHaveBeenCalledWith('danger', text);
    // The text stays so the reader can send it again, and the count stays at 4 because nothing was
    // added.
    expect(replyInput()).toHaveProp('value', 'Nice');
    expect(counts()).toHaveTextContent('1 Likes · 4 Comments');
    await settle();
  });

  it('sends one comment for two taps in the same frame', async () => {
    const sent = pending<Envelope<Comment>>();
    addComment.mockReturnValueOnce(sent.promise);
    await renderDetail();
    fireEvent.changeText(replyInput(), 'Nice');
    // Both presses share one `act`, so no render happens between them. A button that is merely
    // disabled on the next render would let the second press through.
    act(() => {
      fireEvent.press(screen.getByTestId('post-detail-comments-reply-send'));
      fireEvent.press(screen.getByTestId('post-detail-comments-reply-send'));
    });
    await settle();
    expect(addComment).toHaveBeenCalledTimes(1);
    // Answers the held request so the reply is not left in flight when the test ends.
    await sent.resolve({ success: true, data: makeComment(50) });
  });

  it('a reply answered after an account switch changes nothing and shows nothing', async () => {
    const sent = pending<Envelope<Comment>>();
    addComment.mockReturnValueOnce(sent.promise);
    await renderDetail();
    fireEvent.changeText(replyInput(), 'Nice');
    // The reply is now on its way for the first account and stays unanswered until after the
    // switch.
    await send();

    const next = makeUser({ id: 2, username: 'bob' });
    act(() => signInAs(next));
    // From here `accountClient()` stands for the new account. Its cache gets its own copy of the
    // post, so a late answer written to the wrong account would show as 5 comments instead of 4.
    putPosts(accountClient(), [POST]);
    await settle();
    await sent.resolve({ success: true, data: makeComment(50) });
    await settle();

    expect(readPost(accountClient(), 7)!.stats.comments).toBe(4);
    expect(accountClient().getQueryData(['comments', 7])).toEqual(
      expect.objectContaining({
        pages: [expect.objectContaining({ comments: expect.any(Array) })],
      }),
    );
    // Neither the late reply 50 nor the text typed by the first account shows up for the second.
    expect(rowIds()).toEqual([1, 2]);
    expect(replyInput()).toHaveProp('value', '');
    expect(showBanner).not.toHaveBeenCalled();
    expect(useAuthStore.getState().user).toEqual(next);
  });

  it('addresses a comment’s writer from its "Reply", and "Comment" keeps the text', async () => {
    await renderDetail();
    // Spaces alone count as no text, so there is nothing to send.
    fireEvent.changeText(replyInput(), '   ');
    expect(screen.getByTestId('post-detail-comments-reply-send')).toBeDisabled();

    fireEvent.changeText(replyInput(), 'typed');
    fireEvent.press(screen.getByTestId('comment-reply-1'));
    // The name goes in front of what was already typed, which is kept.
    expect(replyInput()).toHaveProp('value', '@ann typed');
    expect(screen.queryByTestId('comment-like-1')).toBeNull();
    // Starting a general comment must neither clear the text nor drop the name, and must not send
    // anything.
    fireEvent.press(screen.getByTestId('post-detail-comment'));
    expect(replyInput()).toHaveProp('value', '@ann typed');
    expect(addComment).not.toHaveBeenCalled();
    await settle();
  });
});

describe('PostDetailScreen share', () => {
  const MESSAGE = 'Check out this post from @maya: Hello #fun';
  const LINK = 'http://localhost:8080/posts/7';
  let share: jest.SpyInstance;
  let recordShare: jest.SpyInstance;

  beforeEach(() => {
    // By default the sheet reports that the post was shared; the tests of a closed or failing
    // sheet override this once.
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    // The service's total after the share: the post starts with 2, so 3 is one more.
    recordShare = jest
      .spyOn(postsAPI, 'sharePost')
      .mockResolvedValue({ success: true, data: { shares_count: 3 } });
  });

  const tapShare = async () => {
    await act(async () => fireEvent.press(screen.getByTestId('post-detail-share')));
    await settle();
  };

  it.each([
    ['ios', { message: MESSAGE, url: LINK }],
    ['web', { message: MESSAGE, url: LINK }],
    // Android's sheet has no separate link.
    ['android', { message: `${MESSAGE}\n${LINK}` }],
  ] as const)(
    'on %s hands over the message and the link, then records the share',
    async (os, content) => {
      // Replaced before the screen opens, and put back after the test together with the spies.
      jest.replaceProperty(Platform, 'OS', os);
      await renderDetail();
      await tapShare();
      expect(share).toHaveBeenCalledWith(content);
      expect(recordShare).toHaveBeenCalledWith(7);
      expect(showBanner).toHaveBeenCalledWith('success', 'Post shared successfully');
      // The card of the post shows the service's total.
      expect(readPost(accountClient(), 7)!.stats.shares).toBe(3);
    },
  );

  it('confirms the share even when recording it fails', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The share itself went through before this call, so its failure is only logged and the reader
    // still sees the success.
    recordShare.mockRejectedValueOnce({ message: 'offline' });
    await renderDetail();
    await tapShare();
    expect(log).toHaveBeenCalledWith('Failed to update share count:', { message: 'offline' });
    expect(showBanner).toHaveBeenCalledWith('success', 'Post shared successfully');
  });

  // The last column is the banner expected, or null for none. Closing the sheet is a choice and
  // stays silent, while a sheet that cannot open is told with its message or the fallback.
  it.each<[string, () => void, [string, string] | null]>([
    [
      'a dismissed sheet',
      () => share.mockResolvedValueOnce({ action: Share.dismissedAction }),
      null,
    ],
    [
      'a browser sheet closed by the user',
      () => share.mockRejectedValueOnce(Object.assign(new Error('cancel'), { name: 'AbortError' })),
      null,
    ],
    [
      'a sheet that fails to open',
      () => share.mockRejectedValueOnce(new Error('Share is not supported in this browser')),
      ['danger', 'Share is not supported in this browser'],
    ],
    [
      'a failure without a message',
      () => share.mockRejectedValueOnce({}),
      ['danger', 'Unable to share'],
    ],
  ])('records nothing for %s', async (_case, arrange, banner) => {
    arrange();
    await renderDetail();
    await tapShare();
    expect(recordShare).not.toHaveBeenCalled();
    // Compares all banner calls, so a success banner shown by mistake would fail each of these
    // cases.
    expect(jest.mocked(showBanner).mock.calls).toEqual(banner ? [banner] : []);
  });
});
