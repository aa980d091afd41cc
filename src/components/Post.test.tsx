import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Post as PostRecord } from '../api/records/post';
import { COLORS } from '../config/theme';
import { makePost, makeUser } from '../testing/fixtures';
import Post, { type PostProps } from './Post';

const NOW = new Date('2026-03-01T12:00:00.000Z');
const THREE_HOURS_AGO = '2026-03-01T09:00:00.000Z';

function renderCard(post: PostRecord, withUserPress = true) {
  const actions = {
    onPress: jest.fn(),
    onUserPress: jest.fn(),
    onComment: jest.fn(),
    onLike: jest.fn(),
    onShare: jest.fn(),
  };
  const props: PostProps = { post, ...actions };
  if (!withUserPress) delete props.onUserPress;
  const view = render(<Post {...props} />);
  const redraw = (changed: PostRecord) => view.rerender(<Post {...props} post={changed} />);
  return { ...actions, redraw };
}

const iconOf = (testID: string) => within(screen.getByTestId(testID)).UNSAFE_getByType(Ionicons);

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('Post card', () => {
  it('shows the author line, the text and the counts as plain numbers', () => {
    const post = makePost({
      id: 3,
      content: 'Hello there',
      created_at: THREE_HOURS_AGO,
      user: makeUser({ name: 'Ann Lee', username: 'ann' }),
      stats: { comments: 7, likes: 1200, shares: 1000000 },
    });
    renderCard(post);

    expect(screen.getByText('Ann Lee')).toBeOnTheScreen();
    expect(within(screen.getByTestId('post-author-3')).getByText(/@ann · 3h$/)).toBeOnTheScreen();
    expect(screen.getByText('Hello there')).toBeOnTheScreen();
    expect(within(screen.getByTestId('post-comment-3')).getByText('7')).toBeOnTheScreen();
    expect(within(screen.getByTestId('post-like-3')).getByText('1200')).toBeOnTheScreen();
    expect(within(screen.getByTestId('post-share-3')).getByText('1000000')).toBeOnTheScreen();
  });

  it('reports each tap with the post or its author, and nothing else', () => {
    const post = makePost({ id: 3 });
    const actions = renderCard(post);
    const taps: [string, jest.Mock, unknown][] = [
      ['post-3', actions.onPress, post],
      ['post-avatar-3', actions.onUserPress, post.user],
      ['post-author-3', actions.onUserPress, post.user],
      ['post-comment-3', actions.onComment, post],
      ['post-like-3', actions.onLike, post],
      ['post-share-3', actions.onShare, post],
    ];

    const mocks = taps.map(([, action]) => action);
    for (const [testID, action, argument] of taps) {
      mocks.forEach((mock) => mock.mockClear());
      fireEvent.press(screen.getByTestId(testID));
      expect(action).toHaveBeenCalledWith(argument);
      const others = mocks.filter((mock) => mock !== action);
      others.forEach((mock) => expect(mock).not.toHaveBeenCalled());
    }
  });

  it('hands every action the post as it is after a change, not as it was first drawn', () => {
    const post = makePost({ id: 3, stats: { likes: 1 } });
    const actions = renderCard(post);
    const liked = {
      ...post,
      stats: { ...post.stats, likes: 2 },
      user_interaction: { liked: true },
    };
    actions.redraw(liked);
    const taps: [string, jest.Mock][] = [
      ['post-3', actions.onPress],
      ['post-comment-3', actions.onComment],
      ['post-like-3', actions.onLike],
      ['post-share-3', actions.onShare],
    ];
    for (const [testID, action] of taps) {
      fireEvent.press(screen.getByTestId(testID));
      expect(action).toHaveBeenLastCalledWith(liked);
    }
  });

  it('without onUserPress, author taps do nothing and do not open the post', () => {
    const actions = renderCard(makePost({ id: 3 }), false);
    fireEvent.press(screen.getByTestId('post-avatar-3'));
    fireEvent.press(screen.getByTestId('post-author-3'));
    expect(actions.onPress).not.toHaveBeenCalled();
  });

  it.each([[undefined], [null], ['']])('shows no photo when image is %p', (image) => {
    renderCard(makePost({ id: 3, image }));
    expect(screen.queryByTestId('post-image-3')).toBeNull();
  });

  it('shows a set photo covering its area with rounded corners', () => {
    renderCard(makePost({ id: 3, image: 'https://cdn.vell.app/p.jpg' }));
    const photo = screen.getByTestId('post-image-3');
    expect(photo).toHaveProp('source', [{ uri: 'https://cdn.vell.app/p.jpg' }]);
    expect(photo).toHaveProp('contentFit', 'cover');
    expect(photo).toHaveStyle({ minHeight: 200, maxHeight: 320, borderRadius: 12 });
  });

  it.each([
    [true, 'heart', COLORS.red500],
    [false, 'heart-outline', COLORS.grey500],
  ])('liked %p: %s heart, count in its colour', (liked, icon, color) => {
    renderCard(makePost({ id: 3, stats: { likes: 5 }, user_interaction: { liked } }));
    const like = screen.getByRole('button', { name: 'Like', selected: liked });
    expect(iconOf('post-like-3').props).toMatchObject({ name: icon, color });
    expect(within(like).getByText('5')).toHaveStyle({ color });
  });
});
