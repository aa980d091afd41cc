/*
 * Runs the reply hook with the draft store and the account's query cache in place, while the
 * service call and the banner are mocks. A test types a draft, sends it, settles an answer by hand
 * or in advance, then checks three places: the cached comments and count of post 7, the draft, and
 * what the user is told. Drafts and mock calls outlive a single test, so the setup before each one
 * resets them. A table at the end checks the mention rule on its own.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showBanner } from './Banner';
import { addressedTo, useReplyFlow } from './useReplyFlow';
import type { Envelope } from '../api/http';
import { postsAPI } from '../api/postsAPI';
import { type Comment } from '../api/records/comment';
import { AccountDataProvider } from '../data/AccountDataProvider';
import { commentsQueryKey, type CommentsPage } from '../data/comments';
import { putPosts, readPost } from '../data/postCache';
import { deviceStore } from '../platform/deviceStore';
import { useDraftStore } from '../stores/useDraftStore';
import { accountClient, signInAs } from '../testing/accountData';
import { makeComment, makePost } from '../testing/fixtures';
import { pending } from '../testing/pendingAnswer';
import { settle } from '../testing/settle';

// Jest hoists this above the imports, so the hook itself gets the mock. The factory replaces the
// whole module: another export used from it would be undefined.
jest.mock('./Banner', () => ({ showBanner: jest.fn() }));

let addComment: jest.SpyInstance;

/** The flow for post 7, whose card shows 4 comments and whose first page of comments is held. */
function renderFlow(postId = 7) {
  const onSent = jest.fn();
  // The post id goes in as a prop, so a rerender can switch posts while the hook keeps its state
  // and the same `onSent`.
  const flow = renderHook((props: { postId: number }) => useReplyFlow({ ...props, onSent }), {
    initialProps: { postId },
    wrapper: AccountDataProvider,
  });
  putPosts(accountClient(), [makePost({ id: 7, stats: { comments: 4 } }), makePost({ id: 8 })]);
  const page: CommentsPage = { comments: [makeComment(1)], page: 1, hasMore: false };
  accountClient().setQueryData(commentsQueryKey(7), { pages: [page], pageParams: [1] });
  return { ...flow, onSent };
}

/**
 * Reads post 7 whatever post the flow shows, so a late answer can be checked after a switch to
 * post 8.
 */
const held = () => {
  const data = accountClient().getQueryData<{ pages: CommentsPage[] }>(commentsQueryKey(7));
  return {
    ids: data?.pages.flatMap((page) => page.comments.map((comment) => comment.id)),
    count: readPost(accountClient(), 7)?.stats.comments,
  };
};

/**
 * Needs the draft set in an earlier `act`: `send` uses the draft of the last render.
 */
const send = async (flow: ReturnType<typeof renderFlow>) => {
  act(() => flow.result.current.send());
  await settle();
};

