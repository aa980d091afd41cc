import { memo, useCallback, useLayoutEffect, useMemo, useRef, type ComponentProps } from 'react';
import {
  Platform,
  Pressable,
  Text,
  View,
  type AccessibilityActionEvent,
  type PressableStateCallbackType,
  type ViewStyle,
} from 'react-native';

import Avatar from './Avatar';
import Ionicons from './Icon';
import { TimeAgo } from './minuteClock';
import { useNameLines } from './nameLines';
import PostActionButton from './PostActionButton';
import PostPhoto, { viewPostPhoto } from './PostPhoto';
import RichText from './RichText';
import { shareActionName, shareActionText } from './shareAction';
import { useActedOnControl } from './useActedOnControl';
import UserText from './UserText';
import type { Post as PostRecord } from '../api/records/post';
import type { User } from '../api/records/user';
import { FONTS, FONT_SIZES, LAYOUT } from '../config/theme';
import { makeStyles, useColors } from '../platform/themeStyles';
import { spokenCount, spokenPost, whose } from '../utils/spokenLabels';

/**
 * Every action receives the post (or its author), so a list can hand the same callbacks to
 * all its rows and a change to one post redraws only that row.
 */
export interface PostProps {
  post: PostRecord;
  onPress: (post: PostRecord) => void;
  onUserPress?: (user: User) => void;
  onComment: (post: PostRecord) => void;
  onLike: (post: PostRecord) => void;
  onShare: (post: PostRecord) => void;
}

const ACTION_ICON_SIZE = 18;
const ACTION_DISC_SIZE = 28;

interface ActionProps {
  testID: string;
  /** The name, which also says the count the button shows. */
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  count: number;
  // Only a toggle (the like) has a selected state.
  selected?: boolean;
  onPress: () => void;
}

// Drawn again only when its own count or state changes: a like leaves comment and share as drawn.
const Action = memo(function Action({
  testID,
  label,
  icon,
  count,
  selected,
  onPress,
}: ActionProps) {
  const styles = useStyles();
  const colors = useColors();
  const active = selected === true;
  const color = active ? colors.danger : colors.quietText;
  return (
    <PostActionButton
      testID={testID}
      label={label}
      selected={selected}
      onPress={onPress}
      style={styles.action}
    >
      {/* The icon draws its own disc: a view less in each of a card's three buttons. */}
      <Ionicons
        aria-hidden
        name={icon}
        size={ACTION_ICON_SIZE}
        color={color}
        style={[styles.actionIcon, active && styles.actionIconActive]}
      />
      <Text testID={`${testID}-count`} style={[styles.count, { color }]}>
        {count}
      </Text>
    </PostActionButton>
  );
});

interface AuthorPartProps {
  id: number;
  user: User;
  onAuthor: () => void;
}

// The author line takes the same tap, so the avatar is no stop of its own.
const AuthorAvatar = memo(function AuthorAvatar({ id, user, onAuthor }: AuthorPartProps) {
  return (
    <Pressable
      testID={`post-avatar-${id}`}
      accessibilityRole="button"
      accessibilityLabel={user.name}
      aria-hidden
      focusable={false}
      tabIndex={-1}
      onPress={onAuthor}
    >
      <Avatar uri={user.avatar} size={40} />
    </Pressable>
  );
});

interface ContentProps extends AuthorPartProps {
  createdAt: string;
  content: string;
  mentions: PostRecord['mentions'];
  hashtags: PostRecord['hashtags'];
  image: PostRecord['image'];
}

/** Everything of the card but its actions: a like or a new comment leaves it as drawn. */
const Content = memo(function Content({
  id,
  user,
  onAuthor,
  createdAt,
  content,
  mentions,
  hashtags,
  image,
}: ContentProps) {
  const styles = useStyles();
  const nameLines = useNameLines();
  return (
    <>
      <Pressable testID={`post-author-${id}`} accessibilityRole="button" onPress={onAuthor}>
        {/* One line: a long name ends in an ellipsis, and the time stays in view. */}
        <View testID={`post-byline-${id}`} style={styles.byline}>
          <Text numberOfLines={nameLines} style={[styles.authorLine, styles.author]}>
            <UserText style={styles.name}>{user.name}</UserText>{' '}
            <UserText>{`@${user.username}`}</UserText>
          </Text>
          <Text style={[styles.authorLine, styles.time]}>
            <TimeAgo value={createdAt} prefix=" · " />
          </Text>
        </View>
      </Pressable>
      <RichText text={content} mentions={mentions} hashtags={hashtags} style={styles.content} />
      {image ? (
        <PostPhoto
          testID={`post-photo-${id}`}
          imageTestID={`post-image-${id}`}
          uri={image}
          authorName={user.name}
          style={styles.photo}
          imageStyle={styles.image}
          recyclingKey={String(id)}
        />
      ) : null}
    </>
  );
});

// On the web a card paints apart from the list: when the rows above it come and go, the
// browser moves what it painted instead of painting the card again. Nothing of the card
// reaches beyond it.
const PAINTED_APART = { contain: 'paint' } as unknown as ViewStyle;

const cardStyleOf =
  (styles: ReturnType<typeof useStyles>) =>
  ({ pressed }: PressableStateCallbackType) => [
    styles.card,
    Platform.OS === 'web' && PAINTED_APART,
    pressed && styles.pressed,
  ];

/**
 * The card's handlers, each handed the post as it is now. They stay the same while the post
 * changes, so the parts that do not show the change are not drawn again.
 */
