import { extractHashtags, extractMentions } from './text';
import { nextId, seededUserId, type PostEntity, type World } from './world';

/** How much further data the world holds, for measuring the app at scale; none by default. */
export interface SeedSizes {
  /** Further posts in demo's feed, all older than the demo world's own. */
  feedPosts: number;
  /** Further comments on the newest photo post, after its own. */
  postComments: number;
}

export const NO_BULK: SeedSizes = { feedPosts: 0, postComments: 0 };

// Accounts that demo follows (or is), so every bulk post lands in demo's feed.
const AUTHORS = ['maya', 'jonas_o', 'priya', 'leo', 'noor', 'demo'];

const POST_TEXTS = [
  'Morning walk, notebook in hand. #design',
  'Shipped a small fix that took all afternoon. Worth it. #backend',
  'Three plants repotted, one survived the cat. @maya any tips?',
  'New bike lane counts are in, up again this month. #bikes #urbanism',
  'Film roll number twelve, mostly fog and harbours. #photography',
  'Reading on the train again, missed my stop again.',
  'A chart with one colour is a chart people read. #dataviz',
  'Trying a new coffee place near the old town. @noor was right.',
];

const COMMENT_TEXTS = ['Love this!', 'So true', 'Tell me more!', 'Saving this for later, @maya.'];

const PHOTO_COUNT = 6;
// One bulk post in three carries a photo, about the demo world's own share.
const PHOTO_EVERY = 3;
const HOUR_MS = 3_600_000;
// Past the demo world's oldest post (320 hours), so its own posts keep their place in the feed.
const OLDEST_SEEDED_HOURS = 330;

function seedFeedPosts(world: World, count: number, now: number): void {
  const authorIds = AUTHORS.map((username) => seededUserId(world, username));
  const userIds = [...world.users.keys()];
  for (let index = 0; index < count; index += 1) {
    const id = nextId(world, 'post');
    const authorId = authorIds[index % authorIds.length];
    const content = POST_TEXTS[index % POST_TEXTS.length];
    const photo = index % PHOTO_EVERY === 0 ? (index / PHOTO_EVERY) % PHOTO_COUNT : null;
    world.posts.set(id, {
      id,
      authorId,
      content,
      image: photo === null ? null : `photo-${photo + 1}.png`,
      createdAt: new Date(now - (OLDEST_SEEDED_HOURS + index) * HOUR_MS),
      mentions: extractMentions(world, content),
      hashtags: extractHashtags(content),
      likedBy: new Set(userIds.filter((user) => user !== authorId && (id + user) % 5 === 0)),
      shares: id % 4,
    });
  }
}

function newestPhotoPost(world: World): PostEntity {
  const [newest] = [...world.posts.values()]
    .filter((post) => post.image !== null)
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  return newest;
}

function seedPostComments(world: World, count: number, now: number): void {
  if (count === 0) return;
  const post = newestPhotoPost(world);
  const held = world.comments.get(post.id) ?? [];
  // Spread between the post's last comment and now, so none is dated in the future.
  const start = (held.at(-1)?.createdAt ?? post.createdAt).getTime();
  const step = Math.max(0, now - start) / (count + 1);
  const userIds = [...world.users.keys()];
  const added = Array.from({ length: count }, (_, index) => {
    const content = COMMENT_TEXTS[index % COMMENT_TEXTS.length];
    return {
      id: nextId(world, 'comment'),
      postId: post.id,
      authorId: userIds[index % userIds.length],
      content,
      createdAt: new Date(start + (index + 1) * step),
      mentions: extractMentions(world, content),
      hashtags: extractHashtags(content),
    };
  });
  world.comments.set(post.id, [...held, ...added]);
}

/** Adds the bulk data after everything else, so the demo world keeps its ids and counts. */
export function seedBulk(world: World, sizes: SeedSizes, now: number): void {
  seedFeedPosts(world, sizes.feedPosts, now);
  seedPostComments(world, sizes.postComments, now);
}
