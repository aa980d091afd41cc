import { Image } from 'expo-image';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import CommentsHeading from './CommentsHeading';
import type { Post } from '../../api/records/post';
import Avatar from '../../components/Avatar';
import Ionicons from '../../components/Icon';
import { TimeAgo } from '../../components/minuteClock';
import PostActionButton from '../../components/PostActionButton';
import RichText from '../../components/RichText';
import { shareActionName, shareActionText } from '../../components/shareAction';
import UserText from '../../components/UserText';
import { COLORS, FONTS, FONT_SIZES } from '../../config/theme';
import { whose } from '../../utils/spokenLabels';

export interface PostDetailHeadProps {
  post: Post;
  onUserPress: () => void;
  onLike: () => void;
  onComment: () => void;
  onShare: () => void;
}

interface ActionProps {
  testID: string;
  /** The drawn word. */
  text: string;
  /** What a screen reader says: the word and whose post it acts on. */
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  color: string;
  selected?: boolean;
  onPress: () => void;
}

function Action({ testID, text, label, icon, color, selected, onPress }: ActionProps) {
  return (
    <PostActionButton
      testID={testID}
      label={label}
      selected={selected}
      onPress={onPress}
      style={styles.action}
    >
      <Ionicons aria-hidden name={icon} size={20} color={color} />
      <Text style={[styles.actionLabel, { color }]}>{text}</Text>
    </PostActionButton>
  );
}

/** The post in full above its comments: author, text, photo, counts and the three actions. */
export default function PostDetailHead({
  post,
  onUserPress,
  onLike,
  onComment,
  onShare,
}: PostDetailHeadProps) {
  const { user, stats } = post;
  const liked = post.user_interaction.liked;

  return (
    <View style={styles.head}>
      <View style={styles.author}>
        <Pressable
          testID="post-detail-avatar"
          accessibilityRole="button"
          accessibilityLabel={user.name}
          onPress={onUserPress}
        >
          <Avatar uri={user.avatar} size={48} />
        </Pressable>
        <View style={styles.authorText}>
          <Pressable testID="post-detail-author" accessibilityRole="button" onPress={onUserPress}>
            <UserText style={styles.name} numberOfLines={1}>
              {user.name}
            </UserText>
            <UserText style={styles.username} numberOfLines={1}>
              {`@${user.username}`}
            </UserText>
          </Pressable>
          <Text style={styles.age}>
            <TimeAgo value={post.created_at} />
          </Text>
        </View>
      </View>

      <RichText
        text={post.content}
        mentions={post.mentions}
        hashtags={post.hashtags}
        style={styles.content}
      />
      {post.image ? (
        <Image
          testID="post-detail-image"
          accessibilityLabel={`Photo by ${user.name}`}
          accessibilityIgnoresInvertColors
          source={{ uri: post.image }}
          style={styles.image}
          contentFit="cover"
          cachePolicy="memory-disk"
        />
      ) : null}

      <Text testID="post-detail-counts" style={styles.counts}>
        <Text style={styles.count}>{stats.likes}</Text>
        {' Likes · '}
        <Text style={styles.count}>{stats.comments}</Text>
        {' Comments'}
      </Text>

      <View style={styles.actions}>
        <Action
          testID="post-detail-like"
          text="Like"
          label={`Like ${whose(user.name, 'post')}`}
          icon={liked ? 'heart' : 'heart-outline'}
          color={liked ? COLORS.red500 : COLORS.grey600}
          selected={liked}
          onPress={onLike}
        />
        <Action
          testID="post-detail-comment"
          text="Comment"
          label={`Comment on ${whose(user.name, 'post')}`}
          icon="chatbubble-outline"
          color={COLORS.grey600}
          onPress={onComment}
        />
        <Action
          testID="post-detail-share"
          text={shareActionText()}
          label={shareActionName(user.name)}
          icon="share-outline"
          color={COLORS.grey600}
          onPress={onShare}
        />
      </View>

      <CommentsHeading />
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  author: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  authorText: {
    flex: 1,
    marginLeft: 12,
  },
  name: {
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZES.base,
    color: COLORS.black,
  },
  username: {
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: COLORS.grey500,
  },
  age: {
    marginTop: 2,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.xs,
    color: COLORS.grey500,
  },
  content: {
    marginTop: 14,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.lg,
    lineHeight: 26,
    color: COLORS.black,
  },
  image: {
    width: '100%',
    height: 200,
    marginTop: 14,
    borderRadius: 12,
    backgroundColor: COLORS.grey100,
  },
  counts: {
    marginTop: 14,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: COLORS.grey200,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: COLORS.grey600,
  },
  count: {
    fontFamily: FONTS.bold,
    color: COLORS.black,
  },
  actions: {
    flexDirection: 'row',
    paddingVertical: 8,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: COLORS.grey200,
  },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 6,
  },
  actionLabel: {
    fontFamily: FONTS.medium,
    fontSize: FONT_SIZES.sm,
  },
});
