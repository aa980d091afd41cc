/*
 * Runs the rendered comments sheet against two spied `postsAPI` calls and checks what the user
 * would see and what the stores and post cache hold afterwards. A test renders the sheet, opens it
 * through the UI store, then types and presses by test id; the helpers settle pending work before
 * the next check. Answers that must arrive late are held as pending promises, so a close, another
 * post or an account switch can come between request and answer. The draft and UI stores outlive a
 * rendered tree, which is why they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showBanner } from './Banner';
import CommentsModal from './CommentsModal';
import type { Envelope } from '../api/http';
import { postsAPI } from '../api/postsAPI';
import { type Comment } from '../api/records/comment';
import { putPosts, readPost } from '../data/postCache';
import { deviceStore } from '../platform/deviceStore';
import { useAuthStore } from '../stores/useAuthStore';
import { useDraftStore } from '../stores/useDraftStore';
import { useUiStore } from '../stores/useUiStore';
import { accountClient, renderWithAccount, signInAs } from '../testing/accountData';
import { commentsPage, makeComment, makePost, makeUser } from '../testing/fixtures';
import { isolated } from '../testing/isolated';
import { pending } from '../testing/pendingAnswer';
import { settle } from '../testing/settle';

// The rest of the module stays real, so `showToast` still reaches the UI store, where the tests
// read the toast. `showBanner` is replaced so that its calls can be counted.
jest.mock('./Banner', () => ({
  ...jest.requireActual('./Banner'),
  showBanner: jest.fn(),
  BannerHost: () => null,
}));

/**
 * The count of 2 is the baseline for the reply tests: 3 after a reply that was made, still 2 after
 * a failed one.
 */
const first = makePost({ id: 1, content: 'First post', stats: { comments: 2 } });
const second = makePost({ id: 2, content: 'Second post' });

let getComments: jest.SpyInstance;
let addComment: jest.SpyInstance;

/**
 * The digits-only pattern leaves out ids such as `comment-reply-11`, which share the prefix.
 * `comment-11` becomes 11, and the ids come in drawn order, so a comparison checks the order too.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^comment-\d+$/)
    .map((row) => Number(String(row.props.testID).slice('comment-'.length)));
const open = async (post = first) => {
  act(() => useUiStore.getState().openComments(post));
  await settle();
};
/**
 * Presses the close button and no more: with text in the reply field the sheet stays open behind
 * the discard question, and the test has to answer that itself.
 */
const close = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('comments-close')));
  await settle();
};
/**
 * Calls the list's handler without scrolling. After a failed load the thread passes no handler, so
 * the event then does nothing.
 */
const reachEnd = async () => {
  await act(async () => fireEvent(screen.getByTestId('comments-list'), 'onEndReached'));
  await settle();
};
/**
 * The client is asked for at each call, so after an account switch this reads the new account's
 * cache. The post must have been put there first, or the read of `stats` throws.
 */
const comments = (postId: number) => readPost(accountClient(), postId)!.stats.comments;

/** The sheet at the root, on the signed-in account's data, which holds the two posts. */
function renderSheet() {
  renderWithAccount(<CommentsModal />);
  putPosts(accountClient(), [first, second]);
}
/**
 * Replaces the whole text of the field, as typing would leave it; nothing is sent until `send`.
 */
const reply = (text: string) =>
  fireEvent.changeText(screen.getByTestId('comments-list-reply-input'), text);
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
};
const replyField = () => screen.getByTestId('comments-list-reply-input');
const send = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('comments-list-reply-send')));
  await settle();
};

beforeEach(async () => {
  // Nothing of these tests is kept on the device.
  await deviceStore.keepSession(false);
  // The toast's timer stays in the test's hands.
  jest.useFakeTimers();
  // Drafts live in a store outside the sheet, so a text left by one test would otherwise show up
  // in the next.
  useDraftStore.setState({ accountId: null, post: '', replies: {} });
  signInAs(makeUser({ id: 1, username: 'demo' }));
  useUiStore.setState(useUiStore.getInitialState());
  // The default answer for every load. A test's own `...Once` answers are used up first, then
  // calls fall back to this page.
  getComments = jest.spyOn(postsAPI, 'getComments').mockResolvedValue(commentsPage([11, 12]));
  addComment = jest
    .spyOn(postsAPI, 'addComment')
    .mockResolvedValue({ success: true, data: makeComment(50, 'demo') });
  jest.mocked(showBanner).mockClear();
});

