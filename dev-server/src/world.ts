/**
 * The in-memory data of one running stand-in. Everything lives here so a fresh server starts
 * from a fresh copy; further kinds of record get their own maps beside these.
 */

export const NOTIFICATION_SETTING_KEYS = [
  'push_notifications',
  'email_notifications',
  'likes',
  'comments',
  'mentions',
  'follows',
  'friend_requests',
  'messages',
  'post_updates',
] as const;

export type NotificationSettingKey = (typeof NOTIFICATION_SETTING_KEYS)[number];
export type NotificationSettings = Record<NotificationSettingKey, boolean>;

export interface UserEntity {
  id: number;
  name: string;
  username: string;
  email: string;
  phone: string;
  bio: string;
  /** Name of a stored image, or null for the placeholder. */
  avatar: string | null;
  createdAt: Date;
  verified: boolean;
  isPrivate: boolean;
  passwordHash: string;
  notificationSettings: NotificationSettings;
}

export interface PostEntity {
  id: number;
  authorId: number;
  content: string;
  /** Name of a stored image, or null. */
  image: string | null;
  createdAt: Date;
  mentions: string[];
  hashtags: string[];
  likedBy: Set<number>;
  shares: number;
}

export interface CommentEntity {
  id: number;
  postId: number;
  authorId: number;
  content: string;
  createdAt: Date;
  mentions: string[];
  hashtags: string[];
}

export interface FollowRequestEntity {
  id: number;
  senderId: number;
  receiverId: number;
  createdAt: Date;
}

export interface Trend {
  id: number;
  category: string;
  topic: string;
  posts_count_formatted: string;
}

export interface StoredImage {
  contentType: string;
  data: Buffer;
}

export interface ConversationEntity {
  id: number;
  /** Always two accounts: direct messages only. */
  memberIds: [number, number];
  createdAt: Date;
  /** Member id → id of the newest message that member has read. */
  lastReadMessageId: Map<number, number>;
}

export interface MessageEntity {
  id: number;
  conversationId: number;
  senderId: number;
  content: string;
  createdAt: Date;
}

export const NOTIFICATION_TYPES = [
  'like',
  'comment',
  'mention',
  'follow',
  'friend_request',
] as const;
export type NotificationType = (typeof NOTIFICATION_TYPES)[number];

export interface NotificationEntity {
  id: number;
  recipientId: number;
  actorId: number;
  type: NotificationType;
  /** The post a like, comment or mention is about. */
  postId: number | null;
  read: boolean;
  createdAt: Date;
}

export const DEVICE_PLATFORMS = ['ios', 'android'] as const;
export type DevicePlatform = (typeof DEVICE_PLATFORMS)[number];

export interface DeviceEntity {
  deviceId: string;
  userId: number;
  pushToken: string;
  platform: DevicePlatform;
  appVersion: string;
  registeredAt: Date;
}

export interface World {
  users: Map<number, UserEntity>;
  posts: Map<number, PostEntity>;
  /** Comments by post id, oldest first. */
  comments: Map<number, CommentEntity[]>;
  /** Follower id → ids of the accounts they follow. */
  follows: Map<number, Set<number>>;
  /** Pending follow requests to private accounts, by request id. */
  requests: Map<number, FollowRequestEntity>;
  conversations: Map<number, ConversationEntity>;
  /** Messages by conversation id, oldest first. */
  messages: Map<number, MessageEntity[]>;
  notifications: Map<number, NotificationEntity>;
  /** Push registrations by device id: a device belongs to the account that last registered it. */
  devices: Map<string, DeviceEntity>;
  /** Seeded accounts shown as online, standing in for people on other phones. */
  onlineUserIds: Set<number>;
  trends: Trend[];
  /** Seeded and uploaded pictures, served under /uploads/{name}. */
  images: Map<string, StoredImage>;
  sequences: Map<string, number>;
}

export function createEmptyWorld(): World {
  return {
    users: new Map(),
    posts: new Map(),
    comments: new Map(),
    follows: new Map(),
    requests: new Map(),
    conversations: new Map(),
    messages: new Map(),
    notifications: new Map(),
    devices: new Map(),
    onlineUserIds: new Set(),
    trends: [],
    images: new Map(),
    sequences: new Map(),
  };
}

/** Ids count from 1 per kind of record ("user", "post", …). */
export function nextId(world: World, kind: string): number {
  const id = (world.sequences.get(kind) ?? 0) + 1;
  world.sequences.set(kind, id);
  return id;
}

export function findUserByUsername(world: World, username: string): UserEntity | undefined {
  const wanted = username.toLowerCase();
  for (const user of world.users.values()) {
    if (user.username.toLowerCase() === wanted) return user;
  }
  return undefined;
}

