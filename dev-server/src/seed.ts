/*
 * Builds a complete demo `World` from the fixed tables below, giving the same relations, likes and
 * comments on each start, dated relative to the supplied clock. `createDemoWorld` fills an empty
 * world step by step: accounts come first, because follows, requests and posts look up user ids by
 * username, and comments come after posts because they hang on post ids. The tables refer to
 * people by username and to photos by index, and the seeders turn these into ids and file names.
 * Painted pictures are the one thing kept between calls; the rest is built anew for each world.
 */
import { hashPassword } from './auth';
import { paintAvatar, paintPhoto } from './images';
import { NO_BULK, seedBulk, type SeedSizes } from './seedBulk';
import { seedConversations } from './seedConversations';
import { seedCrowd } from './seedCrowd';
import { seedNotifications } from './seedNotifications';
import { extractHashtags, extractMentions } from './text';
import {
  createEmptyWorld,
  defaultNotificationSettings,
  follow,
  nextId,
  seededUserId,
  type PostEntity,
  type World,
} from './world';

/**
 * `demoEmail` goes to the `demo` account alone, while `demoPassword` is shared by all accounts in
 * `USERS` and is also handed to `seedCrowd`. `now` is a function so that the caller decides which
 * moment the ages in the tables count back from.
 */
export interface SeedOptions {
  demoEmail: string;
  demoPassword: string;
  now: () => number;
  /** Further data for measuring at scale; none by default. */
  sizes?: SeedSizes;
}

/**
 * `isPrivate` and `verified` count as false when left out. With `avatar` false the user is stored
 * with a null avatar and no picture is registered.
 */
interface SeedUser {
  name: string;
  username: string;
  bio: string;
  avatar: boolean;
  isPrivate?: boolean;
  verified?: boolean;
  joinedDaysAgo: number;
}

/**
 * Order matters: ids are taken in this sequence, and likes and comment authors are computed from
 * ids and positions, so inserting someone in the middle reshuffles them. A renamed username must
 * also change in `FOLLOWS`, `REQUESTS` and `POSTS`, and in the author list of the bulk seeding if
 * it appears there.
 */
const USERS: SeedUser[] = [
  {
    name: 'Demo User',
    username: 'demo',
    bio: 'Just here to try things out. Coffee first.',
    avatar: true,
    joinedDaysAgo: 120,
  },
  {
    name: 'Maya Lindqvist',
    username: 'maya',
    bio: 'Product designer. Sketching interfaces and mountains.',
    avatar: true,
    verified: true,
    joinedDaysAgo: 900,
  },
  {
    name: 'Jonas Okafor',
    username: 'jonas_o',
    bio: 'Backend dev by day, jazz bassist by night.',
    avatar: true,
    joinedDaysAgo: 640,
  },
  {
    name: 'Priya Raman',
    username: 'priya',
    bio: 'Data nerd. Plants. Too many tabs open.',
    avatar: true,
    joinedDaysAgo: 410,
  },
  {
    name: 'Leo Martins',
    username: 'leo',
    bio: 'Photographer. Slow travel.',
    avatar: true,
    isPrivate: true,
    joinedDaysAgo: 380,
  },
  {
    name: 'Aiko Tanaka',
    username: 'aiko',
    bio: 'Writing short stories on the train.',
    avatar: false,
    joinedDaysAgo: 300,
  },
  {
    name: 'Sam Rivera',
    username: 'samr',
    bio: 'Runner, reader, occasional baker.',
    avatar: true,
    isPrivate: true,
    joinedDaysAgo: 260,
  },
  {
    name: 'Noor Haddad',
    username: 'noor',
    bio: 'Urbanist. Bikes > cars.',
    avatar: true,
    joinedDaysAgo: 210,
  },
  {
    name: 'Felix Brandt',
    username: 'felix',
    bio: 'Open source maintainer. Mostly yak shaving.',
    avatar: false,
    joinedDaysAgo: 180,
  },
  {
    name: 'Inês Duarte',
    username: 'ines',
    bio: 'Marine biologist. Ask me about octopuses.',
    avatar: true,
    isPrivate: true,
    joinedDaysAgo: 95,
  },
  {
    name: 'Tomas Novak',
    username: 'tomas',
    bio: 'Chess, climbing, and compilers.',
    avatar: true,
    joinedDaysAgo: 60,
  },
];

