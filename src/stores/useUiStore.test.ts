/*
 * Checks the UI store's short-lived state: the toast timer, the overlay flags with the post they
 * refer to, and the reset when the account changes. Tests drive the real store through its own
 * actions and read the result back with `getState`, so no component is rendered. Account changes
 * are made by writing to the auth store, whose subscription in the UI store closes the sheets
 * synchronously. Only the UI store is reset between tests; the auth state carries over.
 */
import { useAuthStore } from './useAuthStore';
import { useUiStore } from './useUiStore';
import type { Post } from '../api/records/post';

const post = (id: number): Post => ({
  id,
  content: `post ${id}`,
  user: { id: 1, name: 'Ada', username: 'ada' },
  created_at: '2024-06-15T12:00:00Z',
  stats: { likes: 0, comments: 0, shares: 0 },
  user_interaction: { liked: false },
});

beforeEach(() => {
  jest.useFakeTimers();
  useUiStore.setState(useUiStore.getInitialState());
});
afterEach(() => jest.useRealTimers());

describe('showToast', () => {
  it('shows a message for 2000 ms, then hides it and clears the text', () => {
    useUiStore.getState().showToast('Reply sent');
    expect(useUiStore.getState().toast).toEqual({ visible: true, message: 'Reply sent' });

    // The timer is due at exactly 2000 ms: 1999 leaves the toast up, and one more reaches the
    // limit.
    jest.advanceTimersByTime(1999);
    expect(useUiStore.getState().toast.visible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(useUiStore.getState().toast).toEqual({ visible: false, message: '' });
  });

  it('lets the first timer hide a second message shown 1500 ms later', () => {
    const { showToast } = useUiStore.getState();
    showToast('Your post was sent');
    jest.advanceTimersByTime(1500);
    showToast('Invite sent!');
    expect(useUiStore.getState().toast.message).toBe('Invite sent!');

    // 1500 + 500 = 2000 ms, when the first toast's timer fires. The second toast's own timer is
    // not due until 3500 ms.
    jest.advanceTimersByTime(500);
    expect(useUiStore.getState().toast).toEqual({ visible: false, message: '' });
  });
});

describe('overlays', () => {
  it('keeps the active post when the comments sheet closes and replaces it for another', () => {
    const { setActivePostId, setShowComments } = useUiStore.getState();
    setActivePostId(1);
    setShowComments(true);
    setShowComments(false);
    expect(useUiStore.getState().activePostId).toBe(1);

    setActivePostId(2);
    expect(useUiStore.getState()).toMatchObject({ activePostId: 2, showComments: false });
  });

  it('opens the comments sheet on a post in one change, never showing the previous post', () => {
    useUiStore.getState().setActivePostId(1);
    const seen: (number | null)[] = [];
    // The listener runs synchronously on each `set`, so raising the flag before changing the id
    // would record post 1 first.
    const stop = useUiStore.subscribe((state) => {
      if (state.showComments) seen.push(state.activePostId);
    });
    useUiStore.getState().openComments(post(2));
    stop();
    expect(seen).toEqual([2]);
  });

  it('sets each overlay flag on its own', () => {
    const { setShowNewPost, setShowInvite } = useUiStore.getState();
    setShowNewPost(true);
    expect(useUiStore.getState()).toMatchObject({ showNewPost: true, showInvite: false });
    setShowInvite(true);
    setShowNewPost(false);
    expect(useUiStore.getState()).toMatchObject({ showNewPost: false, showInvite: true });
  });
});

describe('another account', () => {
  it.each([
    ['signs out', { isAuthenticated: false, user: null }],
    ['takes over directly', { isAuthenticated: true, user: { id: 2, name: 'Bo', username: 'bo' } }],
  ])('finds no sheet of the last one open when it %s', (_case, next) => {
    // Signing in comes before opening the sheets, because a change of user id would itself close
    // them.
    useAuthStore.setState({ isAuthenticated: true, user: { id: 1, name: 'Ada', username: 'ada' } });
    useUiStore.getState().openComments(post(3));
    useUiStore.getState().setShowNewPost(true);
    // In the direct takeover `isAuthenticated` stays true, so only the differing user id (1 to 2)
    // triggers the reset.
    useAuthStore.setState(next);
    expect(useUiStore.getState()).toMatchObject({
      showComments: false,
      showNewPost: false,
      activePostId: null,
    });
  });

  it('keeps what is open when the same account is renewed', () => {
    useAuthStore.setState({ isAuthenticated: true, user: { id: 1, name: 'Ada', username: 'ada' } });
    useUiStore.getState().openComments(post(3));
    // The user object is new but its id is still 1; comparing objects instead of ids would close
    // the sheet here.
    useAuthStore.setState({ user: { id: 1, name: 'Ada L.', username: 'ada' }, token: 'renewed' });
    expect(useUiStore.getState()).toMatchObject({ showComments: true, activePostId: 3 });
  });
});
