/*
 * Serves profiles, account settings, follower lists, people search and mention suggestions.
 * Handlers for the viewer's own account fetch the live entity with signedIn, validate the whole
 * request, and only then change that entity in place. Handlers for somebody else's page resolve
 * the username with userNamed and let canSeeContentOf decide whether posts or lists are filled or
 * empty. Lists are sorted before they are paginated, and only the items of the requested page are
 * turned into records.
 */
import { hashPassword, verifyPassword } from '../auth';
import { viewOf, type RouteGroup } from '../context';
import {
  ApiFailure,
  bearerTokenOf,
  bodyFields,
  paginate,
  readPaging,
  validationFailure,
} from '../http';
import { imageUrl, listedUser, ownUser, postRecord, profileUser } from '../records';
import { readUploadForm, storeImage } from '../uploads';
import {
  EMAIL_RULES,
  FieldReader,
  NAME_RULES,
  PASSWORD_RULES,
  USERNAME_RULES,
} from '../validation';
import {
  byName,
  canSeeContentOf,
  findUserByEmail,
  findUserByUsername,
  followerIds,
  followingIds,
  isFollowing,
  newestFirst,
  NOTIFICATION_SETTING_KEYS,
  postsBy,
  type NotificationSettingKey,
  type NotificationSettings,
  type UserEntity,
  type World,
} from '../world';

type UsernameParams = { Params: { username: string } };

const BIO_LIMIT = 160;
/**
 * Applied after sorting, so it keeps the best-ranked matches.
 */
const MENTION_SUGGESTION_LIMIT = 5;

/**
 * Throws instead of returning undefined, so routes with a username in the path all answer an
 * unknown one with the same 404.
 */
function userNamed(world: World, username: string): UserEntity {
  const user = findUserByUsername(world, username);
  if (!user) throw new ApiFailure(404, 'User not found.');
  return user;
}

/**
 * A token can outlive its account, for example one registered before a world reset, so the lookup
 * may fail even after the token was accepted. The result is the stored entity, not a copy:
 * assigning to it changes the world.
 */
function signedIn(world: World, viewerId: number): UserEntity {
  const user = world.users.get(viewerId);
  if (!user) throw new ApiFailure(401, 'Unauthenticated.');
  return user;
}

/**
 * A repeated parameter such as ?q=a&q=b is parsed as an array and, like a missing one, reads as an
 * empty string.
 */
function queryText(query: unknown, name: string): string {
  const value = bodyFields(query)[name];
  return typeof value === 'string' ? value : '';
}

/**
 * The cast widens the list to plain strings, because includes() on the narrow key type would not
 * accept an arbitrary string.
 */
function isSettingKey(key: string): key is NotificationSettingKey {
  return (NOTIFICATION_SETTING_KEYS as readonly string[]).includes(key);
}