afterEach(() => {
  // Timers still waiting run while the fake clock is in place, inside `act` because they may
  // change state; after the switch to real timers they could no longer be run this way.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CommentsModal loading', () => {
  it('shows the post in short and loads page 1 on every opening', async () => {
    renderSheet();
    await open();
    expect(screen.getByTestId('comments-post')).toHaveTextContent(
      `${isolated('Ann Lee')} ${isolated('@ann')}${isolated('First post')}`,
    );
    expect(getComments).toHaveBeenLastCalledWith(1, 1);
    expect(rowIds()).toEqual([11, 12]);

    await close();
    // Closing clears the flag but leaves the post id, so the header can still draw the post.
    expect(useUiStore.getState()).toMatchObject({ showComments: false, activePostId: 1 });
    // Seen before: drawn at once while page 1 is asked for again.
    const fresh = pending<Envelope<Comment[]>>();
    // Holding the answer open makes the moment between request and answer visible: the rows must
    // already be there although nothing has come back yet.
    getComments.mockReturnValueOnce(fresh.promise);
    await open();
    expect(rowIds()).toEqual([11, 12]);
    expect(getComments).toHaveBeenCalledTimes(2);
    expect(getComments).toHaveBeenLastCalledWith(1, 1);
    // The new page 1 takes the place of the kept one instead of being added to it: 11 and 12 stay
    // single and 10 comes first.
    await fresh.resolve(commentsPage([10, 11, 12]));
    await settle();
    expect(rowIds()).toEqual([10, 11, 12]);
  });

  it('pages at the end of the list, with the small spinner while a page is left', async () => {
    // Page 1 of 2, so a further page is left and the spinner row is drawn.
    getComments.mockResolvedValueOnce(commentsPage([11, 12], 1, 2));
    renderSheet();
    await open();
    expect(screen.getByTestId('comments-list-more')).toBeOnTheScreen();

    getComments.mockResolvedValueOnce(commentsPage([12, 13], 2, 2));
    await reachEnd();
    expect(getComments).toHaveBeenLastCalledWith(1, 2);
    // A comment that moved to the next page is not drawn twice.
    expect(rowIds()).toEqual([11, 12, 13]);
    expect(screen.queryByTestId('comments-list-more')).toBeNull();

    // Page 2 of 2 was the last, so reaching the end again must leave the calls at two.
    await reachEnd();
    expect(getComments).toHaveBeenCalledTimes(2);
  });

  it('asks for no page 2 after a failed first page', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    getComments.mockRejectedValueOnce({ message: 'offline' });
    renderSheet();
    await open();
    await reachEnd();
    // Comparing the whole call list proves that the single request was for post 1, page 1, and
    // that the end of the list added none.
    expect(getComments.mock.calls).toEqual([[1, 1]]);
    expect(screen.getByText("Couldn't load comments")).toBeOnTheScreen();
    expect(log).toHaveBeenCalledWith('Load comments error:', { message: 'offline' });
  });

  it('asks for no page 2 when the emptied list of a closing sheet reports its end', async () => {
    getComments.mockResolvedValueOnce(commentsPage([11, 12], 1, 2));
    renderSheet();
    await open();
    // The list is still drawn while the sheet slides away.
    const reportEnd = screen.getByTestId('comments-list').props.onEndReached as () => void;
    // The handler was taken while the sheet was open and a second page was left, so calling it
    // after the close is the case that could still ask for page 2.
    await close();
    await act(async () => reportEnd());
    expect(getComments.mock.calls).toEqual([[1, 1]]);
  });

  it('drops the answer of an earlier opening and loads the new one at once', async () => {
    const stale = pending<Envelope<Comment[]>>();
    getComments.mockReturnValueOnce(stale.promise);
    renderSheet();
    await open(first);
    await close();
    getComments.mockResolvedValueOnce(commentsPage([21]));
    await open(second);
    expect(getComments).toHaveBeenLastCalledWith(2, 1);
    expect(rowIds()).toEqual([21]);

    // The first post's answer arrives after the second post's rows are drawn; 11 and 12 must not
    // replace or join 21.
    await stale.resolve(commentsPage([11, 12]));
    await settle();
    expect(rowIds()).toEqual([21]);
  });

  // The cases hold functions because the table is built before `beforeEach` has created the spies;
  // `arrange` runs inside the test, when `getComments` exists.
  it.each<[string, () => void]>([
    ['a failed load', () => getComments.mockRejectedValueOnce({ message: 'offline' })],
    [
      'a page whose data is null',
      () => getComments.mockResolvedValueOnce({ success: true, data: null }),
    ],
  ])('only logs %s', async (_case, arrange) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    arrange();
    renderSheet();
    await open();
    expect(log).toHaveBeenCalledWith('Load comments error:', expect.anything());
    expect(showBanner).not.toHaveBeenCalled();
    expect(rowIds()).toEqual([]);
  });
});

