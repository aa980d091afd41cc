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

export interface World {
  users: Map<number, UserEntity>;
  posts: Map<number, PostEntity>;
  /** Comments by post id, oldest first. */
  comments: Map<number, CommentEntity[]>;
  /** Follower id → ids of the accounts they follow. */
  follows: Map<number, Set<number>>;
  /** Pending follow requests to private accounts, by request id. */
  requests: Map<number, FollowRequestEntity>;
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
