/*
 * Checks the destination of a tap through one table of cases. Each case overrides a few fields of
 * a fixture notification and gives the exact destination, or null where the tap leads nowhere. The
 * cases pair each kind with its missing piece, such as a target, a preview or a user.
 */
import { notificationDestination } from './notificationDestination';
import { makeNotification } from '../../testing/notificationFixtures';

// The post by its id, with only what the notification says of it: no author, counts or
// photo made up.
const postOf = (id: number, preview: string, actor = 'Maya Chen', action = 'liked your post') => ({
  name: 'PostDetail',
  params: { id, notice: { actor, action, preview } },
});

// A case names only the fields it changes. The plain like shows what the fixture brings along:
// post 4 with its preview, and Maya Chen as the actor.
describe('where a tap on a notification leads', () => {
  it.each([
    ['a like of a post', { type: 'like' }, postOf(4, 'Hello vell.!')],
    [
      'a mention without a preview',
      { type: 'mention', action: 'mentioned you', target: { type: 'post', id: 9 } },
      postOf(9, '', 'Maya Chen', 'mentioned you'),
    ],
    [
      'a comment without its user, named as the row names it',
      { type: 'comment', user: null, from_user_id: 31 },
      postOf(4, 'Hello vell.!', 'User'),
    ],
    ['a like without a target', { type: 'like', target: null }, null],
    ['a like of something else', { type: 'like', target: { type: 'comment', id: 4 } }, null],
    ['a follow', { type: 'follow' }, { name: 'Profile', params: { username: 'maya' } }],
    ['a follow without its user', { type: 'follow', user: null }, null],
    [
      'a friend request without its user',
      { type: 'friend_request', user: null },
      { name: 'Friends' },
    ],
    [
      'another kind with its user',
      { type: 'badge' },
      { name: 'Profile', params: { username: 'maya' } },
    ],
    ['another kind without its user', { type: 'badge', user: undefined }, null],
  ])('%s', (_case, fields, destination) => {
    // toEqual tells null from undefined, so a destination that is merely missing fails the null
    // cases.
    expect(notificationDestination(makeNotification(fields))).toEqual(destination);
  });
});