describe('CommentsModal reply bar', () => {
  it('keeps the rows clear of the bar, after the last one and as they are reached by Tab', async () => {
    renderSheet();
    await open();
    const list = () => screen.getByTestId('comments-list');
    // Zoomed, the bar's text wraps: the room follows its height.
    for (const height of [64, 180]) {
      // The bar reports its height through its layout event. With the gap of 8 above it, 64 gives
      // a room of 72 and 180 gives 188, both as padding after the last row and as scroll padding.
      fireEvent(screen.getByTestId('comments-list-reply'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
      });
      expect(list().props.style).toEqual({ scrollPaddingBottom: height + 8 });
      expect(list().props.contentContainerStyle).toEqual({ paddingBottom: height + 8 });
    }
  });
});

describe('CommentsModal replies', () => {
  it('appends the reply, raises the feed card’s count and shows the toast', async () => {
    renderSheet();
    await open();
    reply('  Nice one  ');
    await send();

    // The surrounding spaces are trimmed before sending, while the space between the words stays.
    expect(addComment).toHaveBeenCalledWith(1, 'Nice one');
    expect(rowIds()).toEqual([11, 12, 50]);
    expect(screen.getByTestId('comments-list-reply-input')).toHaveProp('value', '');
    expect(comments(1)).toBe(3);
    expect(screen.getByTestId('comments-post')).toBeOnTheScreen();
    expect(useUiStore.getState().toast).toEqual({ visible: true, message: 'Reply sent' });
    // The sheet reads the active post and never changes it.
    expect(useUiStore.getState().activePostId).toBe(1);
  });

  it('keeps "Reply" disabled for blank text, and "Reply" under a comment puts its writer before the text', async () => {
    renderSheet();
    await open();
    // A zero-width space and a soft hyphen draw nothing, so with plain spaces around them the text
    // still counts as blank.
    reply(' \u200b\u00ad ');
    expect(screen.getByTestId('comments-list-reply-send')).toBeDisabled();

    reply('typed');
    const replyUnder = screen.getByTestId('comment-reply-11');
    expect(replyUnder).toHaveProp('accessibilityLabel', "Reply to Writer 11's comment");
    fireEvent.press(replyUnder);
    // The handle goes in, not the display name "Writer 11" that the button's label speaks, and the
    // typed text is kept after it.
    expect(screen.getByTestId('comments-list-reply-input')).toHaveProp('value', '@ann typed');
    // A comment draws no "Like" while the service offers none.
    expect(screen.queryByTestId('comment-like-11')).toBeNull();
    expect(addComment).not.toHaveBeenCalled();
  });

  // Each row gives the rejected value and the banner text expected for it; an error without a
  // message falls back to the general one.
  it.each<[string, unknown, string]>([
    [
      'its message',
      { message: 'The content field is required.' },
      'The content field is required.',
    ],
    ['the fallback', {}, 'Failed to add comment'],
  ])('on a failure shows %s and keeps the text', async (_case, failure, text) => {
    addComment.mockRejectedValueOnce(failure);
    renderSheet();
    await open();
    reply('Nice');
    await send();

    expect(showBanner).toHaveBeenCalledWith('danger', text);
    expect(screen.getByTestId('comments-list-reply-input')).toHaveProp('value', 'Nice');
    expect(comments(1)).toBe(2);
  });

  // The last column is the banner expected, null for none. These answers resolve instead of
  // rejecting, so the reply flow has to look into them before it counts a comment as made.
  it.each<[string, Envelope<Comment>, string | null]>([
    ['success false', { success: false, message: 'Not now' }, null],
    [
      'data null',
      { success: true, data: null } as unknown as Envelope<Comment>,
      'Failed to add comment',
    ],
  ])(
    'keeps the text and the counts for a reply answered with %s',
    async (_case, answer, banner) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      addComment.mockResolvedValueOnce(answer);
      renderSheet();
      await open();
      reply('Nice');
      await send();

      expect(jest.mocked(showBanner).mock.calls).toEqual(banner ? [['danger', banner]] : []);
      expect(rowIds()).toEqual([11, 12]);
      expect(screen.getByTestId('comments-list-reply-input')).toHaveProp('value', 'Nice');
      expect(comments(1)).toBe(2);
      expect(useUiStore.getState().toast.visible).toBe(false);
    },
  );

  it('sends one comment for two taps in the same frame', async () => {
    const sent = pending<Envelope<Comment>>();
    addComment.mockReturnValueOnce(sent.promise);
    renderSheet();
    await open();
    reply('Nice');
    // Both presses share one `act`, so the sheet is not drawn again between them. A button
    // disabled by the first press would come too late; the guard against a second send must work
    // without a render.
    act(() => {
      fireEvent.press(screen.getByTestId('comments-list-reply-send'));
      fireEvent.press(screen.getByTestId('comments-list-reply-send'));
    });
    await settle();
    expect(addComment).toHaveBeenCalledTimes(1);
    await sent.resolve({ success: true, data: makeComment(50) });
  });

  it('applies a late reply to the post it was sent for, not to one opened since', async () => {
    const sent = pending<Envelope<Comment>>();
    addComment.mockReturnValueOnce(sent.promise);
    renderSheet();
    await open(first);
    reply('For the first post');
    await send();
    await close();
    // The text stays in the field until the answer comes, so closing in the middle of a send
    // raises the discard question as well.
    await press('discard-confirm');
    getComments.mockResolvedValueOnce(commentsPage([21]));
    await open(second);
    reply('Half-written');

    await sent.resolve({ success: true, data: makeComment(50) });
    await settle();
    expect(rowIds()).toEqual([21]);
    expect(screen.getByTestId('comments-list-reply-input')).toHaveProp('value', 'Half-written');
    // The comment was made all the same: the first post counts it, and the sheet says nothing.
    expect(comments(1)).toBe(3);
    // The second post is the one on screen when the answer comes, so a count raised by the active
    // post instead of the sent one would show here.
    expect(comments(2)).toBe(0);
    expect(useUiStore.getState().toast.visible).toBe(false);
  });

  it('a reply answered after an account switch changes nothing and shows nothing', async () => {
    const sent = pending<Envelope<Comment>>();
    addComment.mockReturnValueOnce(sent.promise);
    renderSheet();
    await open(first);
    reply('Nice');
    await send();

    const next = makeUser({ id: 2, username: 'bob' });
    act(() => signInAs(next));
    // The new account's cache gets its own copy of the post with 2 comments, so the check below
    // would catch a late answer that raised the count for the wrong account.
    act(() => {
      putPosts(accountClient(), [first]);
    });
    await sent.resolve({ success: true, data: makeComment(50) });
    await settle();

    expect(comments(1)).toBe(2);
    expect(rowIds()).not.toContain(50);
    expect(useUiStore.getState().toast.visible).toBe(false);
    expect(showBanner).not.toHaveBeenCalled();
    expect(useAuthStore.getState().user).toEqual(next);
  });
});