/**
 * Each key follows the accounts in its list. No pair here also appears in `REQUESTS`, so nobody
 * starts out both following an account and waiting for its approval; `demo`, for instance, has a
 * pending request to the private `samr` and doesn't follow him.
 */
const FOLLOWS: Record<string, string[]> = {
  demo: ['maya', 'jonas_o', 'priya', 'leo', 'noor'],
  maya: ['demo', 'priya', 'felix', 'leo', 'noor', 'jonas_o'],
  jonas_o: ['demo', 'maya', 'tomas'],
  priya: ['maya', 'aiko', 'noor', 'ines'],
  leo: ['maya', 'samr'],
  aiko: ['demo', 'maya', 'priya'],
  samr: ['leo', 'priya'],
  noor: ['maya', 'priya', 'jonas_o'],
  felix: ['demo', 'maya', 'tomas'],
  ines: ['priya', 'leo'],
  tomas: ['felix', 'jonas_o', 'maya'],
};

/** Pending requests as [sender, receiver]. */
const REQUESTS: [string, string][] = [
  ['ines', 'demo'],
  ['tomas', 'demo'],
  ['demo', 'samr'],
  ['aiko', 'leo'],
];

/** [author, text, photo index or null, hours ago]. */
const POSTS: [string, string, number | null, number][] = [
  [
    'aiko',
    'New short story draft is done. Trains are the best writing desks. #writing #amwriting',
    null,
    3,
  ],
  ['maya', 'Golden hour from the studio roof. Worth the climb. #photography #sunset', 0, 0.5],
  [
    'jonas_o',
    'Shipped the new queue worker today. Latency down 40%. @priya your dashboards called it first! #backend',
    null,
    1.5,
  ],
  ['priya', 'Repotted all eleven plants this weekend. The monstera has opinions.', null, 2],
  ['noor', 'Protected bike lanes on Harbour Street open next week! #urbanism #bikes', 1, 4],
  ['leo', 'Fog over the valley this morning. #photography', 2, 5],
  ['felix', 'Spent the whole day on a one-line fix. Classic. #opensource', null, 6],
  ['tomas', 'Sent my first 7a today. Forearms are toast. #climbing', 2, 7],
  [
    'maya',
    'Design critique tip: ask "what problem does this solve?" before "do I like it?" #design',
    null,
    8,
  ],
  ['demo', 'Hello vell.! Testing out the app, everything feels snappy so far.', null, 9],
  ['samr', 'Sourdough attempt number four. Getting there.', 5, 10],
  ['jonas_o', 'Late night session at the jazz club with @maya and friends. #music', 4, 11],
  [
    'priya',
    'If your chart needs a legend with twelve colours, it needs to be two charts. #dataviz',
    null,
    13,
  ],
  ['aiko', 'Overheard on the 8:15: "I only read the last page first." Chaos. #writing', null, 15],
  ['noor', 'Cities are for people. That is the whole thread. #urbanism', null, 17],
  ['felix', 'Reminder: maintainers are people too. Say thanks to one today. #opensource', null, 19],
  ['maya', 'Mountains this weekend, laptop stays home. #hiking', 2, 21],
  [
    'tomas',
    'Wrote a tiny parser for fun. It parses exactly one thing, beautifully. #compilers',
    null,
    23,
  ],
  ['ines', 'Octopus fact of the day: three hearts, blue blood, zero patience.', 1, 24],
  ['leo', 'Night market colours. #travel #photography', 3, 26],
  [
    'demo',
    'Anyone have good coffee recommendations near the old town? @noor you must know one.',
    null,
    28,
  ],
  ['jonas_o', 'Hot take: most microservices should have stayed a monolith. #backend', null, 30],
  ['priya', 'Ran a survey with 3 respondents. Two of them were my cats. #dataviz', null, 33],
  ['maya', 'New sketchbook, first page fear is real. #design', 5, 36],
  [
    'noor',
    'Counted 214 bikes on the bridge in one hour. Up from 150 last spring! #bikes',
    null,
    40,
  ],
  ['aiko', 'The best stories start with a small lie told honestly.', null, 44],
  [
    'felix',
    'Released v2.0 after eight months. Changelog is longer than the code. #opensource',
    null,
    48,
  ],
  [
    'tomas',
    'Chess puzzle of the day had me stuck for an hour. Knight moves are sneaky. #chess',
    null,
    52,
  ],
  ['samr', 'Half marathon done! Legs say no, heart says yes.', null, 55],
  ['leo', 'Tiny harbour, big quiet. #travel', 1, 60],
  ['maya', 'Thanks @jonas_o for the feedback session today, super helpful.', null, 64],
  ['jonas_o', 'Coffee, bass practice, then debugging. Perfect Saturday.', null, 70],
  ['priya', 'Learning to say "it depends" with confidence. #datascience', null, 75],
  ['demo', 'Day two on vell. and I already follow more people than on my old network.', null, 80],
  [
    'noor',
    'Street trees lower summer temperatures by several degrees. Plant more trees! #urbanism',
    2,
    86,
  ],
  ['aiko', 'Finished reading on the last stop again. The book wins. #reading', null, 92],
  ['felix', 'Pull request reviews are love letters with diffs.', null, 98],
  ['tomas', 'Bouldering gym is packed on Mondays. Noted. #climbing', null, 104],
  ['maya', 'Colour palette study for a new brand. #design', 3, 110],
  ['ines', 'Field trip to the reef next month, counting days.', null, 116],
  ['leo', 'Train window, somewhere between two cities. #travel', 4, 122],
  ['jonas_o', 'Postgres indexes are magic until they are not. #backend', null, 130],
  ['priya', 'Spreadsheets are just databases that had a rough childhood. #dataviz', null, 140],
  ['noor', 'Car-free Sunday was a huge success. Kids chalk-drew the whole square.', 5, 150],
  ['demo', 'Testing a post with a mention of @maya and a #hashtag.', null, 160],
  ['aiko', 'Word count today: 1200. Tea count: 5. #amwriting', null, 170],
  ['felix', 'Hacktoberfest is coming, time to label good first issues. #opensource', null, 185],
  ['tomas', 'Compilers class flashback: never trust the optimiser. #compilers', null, 200],
  ['maya', 'Back from the design conference with a notebook full of ideas. #design', 0, 220],
  ['jonas_o', 'First post here. Hi everyone!', null, 240],
  ['priya', 'Hello vell. Plants and data, that is what you get here.', null, 260],
  ['noor', 'Excited to join. Expect bikes. #bikes', null, 280],
  ['leo', 'First roll of film developed. Grainy and perfect. #photography', 3, 300],
  ['felix', 'Hi vell., I maintain things. Sometimes they maintain me.', null, 320],
];

