/*
 * Checks the post card from two sides: what it draws and reports when tapped, and what a screen
 * reader is given on each platform. The first group finds hidden elements too; the second uses the
 * default queries, which skip them, so a part that is found there is one that can be reached. Both
 * draw the card through `renderCard`, with a fixed clock for the post's age. Platform, clock and
 * store are put back after each test, as they are shared by the whole run.
 */
import {
  configure,
  fireEvent,
  render,
  resetToDefaults,
  screen,
  within,
} from '@testing-library/react-native';
import { Platform } from 'react-native';

import Ionicons from './Icon';
import Post, { type PostProps } from './Post';
import type { Post as PostRecord } from '../api/records/post';
import { SCHEME_COLORS } from '../config/palette';
import { useUiStore } from '../stores/useUiStore';
import { makePost, makeUser } from '../testing/fixtures';
import { isolated } from '../testing/isolated';

/**
 * Expected colours come from the light palette, so the colour checks hold only while the card is
 * drawn in the light scheme.
 */
const colors = SCHEME_COLORS.light;

/**
 * The card's age is counted from this moment: a post made at 09:00 and seen at 12:00 reads "3h".
 */
const NOW = new Date('2026-03-01T12:00:00.000Z');
const THREE_HOURS_AGO = '2026-03-01T09:00:00.000Z';

/**
 * Returns the mocks next to `redraw`. With `withUserPress` false the prop is removed altogether,
 * while its mock is still returned, unused by the card.
 */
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
  // Draws the same mounted card again with the same handlers, so the post is the only thing that
  // differs.
  const redraw = (changed: PostRecord) => view.rerender(<Post {...props} post={changed} />);
  return { ...actions, redraw };
}

/**
 * `getBy` throws unless there is exactly one match, so this also holds each control to a single
 * icon.
 */
const iconOf = (testID: string) => within(screen.getByTestId(testID)).UNSAFE_getByType(Ionicons);

// The clock must be set before the card is drawn, since the age is worked out from it.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
// `restoreAllMocks` also undoes the `Platform.OS` replacements made in the second group, so no
// test inherits another's platform.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  useUiStore.setState({ showPhoto: false, viewedPhoto: null });
});

describe('Post card', () => {
  // What the card draws and takes taps on, whether or not a screen reader reaches each part.
  beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
  // Without this the setting would carry over to the screen reader group, where hidden parts must
  // not be found.
  afterAll(() => resetToDefaults());

  // 1200 and 1000000 are expected digit for digit, with no separator and no short form such as
  // "1M".
  it('shows the author line, the text and the counts as plain numbers', () => {
    const post = makePost({
      id: 3,
      content: 'Hello there',
      created_at: THREE_HOURS_AGO,
      user: makeUser({ name: 'Ann Lee', username: 'ann' }),
      stats: { comments: 7, likes: 1200, shares: 1000000 },
    });
    renderCard(post);

    // The name and the handle come from the user: each is isolated from what follows it.
    expect(screen.getByTestId('post-byline-3')).toHaveTextContent(
      `${isolated('Ann Lee')} ${isolated('@ann')} · 3h`,
    );
    expect(screen.getByText(isolated('Hello there'))).toBeOnTheScreen();
    expect(within(screen.getByTestId('post-comment-3')).getByText('7')).toBeOnTheScreen();
    expect(within(screen.getByTestId('post-like-3')).getByText('1200')).toBeOnTheScreen();
    expect(within(screen.getByTestId('post-share-3')).getByText('1000000')).toBeOnTheScreen();
  });

  it('reports each tap with the post or its author, and nothing else', () => {
    const post = makePost({ id: 3 });
    const actions = renderCard(post);
    // Each row is the control to tap, the one handler it may call and the argument expected. The
    // avatar and the author line share a handler, which gets the user and not the post.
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
      // Clearing before each tap keeps the calls of earlier rows from counting for or against this
      // one.
      mocks.forEach((mock) => mock.mockClear());
      fireEvent.press(screen.getByTestId(testID));
      expect(action).toHaveBeenCalledWith(argument);
      // Compared by identity, so a shared handler drops out with both its entries: for the avatar,
      // four of the six remain to be checked as not called.
      const others = mocks.filter((mock) => mock !== action);
      others.forEach((mock) => expect(mock).not.toHaveBeenCalled());
    }
  });

  it('hands every action the post as it is after a change, not as it was first drawn', () => {
    const post = makePost({ id: 3, stats: { likes: 1 } });
    const actions = renderCard(post);
    // A new object with the same id, its likes gone from 1 to 2. A card that compared ids only, or
    // kept its first callbacks, would still hand over the post with 1 like and fail below.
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
    // `fireEvent.press` climbs to the nearest enabled handler. If the avatar had none of its own
    // to stop it, the press would reach the card around it and open the post.
    fireEvent.press(screen.getByTestId('post-avatar-3'));
    fireEvent.press(screen.getByTestId('post-author-3'));
    expect(actions.onPress).not.toHaveBeenCalled();
  });

  // A missing, a null and an empty image all count as no photo, so no image element may be drawn
  // for them.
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

  it('opens a tapped photo in the viewer, not the post', () => {
    const post = makePost({ id: 3, image: 'https://cdn.vell.app/p.jpg' });
    const actions = renderCard({ ...post, user: makeUser({ name: 'Ann Lee' }) });
    const control = screen.getByTestId('post-photo-3');
    expect(control).toHaveProp('accessibilityRole', 'button');
    expect(control).toHaveProp('accessibilityLabel', 'View photo, Photo by Ann Lee');
    // The photo's control lies inside the card, so the press has to end there: the viewer opens
    // through the store and `onPress` stays uncalled.
    fireEvent.press(control);
    expect(useUiStore.getState()).toMatchObject({
      showPhoto: true,
      viewedPhoto: { uri: 'https://cdn.vell.app/p.jpg', description: 'Photo by Ann Lee' },
    });
    expect(actions.onPress).not.toHaveBeenCalled();
  });

  // The heart and its count take the same colour, so both are checked against the one in the row.
  it.each([
    [true, 'heart', colors.danger],
    [false, 'heart-outline', colors.quietText],
  ])('liked %p: %s heart, count in its colour', (liked, icon, color) => {
    renderCard(makePost({ id: 3, stats: { likes: 5 }, user_interaction: { liked } }));
    expect(iconOf('post-like-3').props).toMatchObject({ name: icon, color });
    expect(within(screen.getByTestId('post-like-3')).getByText('5')).toHaveStyle({ color });
  });
});

