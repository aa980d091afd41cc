/*
 * Mounts post 7 in several places under one account and checks that a like or a reply made in one
 * of them reaches the others. The post is put in the account's cache before the places mount, and
 * they are given only its id or, for the sheet, the UI store's active post. Each case then acts in
 * one place, and a single comparison reads the feed, the profile and the detail together. The API
 * calls are mocked with answers that fit the fixture's counts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import PostDetailView from './feed/PostDetailView';
import SuggestedPost from './feed/SuggestedPost';
import { postsAPI } from '../api/postsAPI';
import type { Post } from '../api/records/post';
import CommentsModal from '../components/CommentsModal';
import HeldPost from '../components/HeldPost';
import { AccountDataProvider } from '../data/AccountDataProvider';
import { useTapLike } from '../data/likes';
import { putPosts } from '../data/postCache';
import type { MainScreenProps } from '../navigation/routes';
import { deviceStore } from '../platform/deviceStore';
import { useUiStore } from '../stores/useUiStore';
import { accountClient, renderWithAccount, signInAs } from '../testing/accountData';
import { commentsPage, makeComment, makePost, makeUser } from '../testing/fixtures';
import { settle } from '../testing/settle';

// One post in every place the app shows it at once: a feed row, a row of a profile's list,
// the suggestion line, the detail screen (opened from a notification, which says only a
// few words of it) and the comments sheet. Whatever changes it in one place shows in all the
// others.

const POST = makePost({ id: 7, stats: { likes: 3, comments: 5 } });
/**
 * The notice carries no counts, so a counts line on the detail can't have come from it.
 */
const NOTICE = { actor: 'Maya', action: 'liked your post', preview: POST.content };

const navigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
} as unknown as MainScreenProps<'PostDetail'>['navigation'];
const ignore = () => undefined;

/**
 * No place is handed the post itself, so a change can reach them only through the data they share.
 * CommentsModal takes no props at all; the UI store set in beforeEach tells it which post to open.
 */
function Places() {
  const tapLike = useTapLike();
  // The catch keeps a failed like from becoming an unhandled rejection; the case would then fail
  // on its counts instead.
  const like = (post: Post) => void tapLike(post.id).catch(ignore);
  const row = { onPress: ignore, onComment: ignore, onShare: ignore, onLike: like };
  return (
    <>
      <View testID="feed">
        <HeldPost id={7} {...row} />
      </View>
      <View testID="profile">
        <HeldPost id={7} {...row} />
      </View>
      <SuggestedPost postId={7} onView={ignore} />
      <PostDetailView navigation={navigation} postId={7} notice={NOTICE} />
      <CommentsModal />
    </>
  );
}

/**
 * Both rows draw post 7 with the same test ids, so an unscoped getByTestId would find two matches
 * and throw.
 */
const inRow = (place: 'feed' | 'profile', testID: string) =>
  within(screen.getByTestId(place)).getByTestId(testID);

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Joins the text of nested nodes in order: children '3' and ' Likes' give '3 Likes'.
 */
const textOf = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/** What each place shows of the post: its likes, whether liked, its comments. */
function shown() {
  // A button without a selected state counts as not liked, so the result is a plain boolean that
  // toEqual can compare.
  const row = (place: 'feed' | 'profile') => ({
    likes: textOf(inRow(place, 'post-like-7-count')),
    liked: inRow(place, 'post-like-7').props.accessibilityState?.selected ?? false,
    comments: textOf(inRow(place, 'post-comment-7-count')),
  });
  return {
    feed: row('feed'),
    profile: row('profile'),
    detail: textOf(screen.getByTestId('post-detail-counts')),
    detailLiked: screen.getByTestId('post-detail-like').props.accessibilityState?.selected ?? false,
  };
}

/**
 * The bar is the test id prefix of one reply field: 'post-detail-comments' for the detail,
 * 'comments-list' for the sheet. The async act lets promises started by the press run before the
 * settle.
 */
async function sendReply(bar: string) {
  fireEvent.changeText(screen.getByTestId(`${bar}-reply-input`), 'Hello there');
  await act(async () => fireEvent.press(screen.getByTestId(`${bar}-reply-send`)));
  await settle();
}

beforeEach(async () => {
  await deviceStore.keepSession(false);
  signInAs(makeUser({ id: 1, username: 'demo' }));
  // setState merges, so the initial state is spread in first to wipe what an earlier case left;
  // then the sheet is opened on post 7.
  useUiStore.setState({ ...useUiStore.getInitialState(), activePostId: 7, showComments: true });
  jest.spyOn(postsAPI, 'getComments').mockResolvedValue(commentsPage([11]));
  // The answer holds the new comment but no total, so the expected 6 is the app's own count: 5
  // held plus this one.
  jest
    .spyOn(postsAPI, 'addComment')
    .mockResolvedValue({ success: true, data: makeComment(50, 'demo') });
  // The answered total fits the fixture: 3 likes held plus this one make 4.
  jest
    .spyOn(postsAPI, 'likePost')
    .mockResolvedValue({ success: true, data: { liked: true, likes_count: 4 } });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await deviceStore.keepSession(true);
});

describe('one post, every place', () => {
  // Each action is a function because its queries need the mounted tree, which does not exist yet
  // when the table is built.
  it.each<[string, () => Promise<void>, { likes: number; liked: boolean; comments: number }]>([
    [
      'a like from the feed',
      () => settle(() => fireEvent.press(inRow('feed', 'post-like-7'))),
      { likes: 4, liked: true, comments: 5 },
    ],
    [
      "a like from a profile's list",
      () => settle(() => fireEvent.press(inRow('profile', 'post-like-7'))),
      { likes: 4, liked: true, comments: 5 },
    ],
    [
      'a like from the detail',
      () => settle(() => fireEvent.press(screen.getByTestId('post-detail-like'))),
      { likes: 4, liked: true, comments: 5 },
    ],
    [
      'a reply from the detail',
      () => sendReply('post-detail-comments'),
      { likes: 3, liked: false, comments: 6 },
    ],
    [
      'a reply from the comments sheet',
      () => sendReply('comments-list'),
      { likes: 3, liked: false, comments: 6 },
    ],
  ])('%s shows everywhere at once', async (_case, act_, expected) => {
    // Renders an empty tree first, so the post can be put in the account's client before any place
    // mounts and looks for it.
    renderWithAccount(<></>);
    // The feed brought the post before the notification opened it.
    act(() => {
      putPosts(accountClient(), [POST]);
    });
    // rerender replaces the root element, so the provider has to be given again around the places.
    screen.rerender(
      <AccountDataProvider>
        <Places />
      </AccountDataProvider>,
    );
    await settle();
    // The detail shows the held post, not the notification's preview.
    expect(shown().detail).toBe('3 Likes · 5 Comments');

    await act_();

    const row = {
      likes: String(expected.likes),
      liked: expected.liked,
      comments: String(expected.comments),
    };
    // One comparison for all the places, so a single one that lags behind fails the case. The
    // rows' counts are compared as the text they draw, hence the String calls above.
    expect(shown()).toEqual({
      feed: row,
      profile: row,
      detail: `${expected.likes} Likes · ${expected.comments} Comments`,
      detailLiked: expected.liked,
    });
    // The lists' own batching timers go with them, inside act.
    act(() => screen.unmount());
  });
});
