/*
 * Runs useReplyFlow with postsAPI.addComment spied on and the banner mocked, so a case decides how
 * the service answers and reads the outcome from the callbacks, the draft and the banner calls.
 * Answers are either settled at once or held back with pending, which lets a case look at the hook
 * mid-request or leave the post before the answer lands. The spy is set up anew before each case,
 * so answers have to be arranged inside one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showBanner } from './Banner';
import { useReplyFlow } from './useReplyFlow';
import type { Envelope } from '../api/http';
import { postsAPI } from '../api/postsAPI';
import { type Comment } from '../api/records/comment';
import { makeComment } from '../testing/fixtures';
import { pending } from '../testing/pendingAnswer';

jest.mock('./Banner', () => ({ showBanner: jest.fn() }));

let addComment: jest.SpyInstance;

/**
 * The post id travels as a hook prop, so a case can rerender with another post while the same two
 * callbacks keep recording.
 */
function renderFlow(postId = 7) {
  const onAdded = jest.fn();
  const onSent = jest.fn();
  const flow = renderHook(
    (props: { postId: number }) => useReplyFlow({ ...props, onAdded, onSent }),
    {
      initialProps: { postId },
    },
  );
  return { ...flow, onAdded, onSent };
}

beforeEach(() => {
  addComment = jest.spyOn(postsAPI, 'addComment');
  // The mocked banner is one function shared by all cases; uncleared, an earlier case's banner
  // would count in a later one.
  jest.mocked(showBanner).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('useReplyFlow', () => {
  it('sends the trimmed draft, hands on the comment and empties the draft', async () => {
    const sent = pending<Envelope<Comment>>();
    addComment.mockReturnValueOnce(sent.promise);
    const { result, onAdded, onSent } = renderFlow();
    // String.trim leaves U+200B and U+2060 in place, so this draft needs trimText. Typing and
    // sending are separate acts because send closes over the draft of its render: in one act it
    // would still see the empty draft.
    act(() => result.current.setDraft('\u200b  Nice one  \u2060'));
    act(() => result.current.send());
    expect(addComment).toHaveBeenCalledWith(7, 'Nice one');
    expect(result.current.sending).toBe(true);

    await sent.resolve({ success: true, data: makeComment(50) });
    expect(onAdded).toHaveBeenCalledWith(makeComment(50));
    expect(onSent).toHaveBeenCalledWith(7, expect.any(Function));
    expect(result.current).toMatchObject({ draft: '', sending: false });
    expect(showBanner).not.toHaveBeenCalled();
  });

  it('sends nothing for a draft of white space and invisible characters', () => {
    const { result } = renderFlow();
    act(() => result.current.setDraft(' \n\u200b\u2060\ufeff '));
    act(() => result.current.send());
    expect(addComment).not.toHaveBeenCalled();
  });

  // Columns: case name, how the service answers, the banner expected (null for none), and whether
  // an error is logged. The answers are functions because the table is built before beforeEach has
  // assigned addComment.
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
    const { result, onAdded, onSent } = renderFlow();
    act(() => result.current.setDraft('Nice'));
    // The async act lets the settled answer run through the hook before the checks below.
    await act(async () => result.current.send());

    expect(jest.mocked(showBanner).mock.calls).toEqual(banner ? [['danger', banner]] : []);
    expect(log.mock.calls).toEqual(logged ? [['Add comment error:', expect.anything()]] : []);
    expect(onAdded).not.toHaveBeenCalled();
    expect(onSent).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ draft: 'Nice', sending: false });
  });

  // The two ways of leaving trip different checks in send: a discard advances the epoch, while a
  // new post id only changes shownPost.
  it.each<[string, (flow: ReturnType<typeof renderFlow>) => void]>([
    ['after a discard', ({ result }) => act(() => result.current.discard())],
    ['once another post is shown', ({ rerender }) => rerender({ postId: 8 })],
  ])('lands a late answer nowhere %s, yet still reports it sent', async (_case, leave) => {
    const sent = pending<Envelope<Comment>>();
    addComment.mockReturnValueOnce(sent.promise);
    const flow = renderFlow();
    act(() => flow.result.current.setDraft('For post 7'));
    act(() => flow.result.current.send());
    leave(flow);
    // Typed after leaving, so a late answer that still emptied the draft would show up here.
    act(() => flow.result.current.setDraft('Half-written'));

    await sent.resolve({ success: true, data: makeComment(50) });
    expect(flow.onAdded).not.toHaveBeenCalled();
    // Still 7 after the switch to post 8, since send keeps the id it was called with.
    expect(flow.onSent).toHaveBeenCalledWith(7, expect.any(Function));
    expect(flow.result.current.draft).toBe('Half-written');
  });
});