/**
 * Picked by position modulo the list's length, so adding or removing a text changes the wording of
 * existing comments as well. Tags and mentions inside the texts are extracted like those of posts.
 */
const COMMENT_TEXTS = [
  'Love this!',
  'So true 😄',
  'Where was this taken?',
  "Couldn't agree more.",
  'Ha, same here.',
  'This made my day.',
  'Saving this for later.',
  'Tell me more!',
  'Congrats! 🎉',
  'Following for updates. #inspo',
  'The colours are unreal.',
  'Need this on my wall, @maya.',
];

/**
 * Each entry is category, topic and a ready-made count. The count is display text that isn't
 * derived from the seeded posts, and the list isn't sorted by it: the trending route serves
 * entries from the front in this order.
 */
const TRENDS: [string, string, string][] = [
  ['Technology · Trending', '#ReactNative', '12.4K'],
  ['Design · Trending', '#design', '8,921'],
  ['Trending in Cities', '#urbanism', '5,310'],
  ['Sports · Trending', '#climbing', '3,872'],
  ['Photography', 'Golden hour', '2,455'],
  ['Technology · Trending', '#opensource', '19.8K'],
  ['Books · Trending', '#amwriting', '1,204'],
  ['Science', 'Octopus intelligence', '980'],
  ['Music · Trending', 'Jazz nights', '742'],
  ['Trending worldwide', 'Car-free Sunday', '31.2K'],
  ['Food · Trending', 'Sourdough', '4,467'],
  ['Technology', '#backend', '2,019'],
];