export const usersRoutes: RouteGroup = (api, context) => {
  const { world, tokens } = context;

  api.put('/user/profile', async (request) => {
    const me = signedIn(world, request.viewerId);
    const fields = new FieldReader(request.body);
    const name = fields.text('name', NAME_RULES) ?? '';
    const username = fields.text('username', USERNAME_RULES) ?? '';
    const email = fields.text('email', EMAIL_RULES) ?? '';
    const bio = fields.text('bio', { max: BIO_LIMIT });
    const phone = fields.text('phone', { max: 32, trim: true });
    const emailOwner = findUserByEmail(world, email);
    // Finding the viewer's own account is no conflict, so a profile can be saved with its email
    // unchanged.
    if (!fields.errors.email && emailOwner && emailOwner.id !== me.id) {
      fields.fail('email', 'The email has already been taken.');
    }
    const usernameOwner = findUserByUsername(world, username);
    if (!fields.errors.username && usernameOwner && usernameOwner.id !== me.id) {
      fields.fail('username', 'The username has already been taken.');
    }
    fields.check();
    // Nothing is awaited since the lookups, so the names are still free and need no second check
    // as in registration. A bio or phone that was not sent keeps its stored value, but an empty
    // string from the reader replaces it, because ?? falls back only on null and undefined.
    Object.assign(me, { name, username, email, bio: bio ?? me.bio, phone: phone ?? me.phone });
    return {
      success: true,
      message: 'Profile updated.',
      data: ownUser(viewOf(request, context), me),
    };
  });

  api.post('/user/avatar', async (request) => {
    const me = signedIn(world, request.viewerId);
    // A request that is not multipart gets an object without an image, so it ends in the same
    // "required" error as a form with no file.
    const form = request.isMultipart() ? await readUploadForm(request, 'avatar') : { fields: {} };
    if (!('image' in form) || !form.image) {
      throw validationFailure({ avatar: ['The avatar field is required.'] });
    }
    const previous = me.avatar;
    me.avatar = storeImage(world, form.image);
    // Runs after the account points to the new image, so it never refers to a deleted one in
    // between. Names starting with "avatar-" are those given to seeded accounts, such as
    // avatar-alba_berg.png, and their images stay in the world.
    if (previous && !previous.startsWith('avatar-')) world.images.delete(previous);
    return {
      success: true,
      message: 'Avatar updated.',
      data: { avatar: imageUrl(viewOf(request, context), me.avatar) },
    };
  });

  api.put('/user/change-password', async (request) => {
    const me = signedIn(world, request.viewerId);
    const fields = new FieldReader(request.body);
    const current = fields.text('current_password', { required: true });
    const password = fields.text('password', PASSWORD_RULES);
    const confirmation = fields.text('password_confirmation', { required: true });
    // The stored hash is compared only when a current password was given, so a missing one gets
    // one error and costs no hashing.
    if (current !== undefined && !fields.errors.current_password) {
      if (!(await verifyPassword(current, me.passwordHash))) {
        fields.fail('current_password', 'The current password is incorrect.');
      } else if (password === current && !fields.errors.password) {
        // Reached only once the current password has proved correct, so comparing the two plain
        // texts is enough.
        fields.fail('password', 'The new password must be different from the current password.');
      }
    }
    // Checked even when the current password was wrong, so one answer can report both mistakes.
    if (!fields.errors.password_confirmation && confirmation !== password) {
      fields.fail('password_confirmation', 'The password confirmation does not match.');
    }
    fields.check();
    me.passwordHash = await hashPassword(password ?? '');
    // Sessions elsewhere end with the old password; this one stays signed in.
    const presented = bearerTokenOf(request);
    // Comes after the new hash is stored, so a failure while hashing leaves the other sessions
    // signed in.
    if (presented) tokens.revokeOthers(me.id, presented);
    return { success: true, message: 'Password changed successfully.' };
  });

  api.get('/user/notification-settings', async (request) => ({
    success: true,
    data: { ...signedIn(world, request.viewerId).notificationSettings },
  }));

  // Works as a partial update: settings left out of the body keep their values. One bad entry
  // refuses the whole request, so a valid setting sent beside an unknown key is not saved either.
  api.put('/user/notification-settings', async (request) => {
    const me = signedIn(world, request.viewerId);
    const body = bodyFields(request.body);
    const keys = Object.keys(body);
    const errors: Record<string, string[]> = {};
    if (keys.length === 0) errors.settings = ['At least one setting is required.'];
    for (const key of keys) {
      // Only real booleans pass; the string "true" is refused. These two checks are what justify
      // the cast of the body further down.
      if (!isSettingKey(key)) errors[key] = [`The ${key} setting does not exist.`];
      else if (typeof body[key] !== 'boolean') errors[key] = [`The ${key} must be true or false.`];
    }
    if (Object.keys(errors).length > 0) throw validationFailure(errors);
    me.notificationSettings = {
      ...me.notificationSettings,
      ...(body as Partial<NotificationSettings>),
    };
    return { success: true, message: 'Settings updated.', data: { ...me.notificationSettings } };
  });

  // The router prefers fixed paths to parameters, so GET /user/notification-settings does not land
  // here.
  api.get<UsernameParams>('/user/:username', async (request) => ({
    success: true,
    data: profileUser(viewOf(request, context), userNamed(world, request.params.username)),
  }));

  // A private account's posts and lists are shown to its followers only; others get an
  // empty page, which the profile explains as private.
  api.get<UsernameParams>('/user/:username/posts', async (request) => {
    const owner = userNamed(world, request.params.username);
    const paging = readPaging(request.query);
    const posts = canSeeContentOf(world, request.viewerId, owner.id)
      ? postsBy(world, owner.id).sort(newestFirst)
      : [];
    const view = viewOf(request, context);
    const { items, meta } = paginate(posts, paging);
    return { success: true, data: items.map((post) => postRecord(view, post)), meta };
  });

  // Both lists differ only in the function that supplies the ids, so one handler is registered
  // twice. `as const` keeps each path paired with its function as a tuple instead of a mixed
  // array.
  for (const [path, related] of [
    ['/user/:username/followers', followerIds],
    ['/user/:username/following', followingIds],
  ] as const) {
    api.get<UsernameParams>(path, async (request) => {
      const owner = userNamed(world, request.params.username);
      const paging = readPaging(request.query);
      // An id without an account becomes an empty array that flatMap removes, so ids 4, 9 and 12
      // with no account 9 give two users, and the page counts follow from those two.
      const users = canSeeContentOf(world, request.viewerId, owner.id)
        ? related(world, owner.id).flatMap((id) => world.users.get(id) ?? [])
        : [];
      const view = viewOf(request, context);
      const { items, meta } = paginate(users.sort(byName), paging);
      return { success: true, data: items.map((user) => listedUser(view, user)), meta };
    });
  }

  // "#tag" finds the people who post under a tag starting so (in posts the viewer may see);
  // any other text is matched against names and handles.
  api.get('/search/users', async (request) => {
    const paging = readPaging(request.query);
    const query = queryText(request.query, 'q').toLowerCase();
    // "#Design" arrives here in lower case and gives the tag "design", which also finds
    // "designsystem". A lone "#" gives an empty tag, which matches everyone with at least one
    // hashtag in a post the viewer may see.
    const tag = query.startsWith('#') ? query.slice(1) : undefined;
    const matches = (user: UserEntity) =>
      tag === undefined
        ? user.name.toLowerCase().includes(query) || user.username.toLowerCase().includes(query)
        : postsBy(world, user.id).some(
            (post) =>
              canSeeContentOf(world, request.viewerId, user.id) &&
              post.hashtags.some((name) => name.toLowerCase().startsWith(tag)),
          );
    // A blank query has to be caught first, because includes('') is true for every name. Trimming
    // serves this test only; spaces around other text still count in the match.
    const found =
      query.trim() === ''
        ? []
        : [...world.users.values()].filter((user) => user.id !== request.viewerId && matches(user));
    const view = viewOf(request, context);
    const { items, meta } = paginate(found.sort(byName), paging);
    return { success: true, data: items.map((user) => listedUser(view, user)), meta };
  });

  // Unlike the search above, an empty query is let through: every name starts with an empty
  // string, so the first five accounts in ranking order are suggested. Matching is by prefix of
  // the handle or the full name, so "alba" finds Alba Berg but "berg" does not.
  api.get('/mentions/suggestions', async (request) => {
    const query = queryText(request.query, 'q').toLowerCase();
    // Followed counts as 1 and not followed as 0. If only b is followed the result is 1 - 0 = 1,
    // which puts b first; equal values give 0 and fall through to the name order.
    const followedFirst = (a: UserEntity, b: UserEntity) =>
      Number(isFollowing(world, request.viewerId, b.id)) -
        Number(isFollowing(world, request.viewerId, a.id)) || byName(a, b);
    // Sorting must come before the cut to five, or a followed account late in the map could be
    // dropped in favour of strangers.
    const matches = [...world.users.values()]
      .filter(
        (user) =>
          user.id !== request.viewerId &&
          (user.username.toLowerCase().startsWith(query) ||
            user.name.toLowerCase().startsWith(query)),
      )
      .sort(followedFirst)
      .slice(0, MENTION_SUGGESTION_LIMIT);
    return {
      success: true,
      data: matches.map((user) => ({
        id: user.id,
        username: user.username,
        display: `${user.name} (@${user.username})`,
      })),
    };
  });
};
