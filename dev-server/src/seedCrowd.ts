import { hashPassword } from './auth';
import { paintAvatar } from './images';
import {
  defaultNotificationSettings,
  follow,
  nextId,
  seededUserId,
  type UserEntity,
  type World,
} from './world';

/** The account whose community this is: its followers and following run to three pages. */
const HUB = 'maya';

const FIRST_NAMES = [
  'Alba',
  'Bruno',
  'Carla',
  'Dario',
  'Elif',
  'Farah',
  'Gustav',
  'Hana',
  'Ivo',
  'Jasper',
  'Kira',
  'Lukas',
  'Mira',
  'Nils',
  'Olga',
  'Pablo',
  'Quinn',
  'Rosa',
  'Sven',
  'Tara',
  'Umar',
  'Vera',
  'Wim',
  'Xenia',
  'Yusuf',
  'Zora',
  'Anouk',
  'Bodhi',
  'Celia',
  'Dmitri',
  'Emil',
  'Freya',
  'Gael',
  'Hugo',
  'Ilse',
  'Joel',
];

const LAST_NAMES = ['Berg', 'Costa', 'Falk', 'Horn', 'Kern', 'Lund', 'Roth', 'Stein', 'Vogel'];

const BIOS = [
  'Sketchbook always in my bag.',
  'Type nerd. Grids and kerning.',
  'Learning UX one critique at a time.',
  'Illustrator. Coffee-powered.',
  'Weekend hiker, weekday designer.',
  '',
];

const AVATAR_SIZE = 160;
const DAY_MS = 86_400_000;

// Scrypt per account would slow every reset of the world; the crowd shares one salted hash
// per password, computed once per process.
const crowdHashes = new Map<string, Promise<string>>();
let crowdAvatars: Buffer[] | undefined;

function crowdHash(password: string): Promise<string> {
  let hash = crowdHashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    crowdHashes.set(password, hash);
  }
  return hash;
}

/**
 * A design community around one seeded account: they all follow it and it follows them back,
 * so both of its lists run past one page. They post nothing, like nothing and are seeded
 * after everything else, so the rest of the world keeps its ids and counts.
 */
export async function seedCrowd(world: World, password: string, now: number): Promise<void> {
  const hubId = seededUserId(world, HUB);
  const passwordHash = await crowdHash(password);
  const avatars = (crowdAvatars ??= FIRST_NAMES.map((_, index) =>
    paintAvatar(index + 3, AVATAR_SIZE),
  ));
  FIRST_NAMES.forEach((first, index) => {
    const last = LAST_NAMES[index % LAST_NAMES.length];
    const username = `${first}_${last}`.toLowerCase();
    const id = nextId(world, 'user');
    const avatar = index % 4 === 3 ? null : `avatar-${username}.png`;
    if (avatar) world.images.set(avatar, { contentType: 'image/png', data: avatars[index] });
    const user: UserEntity = {
      id,
      name: `${first} ${last}`,
      username,
      email: `${username}@vell.app`,
      phone: '',
      bio: BIOS[index % BIOS.length],
      avatar,
      createdAt: new Date(now - (30 + index * 7) * DAY_MS),
      verified: false,
      isPrivate: false,
      passwordHash,
      notificationSettings: defaultNotificationSettings(),
    };
    world.users.set(id, user);
    follow(world, id, hubId);
    follow(world, hubId, id);
  });
}