describe('CommentsModal drafts', () => {
  it('asks before a close throws the reply away: Keep goes back to it, Discard empties it', async () => {
    renderSheet();
    await open();
    reply('Half-written');
    await close();
    expect(screen.getByRole('header', { name: 'Discard reply?' })).toBeOnTheScreen();
    await press('discard-keep');
    expect(useUiStore.getState().showComments).toBe(true);
    expect(replyField()).toHaveProp('value', 'Half-written');

    await close();
    await press('discard-confirm');
    expect(useUiStore.getState().showComments).toBe(false);
    await open();
    expect(replyField()).toHaveProp('value', '');
  });

  it('closes at once with nothing typed but white space', async () => {
    renderSheet();
    await open();
    reply('  ');
    await close();
    expect(useUiStore.getState().showComments).toBe(false);
    expect(screen.queryByTestId('discard-dialog')).toBeNull();
  });

  it("keeps each post's reply when the sheet is drawn afresh", async () => {
    renderSheet();
    await open(first);
    reply('For the first post');
    screen.unmount();
    // Resets the sheet's state but leaves the draft store alone, so the text found later can only
    // have come from there.
    act(() => useUiStore.setState(useUiStore.getInitialState()));

    renderSheet();
    await open(second);
    expect(replyField()).toHaveProp('value', '');
    // Closes through the store, past the close button, so neither the discard question nor the
    // discarding of a draft runs.
    act(() => useUiStore.getState().setShowComments(false));
    await open(first);
    expect(replyField()).toHaveProp('value', 'For the first post');
  });
});