function usePostHandlers({ post, onPress, onUserPress, onComment, onLike, onShare }: PostProps) {
  const latest = useRef(post);
  useLayoutEffect(() => {
    latest.current = post;
  }, [post]);
  return {
    open: useCallback(() => onPress(latest.current), [onPress]),
    // The author parts always take their own taps, so without onUserPress they do nothing
    // rather than open the post.
    author: useCallback(() => onUserPress?.(latest.current.user), [onUserPress]),
    comment: useCallback(() => onComment(latest.current), [onComment]),
    like: useCallback(() => onLike(latest.current), [onLike]),
    share: useCallback(() => onShare(latest.current), [onShare]),
  };
}

type CardAction = 'activate' | 'like' | 'comment' | 'share' | 'photo' | 'author';

function Post(props: PostProps) {
  const styles = useStyles();
  const cardStyle = useMemo(() => cardStyleOf(styles), [styles]);
  const { post, onUserPress } = props;
  const { id, user, stats } = post;
  const liked = post.user_interaction.liked;
  const handlers = usePostHandlers(props);
  // Focus comes back to the card from the post it opened.
  const { ref: card, actedOn } = useActedOnControl<View>();
  const { open: openPost } = handlers;
  const open = useCallback(() => {
    actedOn();
    openPost();
  }, [actedOn, openPost]);
  // The phones read the card as one element whose actions a screen reader offers; the web
  // keeps the actions as buttons inside the card, where a keyboard reaches them.
  const onPhone = Platform.OS !== 'web';
  // iOS reads an accessible card's parts as one; Android would still reach them one by one.
  const partsHidden = Platform.OS === 'android' ? 'no-hide-descendants' : 'auto';
  const phoneActions = onPhone
    ? [
        { name: 'activate', label: 'Open post' },
        { name: 'like', label: liked ? 'Unlike' : 'Like' },
        { name: 'comment', label: 'Comment' },
        { name: 'share', label: shareActionText() },
        ...(post.image ? [{ name: 'photo', label: 'View photo' }] : []),
        ...(onUserPress ? [{ name: 'author', label: `Open ${user.name}'s profile` }] : []),
      ]
    : undefined;
  const runAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    const actions: Record<CardAction, () => void> = {
      activate: open,
      like: handlers.like,
      comment: handlers.comment,
      share: handlers.share,
      photo: () => {
        if (post.image) viewPostPhoto(post.image, user.name);
      },
      author: handlers.author,
    };
    actedOn();
    actions[nativeEvent.actionName as CardAction]?.();
  };

  return (
    <Pressable
      ref={card}
      testID={`post-${id}`}
      accessibilityRole={onPhone ? 'button' : undefined}
      role={onPhone ? undefined : 'article'}
      accessibilityLabel={spokenPost(post)}
      accessibilityActions={phoneActions}
      onAccessibilityAction={onPhone ? runAction : undefined}
      onPress={open}
      style={cardStyle}
    >
      <AuthorAvatar id={id} user={user} onAuthor={handlers.author} />
      <View style={styles.body} importantForAccessibility={partsHidden}>
        <Content
          id={id}
          user={user}
          onAuthor={handlers.author}
          createdAt={post.created_at}
          content={post.content}
          mentions={post.mentions}
          hashtags={post.hashtags}
          image={post.image}
        />
        <View style={styles.actions}>
          <Action
            testID={`post-comment-${id}`}
            label={`Comment on ${whose(user.name, 'post')}, ${spokenCount(stats.comments, 'comment')}`}
            icon="chatbubble-outline"
            count={stats.comments}
            onPress={handlers.comment}
          />
          <Action
            testID={`post-like-${id}`}
            label={`Like ${whose(user.name, 'post')}, ${spokenCount(stats.likes, 'like')}`}
            icon={liked ? 'heart' : 'heart-outline'}
            count={stats.likes}
            selected={liked}
            onPress={handlers.like}
          />
          <Action
            testID={`post-share-${id}`}
            label={`${shareActionName(user.name)}, ${spokenCount(stats.shares, 'share')}`}
            icon="share-outline"
            count={stats.shares}
            onPress={handlers.share}
          />
        </View>
      </View>
    </Pressable>
  );
}

export default memo(Post);

const useStyles = makeStyles((colors) => ({
  card: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.separator,
  },
  pressed: { opacity: 0.7 },
  body: {
    flex: 1,
    marginLeft: 12,
  },
  byline: { flexDirection: 'row' },
  author: { flexShrink: 1, minWidth: 0 },
  time: { flexShrink: 0 },
  authorLine: {
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: colors.quietText,
  },
  name: {
    fontFamily: FONTS.bold,
    color: colors.text,
  },
  content: {
    marginTop: 4,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.base,
    lineHeight: 22,
    color: colors.text,
  },
  photo: {
    marginTop: 12,
    borderRadius: 12,
  },
  image: {
    width: '100%',
    aspectRatio: 4 / 3,
    minHeight: 200,
    maxHeight: LAYOUT.postImageMaxHeight,
    borderRadius: 12,
    backgroundColor: colors.raisedSurface,
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    gap: 32,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  actionIcon: {
    width: ACTION_DISC_SIZE,
    height: ACTION_DISC_SIZE,
    lineHeight: ACTION_DISC_SIZE,
    borderRadius: ACTION_DISC_SIZE / 2,
    // A text's background keeps to its rounded corners on iOS only when clipped.
    overflow: 'hidden',
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  actionIconActive: { backgroundColor: colors.dangerSurface },
  count: {
    marginLeft: 2,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
  },
}));
