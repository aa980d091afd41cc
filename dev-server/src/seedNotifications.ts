/*
 * Seeds notifications and registered phones, and makes the likes and comments behind those
 * notifications real. Each table entry is resolved to accounts and, where it names one, a post;
 * the activity is written to that post first, then the notification is stored with the same time.
 * Accounts, posts and pending friend requests must already be in the world, because they are
 * looked up here and not created.
 */
import { extractHashtags, extractMentions } from './text';
import {
  commentsOf,
  nextId,
  pendingRequest,
  seededUserId,
  type DevicePlatform,
  type NotificationType,
  type PostEntity,
  type World,
} from './world';

interface SeedNotification {
  type: NotificationType;
  actor: string;
  /** Defaults to the demo account. */
  recipient?: string;
  /** The start of the post's text, for likes, comments and mentions. */
  post?: string;
  /** The comment that a "comment" or "mention" stands for; it is added to the post. */
  comment?: string;
  /** Follow requests take their time from the request itself. */
  hoursAgo?: number;
  read: boolean;
}

/**
 * Ids are handed out in table order, while the times come from `hoursAgo`, so moving an entry
 * changes its id but not its age.
 */
const NOTIFICATIONS: SeedNotification[] = [
  {
    type: 'mention',
    actor: 'maya',
    post: 'Golden hour from the studio roof',
    hoursAgo: 0.2,
    read: false,
    comment: '@demo this is the view I told you about!',
  },
  { type: 'like', actor: 'maya', post: 'Hello vell.!', hoursAgo: 0.4, read: false },
  {
    type: 'comment',
    actor: 'jonas_o',
    post: 'Hello vell.!',
    hoursAgo: 1,
    read: false,
    comment: 'Welcome aboard! Snappy for me too.',
  },
  {
    type: 'mention',
    actor: 'noor',
    post: 'Protected bike lanes',
    hoursAgo: 2,
    read: false,
    comment: '@demo they open next week, come ride with us!',
  },
  { type: 'like', actor: 'priya', post: 'Anyone have good coffee', hoursAgo: 3, read: false },
  { type: 'friend_request', actor: 'tomas', read: false },
  { type: 'friend_request', actor: 'ines', read: true },
  { type: 'follow', actor: 'felix', hoursAgo: 20, read: true },
  {
    type: 'comment',
    actor: 'noor',
    post: 'Anyone have good coffee',
    hoursAgo: 26,
    read: true,
    comment: 'The little place behind the library roasts its own!',
  },
  { type: 'like', actor: 'aiko', post: 'Day two on vell.', hoursAgo: 50, read: true },
  { type: 'follow', actor: 'aiko', hoursAgo: 72, read: true },
  { type: 'like', actor: 'leo', post: 'Testing a post with a mention', hoursAgo: 100, read: true },
  {
    type: 'like',
    actor: 'jonas_o',
    recipient: 'maya',
    post: 'Mountains this weekend',
    hoursAgo: 15,
    read: false,
  },
  { type: 'follow', actor: 'demo', recipient: 'maya', hoursAgo: 200, read: false },
];

/** Phones already registered for push: [account, platform, device id]. */
const DEVICES: [string, DevicePlatform, string][] = [
  ['maya', 'ios', '6f1c2a9e-4b7d-4e0a-9c3f-2d8e5b1a7c40'],
  ['jonas_o', 'android', 'b3e8d4f1-9a2c-4c6b-8e7d-5f0a1b2c3d49'],
];

const HOUR_MS = 3_600_000;

/**
 * Matches by exact, case-sensitive prefix and takes the first hit in the map's insertion order.
 * Rewording a seeded post so that no prefix fits stops the seeding with an error instead of
 * leaving a notification without its post.
 */
function postStartingWith(world: World, start: string): PostEntity {
  for (const post of world.posts.values()) {
    if (post.content.startsWith(start)) return post;
  }
  throw new Error(`Unknown seed post "${start}"`);
}

/** Likes and comments that notifications speak of are made real, so the post shows them. */
function recordActivity(world: World, seed: SeedNotification, post: PostEntity, at: Date): void {
  const actorId = seededUserId(world, seed.actor);
  // Only the like is recorded here; an entry without `comment` text then ends at the next line.
  if (seed.type === 'like') post.likedBy.add(actorId);
  if (seed.comment === undefined) return;
  const comment = {
    id: nextId(world, 'comment'),
    postId: post.id,
    authorId: actorId,
    content: seed.comment,
    createdAt: at,
    mentions: extractMentions(world, seed.comment),
    hashtags: extractHashtags(seed.comment),
  };
  // A copy is sorted, so the list `commentsOf` returned is not reordered in place. Sorting is
  // needed because the table does not run in time order: a comment 26 hours old may have to go
  // before ones already there. Equal times fall back to the id.
  const comments = [...commentsOf(world, post.id), comment];
  world.comments.set(
    post.id,
    comments.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime() || a.id - b.id),
  );
}

function seedNotification(world: World, seed: SeedNotification, now: number): void {
  const actorId = seededUserId(world, seed.actor);
  const recipientId = seededUserId(world, seed.recipient ?? 'demo');
  // A friend request shares the time of the pending request between the two accounts, or `now` if
  // there is none. Other types count back: `hoursAgo` 0.2 is 720,000 ms, or 12 minutes.
  const createdAt =
    seed.type === 'friend_request'
      ? (pendingRequest(world, actorId, recipientId)?.createdAt ?? new Date(now))
      : new Date(now - (seed.hoursAgo ?? 0) * HOUR_MS);
  // Follows and friend requests name no post, so they record no activity and store `postId` as
  // null.
  const post = seed.post === undefined ? undefined : postStartingWith(world, seed.post);
  if (post) recordActivity(world, seed, post, createdAt);
  const id = nextId(world, 'notification');
  world.notifications.set(id, {
    id,
    recipientId,
    actorId,
    type: seed.type,
    postId: post?.id ?? null,
    read: seed.read,
    createdAt,
  });
}

export function seedNotifications(world: World, now: number): void {
  for (const seed of NOTIFICATIONS) seedNotification(world, seed, now);
  // Registration times are staggered by a day: the first phone registered 24 hours before `now`,
  // the second 48.
  DEVICES.forEach(([username, platform, deviceId], index) => {
    // Keyed by device id, so a repeated id would replace the earlier entry. The id doubles as the
    // push token.
    world.devices.set(deviceId, {
      deviceId,
      userId: seededUserId(world, username),
      pushToken: deviceId,
      platform,
      appVersion: '1.0.0',
      registeredAt: new Date(now - (index + 1) * 24 * HOUR_MS),
    });
  });
}