/**
 * Photo indexes in `POSTS` must lie between 0 and 5, stored as `photo-1.png` to `photo-6.png`. The
 * bulk seeding has its own constant of the same value and refers to the same files, so the two
 * have to change together.
 */
const PHOTO_COUNT = 6;
const HOUR_MS = 3_600_000;

/**
 * `avatars` runs parallel to `USERS`, so position n belongs to the nth user.
 */
interface SeedImages {
  photos: Buffer[];
  avatars: Buffer[];
}

/**
 * Undefined until the first world is built. Worlds share these buffers, so changing one in place
 * would alter the picture in all of them.
 */
let seedImages: SeedImages | undefined;

// The pictures never change, so they are painted once per process and shared by every world.
function paintSeedImages(): SeedImages {
  // An avatar is painted even for users with `avatar: false`; skipping them would shift the later
  // pictures to the wrong people.
  seedImages ??= {
    photos: Array.from({ length: PHOTO_COUNT }, (_, index) => paintPhoto(index, 600, 400)),
    avatars: USERS.map((_, index) => paintAvatar(index, 160)),
  };
  return seedImages;
}

/** Deterministic spread of likes and comments, so every start shows the same world. */
function pick(a: number, b: number, modulo: number): boolean {
  // With modulo 3, post 1 and user 2 give 7 + 26 = 33, which divides evenly, so the answer is
  // true; user 3 gives 46 and false. Since 7 and 13 both leave 1 when divided by 3, a post is
  // liked by roughly every third user. A modulo of 7 or 13 would cancel one argument out.
  return (a * 7 + b * 13) % modulo === 0;
}

/**
 * Needs an empty world whose `images` and `users` it can fill. The hashes are computed together
 * and awaited before the loop, which then runs without a pause, so ids are handed out strictly in
 * `USERS` order.
 */
async function seedUsers(world: World, options: SeedOptions, images: SeedImages): Promise<void> {
  const hashes = await Promise.all(USERS.map(() => hashPassword(options.demoPassword)));
  USERS.forEach((seed, index) => {
    const id = nextId(world, 'user');
    let avatar: string | null = null;
    if (seed.avatar) {
      avatar = `avatar-${seed.username}.png`;
      // The file name stored on the user must equal this map key. Its `avatar-` prefix is also
      // what makes the avatar upload route leave the picture in place when the user replaces it.
      world.images.set(avatar, { contentType: 'image/png', data: images.avatars[index] });
    }
    // `createdAt` counts back in milliseconds: 120 days are 120 * 24 * 3,600,000 = 10,368,000,000.
    world.users.set(id, {
      id,
      name: seed.name,
      username: seed.username,
      email: seed.username === 'demo' ? options.demoEmail : `${seed.username}@vell.app`,
      phone: '',
      bio: seed.bio,
      avatar,
      createdAt: new Date(options.now() - seed.joinedDaysAgo * 24 * HOUR_MS),
      verified: seed.verified ?? false,
      isPrivate: seed.isPrivate ?? false,
      passwordHash: hashes[index],
      notificationSettings: defaultNotificationSettings(),
    });
  });
}

/**
 * Runs after `seedUsers`, since usernames are resolved to ids here.
 */
function seedRelations(world: World, now: number): void {
  for (const [follower, followees] of Object.entries(FOLLOWS)) {
    for (const followee of followees)
      follow(world, seededUserId(world, follower), seededUserId(world, followee));
  }
  // Requests are spaced five hours apart, with the first the newest: index 0 is 5 hours old and
  // index 3 is 20 hours old.
  REQUESTS.forEach(([sender, receiver], index) => {
    const id = nextId(world, 'request');
    world.requests.set(id, {
      id,
      senderId: seededUserId(world, sender),
      receiverId: seededUserId(world, receiver),
      createdAt: new Date(now - (index + 1) * 5 * HOUR_MS),
    });
  });
}