describe('Post card for screen readers', () => {
  // Has a photo and a different number for each count, so a count read in the wrong place shows up
  // in the phrase.
  const busyPost = (liked: boolean) =>
    makePost({
      id: 3,
      content: 'Golden hour',
      created_at: THREE_HOURS_AGO,
      image: 'https://cdn.vell.app/p.jpg',
      user: makeUser({ name: 'Aiko Tanaka', username: 'aiko' }),
      stats: { likes: 12, comments: 3, shares: 2 },
      user_interaction: { liked },
    });
  // The order is author, handle, age, text, photo, then the counts. It is plain text, without the
  // isolating marks that the drawn author line carries.
  const FULL_NAME =
    'Aiko Tanaka, @aiko, 3h, Golden hour, with photo, 12 likes, 3 comments, 2 shares';

  // The rows cover the parts that vary: "with photo" is read only for a set image, a count of 1
  // takes the singular while 0 takes the plural, and "liked" comes last and only when true.
  it.each([
    ['with a photo', { likes: 12, comments: 3, shares: 2 }, 'p.jpg', false, FULL_NAME],
    [
      'liked, without a photo, of single counts',
      { likes: 1, comments: 1, shares: 1 },
      '',
      true,
      'Aiko Tanaka, @aiko, 3h, Golden hour, 1 like, 1 comment, 1 share, liked',
    ],
    [
      'of no counts',
      { likes: 0, comments: 0, shares: 0 },
      null,
      false,
      'Aiko Tanaka, @aiko, 3h, Golden hour, 0 likes, 0 comments, 0 shares',
    ],
  ])('reads a post %s as one phrase', (_case, stats, image, liked, name) => {
    // Set before rendering, because the card chooses its accessible form by platform as it draws.
    jest.replaceProperty(Platform, 'OS', 'ios');
    renderCard({ ...busyPost(liked), stats, image });
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  describe.each(['ios', 'android'] as const)('on %s', (os) => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

    it('is one button whose parts are not reached one by one', () => {
      renderCard(busyPost(false));
      // iOS reads an accessible element's parts as one; Android needs them hidden.
      expect(screen.getByRole('button', { name: FULL_NAME })).toHaveProp('accessible', true);
      // The queries look at the element tree, where the parts are absent only if hidden. That is
      // asked of Android alone; on iOS the `accessible` flag checked above does the joining.
      if (os === 'android') {
        expect(screen.getAllByRole('button')).toHaveLength(1);
        expect(screen.queryByRole('image')).toBeNull();
      }
    });

    it.each([
      [false, 'Like'],
      [true, 'Unlike'],
    ])(
      'liked %p: offers open, %s, comment, share and the profile as actions',
      (liked, likeLabel) => {
        const actions = renderCard(busyPost(liked));
        const card = screen.getByRole('button', { name: /^Aiko Tanaka, @aiko/ });
        // `toEqual` fixes the order of the actions as well as their number. The like action keeps
        // the name 'like' in both states and changes only its label, so the handler need not know
        // the state.
        expect(card.props.accessibilityActions).toEqual([
          { name: 'activate', label: 'Open post' },
          { name: 'like', label: likeLabel },
          { name: 'comment', label: 'Comment' },
          { name: 'share', label: 'Share' },
          { name: 'photo', label: 'View photo' },
          { name: 'author', label: "Open Aiko Tanaka's profile" },
        ]);

        const post = screen.getByRole('button', { name: /^Aiko Tanaka, @aiko/ });
        // The photo action is left out because it calls none of these handlers; it is checked
        // through the store below.
        const runs: [string, jest.Mock, object][] = [
          ['activate', actions.onPress, { id: 3 }],
          ['like', actions.onLike, { id: 3 }],
          ['comment', actions.onComment, { id: 3 }],
          ['share', actions.onShare, { id: 3 }],
          ['author', actions.onUserPress, { username: 'aiko' }],
        ];
        for (const [actionName, handler, argument] of runs) {
          fireEvent(post, 'accessibilityAction', { nativeEvent: { actionName } });
          expect(handler).toHaveBeenLastCalledWith(expect.objectContaining(argument));
        }
        // Checked after all five have run, so an action that also set off another's handler, such
        // as a like that opened the post, would make a count of 2.
        runs.forEach(([, handler]) => expect(handler).toHaveBeenCalledTimes(1));
        // The photo opens in the viewer, not as the post.
        fireEvent(post, 'accessibilityAction', { nativeEvent: { actionName: 'photo' } });
        expect(useUiStore.getState()).toMatchObject({
          showPhoto: true,
          viewedPhoto: { uri: 'https://cdn.vell.app/p.jpg', description: 'Photo by Aiko Tanaka' },
        });
        // The one call is from 'activate' above; a photo action that opened the post as well would
        // make it two.
        expect(actions.onPress).toHaveBeenCalledTimes(1);
      },
    );

    it('offers no profile action without onUserPress', () => {
      renderCard(busyPost(false), false);
      const names = screen
        .getByRole('button', { name: /^Aiko Tanaka, @aiko/ })
        .props.accessibilityActions.map((action: { name: string }) => action.name);
      // Only 'author' goes; the photo action stays, as it does not depend on that handler.
      expect(names).toEqual(['activate', 'like', 'comment', 'share', 'photo']);
    });
  });

  describe('on the web', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

    it('is a named article whose author and actions stay reachable buttons', () => {
      const actions = renderCard(busyPost(true));
      // On the web the card is an article, not a button, so the buttons inside it can be reached
      // on their own. Its name is the same phrase as on the phones.
      const card = screen.getByRole('article', { name: `${FULL_NAME}, liked` });
      // Named by the name, the handle and the time, drawn apart so a long name ends on one line.
      const author = within(card).getByTestId('post-author-3');
      expect(author).toHaveProp('accessibilityRole', 'button');
      // U+2068 and U+2069 open and close a Unicode isolate. The name and the handle each have
      // their own, so a right-to-left name cannot reorder the handle or the time after it.
      expect(author).toHaveAccessibleName('\u2068Aiko Tanaka\u2069 \u2068@aiko\u2069 · 3h');
      // Each action names whose post it acts on: a feed holds many of each.
      expect(
        within(card).getByRole('button', { name: "Comment on Aiko Tanaka's post, 3 comments" }),
      ).toBeOnTheScreen();
      expect(
        within(card).getByRole('button', { name: "Share Aiko Tanaka's post, 2 shares" }),
      ).toBeOnTheScreen();
      // The label stays "Like" on a liked post, and `aria-pressed` carries the state. The phones'
      // action has no pressed state to show, so there the label changes to "Unlike" instead.
      const like = within(card).getByRole('button', { name: "Like Aiko Tanaka's post, 12 likes" });
      expect(like).toHaveProp('aria-pressed', true);
      fireEvent.press(like);
      expect(actions.onLike).toHaveBeenCalledTimes(1);
      // The avatar repeats the author line, so it is no stop of its own and is not read.
      expect(screen.getByTestId('post-avatar-3', { includeHiddenElements: true })).toHaveProp(
        'aria-hidden',
        true,
      );
      // Unlike the avatar, the photo is not a repeat of anything, so it keeps a description of its
      // own.
      expect(screen.getByTestId('post-image-3')).toHaveProp(
        'accessibilityLabel',
        'Photo by Aiko Tanaka',
      );
    });
  });
});
