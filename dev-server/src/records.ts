/*
 * Shapes stored entities into the snake_case records that the routes put in their answers. Each
 * builder names the fields it lets out, so whatever else an entity holds, such as a user's
 * password hash, stays out of the answer. The records nest: the user summary is the core of the
 * wider user records and is also embedded in posts, comments, messages and notifications. A View
 * travels through the calls, and its viewer decides fields such as is_following, liked, is_sent
 * and unread_count, so one entity can give different records to two people.
 */
import { clockTime, timeAgo } from './timeText';
import {
  commentsOf,
  followerIds,
  followingIds,
  isFollowing,
  postsBy,
  lastMessageOf,
  otherMemberId,
  requestsReceivedBy,
  unreadCountOf,
  type CommentEntity,
  type ConversationEntity,
  type MessageEntity,
  type NotificationEntity,
  type NotificationType,
  type PostEntity,
  type UserEntity,
  type World,
} from './world';

/** One answer's point of view: who asks, and at which address pictures are reached. */
export interface View {
  world: World;
  /**
   * The account the answer is for; fields that depend on the reader are worked out against this
   * id.
   */
  viewerId: number;
  baseUrl: string;
}

/**
 * Entities hold a bare file name, and the host part is added per answer. With the name a.png the
 * result is the base URL followed by /uploads/a.png. A null name stays null, so a post without a
 * picture does not get a broken address.
 */
export function imageUrl(view: View, name: string | null): string | null {
  return name === null ? null : `${view.baseUrl}/uploads/${name}`;
}

/**
 * The core that the wider user records spread, so a field added here also reaches post authors,
 * message senders and notification actors.
 */
export function userSummary(view: View, user: UserEntity) {
  return {
    id: user.id,
    name: user.name,
    username: user.username,
    avatar: imageUrl(view, user.avatar),
  };
}

/** A user in a list of people: followers, following, search results, suggestions. */
export function listedUser(view: View, user: UserEntity) {
  return {
    ...userSummary(view, user),
    bio: user.bio,
    verified: user.verified,
    is_private: user.isPrivate,
    is_following: isFollowing(view.world, view.viewerId, user.id),
  };
}

/**
 * Counted from the world's lists on each call, so there is no stored total to keep in step when
 * someone posts or follows.
 */
function counts(world: World, user: UserEntity) {
  return {
    posts: postsBy(world, user.id).length,
    followers: followerIds(world, user.id).length,
    following: followingIds(world, user.id).length,
  };
}

/**
 * The list form plus creation date and counts. It can be shown to other people, so private contact
 * fields do not belong here.
 */
export function profileUser(view: View, user: UserEntity) {
  return {
    ...listedUser(view, user),
    created_at: user.createdAt.toISOString(),
    stats: counts(view.world, user),
  };
}

/** The signed-in user's own record: the only one that carries e-mail and phone. */
export function ownUser(view: View, user: UserEntity) {
  // Spreads the summary rather than the list form, so there is no is_following here. The
  // friend_requests figure counts requests this user has received, not those sent.
  return {
    ...userSummary(view, user),
    email: user.email,
    phone: user.phone,
    bio: user.bio,
    created_at: user.createdAt.toISOString(),
    verified: user.verified,
    is_private: user.isPrivate,
    stats: {
      ...counts(view.world, user),
      friend_requests: requestsReceivedBy(view.world, user.id).length,
    },
  };
}

/**
 * A missing author throws instead of giving null, and that fails the whole answer, even when it is
 * one row of a list. Users must therefore stay in the world as long as their posts, comments or
 * messages do.
 */
function author(view: View, authorId: number) {
  const user = view.world.users.get(authorId);
  if (!user) throw new Error(`Missing author ${authorId}`);
  return userSummary(view, user);
}

/**
 * The like count and the liked flag come from the same set of user ids, so they cannot disagree.
 */
export function postRecord(view: View, post: PostEntity) {
  return {
    id: post.id,
    content: post.content,
    image: imageUrl(view, post.image),
    user: author(view, post.authorId),
    created_at: post.createdAt.toISOString(),
    mentions: post.mentions,
    hashtags: post.hashtags,
    stats: {
      likes: post.likedBy.size,
      comments: commentsOf(view.world, post.id).length,
      shares: post.shares,
    },
    user_interaction: { liked: post.likedBy.has(view.viewerId) },
  };
}

export function commentRecord(view: View, comment: CommentEntity) {
  return {
    id: comment.id,
    content: comment.content,
    user: author(view, comment.authorId),
    created_at: comment.createdAt.toISOString(),
    mentions: comment.mentions,
    hashtags: comment.hashtags,
  };
}

/** A message as everyone sees it; the broadcast carries this, being the same for all members. */
export function messagePayload(view: View, message: MessageEntity) {
  return {
    id: message.id,
    conversation_id: message.conversationId,
    content: message.content,
    sender_id: message.senderId,
    sender: author(view, message.senderId),
    time: clockTime(message.createdAt),
    created_at: message.createdAt.toISOString(),
  };
}

/**
 * is_sent depends on who reads, which is why it is added here and kept out of the payload shared
 * by all members.
 */
export function messageRecord(view: View, message: MessageEntity) {
  return { ...messagePayload(view, message), is_sent: message.senderId === view.viewerId };
}

export interface ConversationState {
  /**
   * Epoch milliseconds, handed in by the caller so that the relative times follow the context's
   * clock.
   */
  now: number;
  /** Whether the other member is online. */
  online: boolean;
}

/**
 * The same conversation reads differently for its two members: user is the other one, and is_sent
 * and unread_count follow the viewer.
 */
export function conversationRecord(
  view: View,
  conversation: ConversationEntity,
  { now, online }: ConversationState,
) {
  // Nothing is found for a conversation that was started but not yet written in, and last_message
  // is then null.
  const last = lastMessageOf(view.world, conversation.id);
  return {
    id: conversation.id,
    user: { ...author(view, otherMemberId(conversation, view.viewerId)), online },
    last_message: last
      ? {
          id: last.id,
          content: last.content,
          sender_id: last.senderId,
          is_sent: last.senderId === view.viewerId,
          time_ago: timeAgo(last.createdAt, now),
          created_at: last.createdAt.toISOString(),
        }
      : null,
    unread_count: unreadCountOf(view.world, conversation, view.viewerId),
    created_at: conversation.createdAt.toISOString(),
  };
}

/**
 * The Record type makes the compiler ask for a phrase as soon as a new notification type is added.
 */
const NOTIFICATION_ACTIONS: Record<NotificationType, string> = {
  like: 'liked your post',
  comment: 'commented on your post',
  mention: 'mentioned you in a comment',
  follow: 'started following you',
  friend_request: 'sent you a follow request',
};

/**
 * Unlike a post's author, an actor who is no longer in the world gives a null user and the row
 * survives; from_user_id still holds the id.
 */
export function notificationRecord(view: View, notification: NotificationEntity, now: number) {
  const actor = view.world.users.get(notification.actorId);
  // Two cases end in a null target: a notification without a post, such as a follow, and one whose
  // post can no longer be found.
  const post = notification.postId === null ? undefined : view.world.posts.get(notification.postId);
  return {
    id: notification.id,
    type: notification.type,
    user: actor ? userSummary(view, actor) : null,
    from_user_id: notification.actorId,
    action: NOTIFICATION_ACTIONS[notification.type],
    read: notification.read,
    time_ago: timeAgo(notification.createdAt, now),
    created_at: notification.createdAt.toISOString(),
    target: post ? { type: 'post', id: post.id, preview: post.content } : null,
  };
}