function seedPosts(world: World, now: number): void {
  // Registers all the photos up front, whether or not a post uses them, so an image name built
  // from a valid index has its file.
  for (let index = 0; index < PHOTO_COUNT; index += 1) {
    world.images.set(`photo-${index + 1}.png`, {
      contentType: 'image/png',
      data: paintSeedImages().photos[index],
    });
  }
  // Oldest first, so post ids rise with time: the 320-hour-old post takes the first id and the
  // half-hour-old one the last. The copy keeps `sort` from reordering `POSTS` itself.
  const sorted = [...POSTS].sort((a, b) => b[3] - a[3]);
  for (const [author, content, photo, hoursAgo] of sorted) {
    const id = nextId(world, 'post');
    const authorId = seededUserId(world, author);
    // Authors never like their own posts. Candidates are the accounts present at this moment, so
    // adding users before this step changes the likes.
    const likedBy = new Set(
      [...world.users.keys()].filter((user) => user !== authorId && pick(id, user, 3)),
    );
    // Table index 0 becomes `photo-1.png`, and null stays null. Shares range from 0 to 6; post 5
    // gets 15 % 7 = 1. Mentions are extracted against `world`, which already holds the users.
    world.posts.set(id, {
      id,
      authorId,
      content,
      image: photo === null ? null : `photo-${photo + 1}.png`,
      createdAt: new Date(now - hoursAgo * HOUR_MS),
      mentions: extractMentions(world, content),
      hashtags: extractHashtags(content),
      likedBy,
      shares: (id * 3) % 7,
    });
  }
}

/**
 * Most posts get a few comments; the two newest photo posts get more than one page of them
 * (two and three pages).
 */
function seedComments(world: World): void {
  const userIds = [...world.users.keys()];
  // Expects at least two posts with a photo. With fewer, `second` would be undefined and reading
  // its id in `countOf` would throw.
  const [busiest, second] = [...world.posts.values()]
    .filter((post) => post.image !== null)
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  // Other posts get 0 to 3 comments depending on their id: post 4 gets 20 % 4 = 0 and post 7 gets
  // 35 % 4 = 3.
  const countOf = (post: PostEntity) =>
    post.id === busiest.id ? 27 : post.id === second.id ? 45 : (post.id * 5) % 4;
  for (const post of world.posts.values()) {
    const count = countOf(post);
    const comments = Array.from({ length: count }, (_, index) => {
      // Steps through the users three at a time. With the 11 accounts of `USERS`, post 7 takes
      // positions 7, 10 and 2, and eleven comments in a row have eleven different authors. A user
      // count divisible by 3 would reach just a third of the accounts.
      const authorId = userIds[(post.id + index * 3) % userIds.length];
      const content = COMMENT_TEXTS[(post.id + index) % COMMENT_TEXTS.length];
      // Comments follow their post at one-minute intervals. The newest photo post is 30 minutes
      // old, so its 27 comments end 3 minutes before now; more than 30 would be dated in the
      // future.
      return {
        id: nextId(world, 'comment'),
        postId: post.id,
        authorId,
        content,
        createdAt: new Date(post.createdAt.getTime() + (index + 1) * 60_000),
        mentions: extractMentions(world, content),
        hashtags: extractHashtags(content),
      };
    });
    // A post without comments gets no entry at all, so code reading `world.comments` has to handle
    // a missing key.
    if (comments.length > 0) world.comments.set(post.id, comments);
  }
}

/**
 * The order of the steps is part of the result. `seedPosts` and `seedComments` draw likers and
 * authors from the users held when they run, so `seedCrowd` stays behind them.
 */
export async function createDemoWorld(options: SeedOptions): Promise<World> {
  const world = createEmptyWorld();
  // Read once, so relations, posts and the later steps measure their ages from the same instant.
  // `seedUsers` calls the clock itself for the joining dates.
  const now = options.now();
  await seedUsers(world, options, paintSeedImages());
  seedRelations(world, now);
  seedPosts(world, now);
  seedComments(world);
  seedConversations(world, now);
  seedNotifications(world, now);
  await seedCrowd(world, options.demoPassword, now);
  seedBulk(world, options.sizes ?? NO_BULK, now);
  // Ids start at 1 and follow the table's order.
  world.trends = TRENDS.map(([category, topic, count], index) => ({
    id: index + 1,
    category,
    topic,
    posts_count_formatted: count,
  }));
  return world;
}