beforeEach(async () => {
  // Nothing of these tests is kept on the device.
  await deviceStore.keepSession(false);
  // The store is a module-level singleton, so a draft left by one test would otherwise show up in
  // the next.
  useDraftStore.setState({ accountId: null, post: '', replies: {} });
  signInAs();
  // Spied anew for each test because `afterEach` restores the real method.
  addComment = jest.spyOn(postsAPI, 'addComment');
  jest.mocked(showBanner).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('useReplyFlow', () => {
  it('sends the trimmed draft, adds the comment to the post once and empties the draft', async () => {
    const sent = pending<Envelope<Comment>>();
    addComment.mockReturnValueOnce(sent.promise);
    const flow = renderFlow();
    // The invisible characters stand outside the spaces. A plain `trim()` strips neither of them,
    // so it would leave this text as it is.
    act(() => flow.result.current.setDraft('\u200b  Nice one  \u2060'));
    await send(flow);
    expect(addComment).toHaveBeenCalledWith(7, 'Nice one');
    expect(flow.result.current.sending).toBe(true);

    await sent.resolve({ success: true, data: makeComment(50) });
    await settle();
    expect(held()).toEqual({ ids: [1, 50], count: 5 });
    expect(flow.onSent).toHaveBeenCalledTimes(1);
    expect(flow.result.current).toMatchObject({ draft: '', sending: false });
    expect(showBanner).not.toHaveBeenCalled();
  });

  it('sends nothing for a draft of white space and invisible characters', async () => {
    const flow = renderFlow();
    act(() => flow.result.current.setDraft(' \n\u200b\u2060\ufeff '));
    await send(flow);
    expect(addComment).not.toHaveBeenCalled();
  });

  // Each row holds a function because `addComment` is not yet assigned when the table is built. A
  // null banner means none is shown: a refusal reaches the hook as a success without a comment, so
  // `onError` does not run.
  it.each<[string, () => void, string | null, boolean]>([
    [
      'refused',
      () => addComment.mockResolvedValueOnce({ success: false, message: 'No' }),
      null,
      false,
    ],
    [
      'answered without a comment',
      () => addComment.mockResolvedValueOnce({ success: true, data: { id: 50 } }),
      'Failed to add comment',
      true,
    ],
    [
      'failed with a message',
      () => addComment.mockRejectedValueOnce({ message: 'The content field is required.' }),
      'The content field is required.',
      false,
    ],
    [
      'failed without one',
      () => addComment.mockRejectedValueOnce({}),
      'Failed to add comment',
      false,
    ],
  ])('keeps the draft and adds nothing when %s', async (_case, arrange, banner, logged) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    arrange();
    const flow = renderFlow();
    act(() => flow.result.current.setDraft('Nice'));
    await send(flow);

    // Comparing the whole call list also catches a second banner.
    expect(jest.mocked(showBanner).mock.calls).toEqual(banner ? [['danger', banner]] : []);
    expect(log.mock.calls).toEqual(logged ? [['Add comment error:', expect.anything()]] : []);
    expect(held()).toEqual({ ids: [1], count: 4 });
    expect(flow.onSent).not.toHaveBeenCalled();
    expect(flow.result.current).toMatchObject({ draft: 'Nice', sending: false });
  });

  it.each<[string, (flow: ReturnType<typeof renderFlow>) => void]>([
    ['after a discard', ({ result }) => act(() => result.current.discard())],
    ['once another post is shown', ({ rerender }) => rerender({ postId: 8 })],
  ])('adds a late answer to its post but says nothing %s', async (_case, leave) => {
    const sent = pending<Envelope<Comment>>();
    addComment.mockReturnValueOnce(sent.promise);
    const flow = renderFlow();
    act(() => flow.result.current.setDraft('For post 7'));
    await send(flow);
    leave(flow);
    // After a discard this text is post 7's new draft; after the switch it belongs to post 8,
    // while post 7 still holds the sent text until the answer comes.
    act(() => flow.result.current.setDraft('Half-written'));

    await sent.resolve({ success: true, data: makeComment(50) });
    await settle();
    expect(held()).toEqual({ ids: [1, 50], count: 5 });
    expect(flow.onSent).not.toHaveBeenCalled();
    expect(flow.result.current.draft).toBe('Half-written');
    // Sent, so no longer a draft, though its field has gone; the new one stays.
    expect(Object.values(useDraftStore.getState().replies)).toEqual(['Half-written']);
    // The next reply can be sent at once.
    expect(flow.result.current.sending).toBe(false);
  });

  it('keeps each post its own draft when the field goes and comes back', () => {
    const flow = renderFlow();
    act(() => flow.result.current.setDraft('For post 7'));
    flow.rerender({ postId: 8 });
    expect(flow.result.current.draft).toBe('');
    flow.unmount();

    // A new hook instance starts without state of its own, so the text can come only from the
    // store.
    const again = renderFlow();
    expect(again.result.current.draft).toBe('For post 7');
  });

  it('keeps a draft typed while the reply was on its way', async () => {
    const sent = pending<Envelope<Comment>>();
    addComment.mockReturnValueOnce(sent.promise);
    const flow = renderFlow();
    act(() => flow.result.current.setDraft('First'));
    await send(flow);
    // The answer clears the draft by the text that was sent, "First", which no longer matches what
    // is held.
    act(() => flow.result.current.setDraft('First, and more'));

    await sent.resolve({ success: true, data: makeComment(50) });
    await settle();
    expect(flow.result.current.draft).toBe('First, and more');
  });

  it('puts the mention before what is typed when replying to a comment', () => {
    const flow = renderFlow();
    act(() => flow.result.current.setDraft('agreed'));
    const comment = makeComment(1);
    act(() => flow.result.current.replyTo(comment));
    // The second call finds the mention already there and must not add another.
    act(() => flow.result.current.replyTo(comment));
    expect(flow.result.current.draft).toBe(`@${comment.user.username} agreed`);
  });
});

describe('addressedTo', () => {
  it.each([
    ['', '@felix '],
    ['agreed', '@felix agreed'],
    ['@felix agreed', '@felix agreed'],
    ['@Felix agreed', '@Felix agreed'],
    ['@felix', '@felix '],
    ['@felixa agreed', '@felix @felixa agreed'],
    ['@anna agreed', '@felix @anna agreed'],
  ])('addresses %j as %j', (draft, addressed) => {
    expect(addressedTo(draft, 'felix')).toBe(addressed);
  });
});
