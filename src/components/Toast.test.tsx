import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { Post } from '../api/postsAPI';
import { useUiStore } from '../stores/useUiStore';
import Toast from './Toast';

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

describe('UiStore toast', () => {
  it('shows a message for 2000 ms, then hides it and clears the text', () => {
    useUiStore.getState().showToast('Reply sent');
    expect(useUiStore.getState().toast).toEqual({ visible: true, message: 'Reply sent' });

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

    jest.advanceTimersByTime(500);
    expect(useUiStore.getState().toast).toEqual({ visible: false, message: '' });
  });
});

describe('UiStore overlays', () => {
  it('keeps the active post when the comments sheet closes and replaces it for another', () => {
    const { setActivePost, setShowComments } = useUiStore.getState();
    setActivePost(post(1));
    setShowComments(true);
    setShowComments(false);
    expect(useUiStore.getState().activePost?.id).toBe(1);

    setActivePost(post(2));
    expect(useUiStore.getState()).toMatchObject({ activePost: { id: 2 }, showComments: false });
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

describe('Toast', () => {
  it('draws nothing while hidden, the message while shown, and vanishes after 2000 ms', () => {
    render(<Toast />);
    expect(screen.queryByTestId('toast')).toBeNull();

    act(() => useUiStore.getState().showToast('Reply sent'));
    expect(screen.getByText('Reply sent')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('slides down into place from 100 units above', () => {
    // The JS driver (the web build's) moves the value where the test can read it.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<Toast />);
    act(() => useUiStore.getState().showToast('Invite sent!'));
    expect(screen.getByTestId('toast')).toHaveStyle({ transform: [{ translateY: -100 }] });

    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('toast')).toHaveStyle({ transform: [{ translateY: 0 }] });
  });

  it('rests 70 units above the bottom inset', () => {
    const { useSafeAreaInsets } = jest.requireMock('react-native-safe-area-context');
    useSafeAreaInsets.mockReturnValueOnce({ top: 0, right: 0, bottom: 34, left: 0 });
    useUiStore.setState({ toast: { visible: true, message: 'Reply sent' } });
    render(<Toast />);
    expect(screen.getByTestId('toast')).toHaveStyle({ bottom: 104 });
  });
});