/** The id of an account the seed data names; a missing one is a fault in that data. */
export function seededUserId(world: World, username: string): number {
  const user = findUserByUsername(world, username);
  if (!user) throw new Error(`Unknown seed user ${username}`);
  return user.id;
}

export function findUserByEmail(world: World, email: string): UserEntity | undefined {
  const wanted = email.toLowerCase();
  for (const user of world.users.values()) {
    if (user.email.toLowerCase() === wanted) return user;
  }
  return undefined;
}

export function isFollowing(world: World, followerId: number, followeeId: number): boolean {
  return world.follows.get(followerId)?.has(followeeId) ?? false;
}

export function follow(world: World, followerId: number, followeeId: number): void {
  const followees = world.follows.get(followerId) ?? new Set<number>();
  followees.add(followeeId);
  world.follows.set(followerId, followees);
}

export function unfollow(world: World, followerId: number, followeeId: number): void {
  world.follows.get(followerId)?.delete(followeeId);
}

export function followingIds(world: World, userId: number): number[] {
  return [...(world.follows.get(userId) ?? [])];
}

export function followerIds(world: World, userId: number): number[] {
  const ids: number[] = [];
  for (const [followerId, followees] of world.follows) {
    if (followees.has(userId)) ids.push(followerId);
  }
  return ids;
}

/** Whether the viewer may see the owner's posts and follow lists. */
export function canSeeContentOf(world: World, viewerId: number, ownerId: number): boolean {
  const owner = world.users.get(ownerId);
  if (!owner) return false;
  return !owner.isPrivate || viewerId === ownerId || isFollowing(world, viewerId, ownerId);
}

export function pendingRequest(
  world: World,
  senderId: number,
  receiverId: number,
): FollowRequestEntity | undefined {
  for (const request of world.requests.values()) {
    if (request.senderId === senderId && request.receiverId === receiverId) return request;
  }
  return undefined;
}

export function requestsReceivedBy(world: World, userId: number): FollowRequestEntity[] {
  return [...world.requests.values()].filter((request) => request.receiverId === userId);
}

export function requestsSentBy(world: World, userId: number): FollowRequestEntity[] {
  return [...world.requests.values()].filter((request) => request.senderId === userId);
}

export function postsBy(world: World, userId: number): PostEntity[] {
  return [...world.posts.values()].filter((post) => post.authorId === userId);
}

export function commentsOf(world: World, postId: number): CommentEntity[] {
  return world.comments.get(postId) ?? [];
}

export function isMember(conversation: ConversationEntity, userId: number): boolean {
  return conversation.memberIds.includes(userId);
}

export function otherMemberId(conversation: ConversationEntity, userId: number): number {
  const [first, second] = conversation.memberIds;
  return first === userId ? second : first;
}

export function conversationBetween(
  world: World,
  a: number,
  b: number,
): ConversationEntity | undefined {
  for (const conversation of world.conversations.values()) {
    if (isMember(conversation, a) && isMember(conversation, b)) return conversation;
  }
  return undefined;
}

export function conversationsOf(world: World, userId: number): ConversationEntity[] {
  return [...world.conversations.values()].filter((conversation) => isMember(conversation, userId));
}

export function messagesOf(world: World, conversationId: number): MessageEntity[] {
  return world.messages.get(conversationId) ?? [];
}

export function lastMessageOf(world: World, conversationId: number): MessageEntity | undefined {
  return messagesOf(world, conversationId).at(-1);
}

/** Messages from the other member newer than the last one this member has read. */
export function unreadCountOf(
  world: World,
  conversation: ConversationEntity,
  userId: number,
): number {
  const lastRead = conversation.lastReadMessageId.get(userId) ?? 0;
  return messagesOf(world, conversation.id).filter(
    (message) => message.senderId !== userId && message.id > lastRead,
  ).length;
}

export function markConversationRead(
  world: World,
  conversation: ConversationEntity,
  userId: number,
): void {
  const last = lastMessageOf(world, conversation.id);
  if (last) conversation.lastReadMessageId.set(userId, last.id);
}

export function notificationsOf(world: World, userId: number): NotificationEntity[] {
  return [...world.notifications.values()]
    .filter((notification) => notification.recipientId === userId)
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
}

export function newestFirst(a: PostEntity, b: PostEntity): number {
  return b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id;
}

export function byName(a: UserEntity, b: UserEntity): number {
  return a.name.localeCompare(b.name) || a.id - b.id;
}

export function defaultNotificationSettings(): NotificationSettings {
  return Object.fromEntries(
    NOTIFICATION_SETTING_KEYS.map((key) => [key, true]),
  ) as NotificationSettings;
}
