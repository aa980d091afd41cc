/*
 * Checks the mapping from a notification to a route as a table: each case overrides a few fields
 * of the fixture and names the whole expected destination, or null. The cases pair each group of
 * types with its missing parts, such as no target or no user.
 */
import { notificationDestination } from './notificationDestination';
import { makeNotification } from '../../testing/notificationFixtures';

const maya = { id: 2, name: 'Maya Chen', username: 'maya', avatar: null };
/**
 * Counts of zero, liked: false and the fixture's date are what a post built from a notification
 * carries.
 */
const postOf = (id: number, content: string, user: object) => ({
  name: 'PostDetail',
  params: {
    post: {
      id,
      content,
      user,
      stats: { likes: 0, comments: 0, shares: 0 },
      user_interaction: { liked: false },
      created_at: '2026-03-01T12:00:00.000Z',
    },
  },
});

describe('where a tap on a notification leads', () => {
  it.each([
    ['a like of a post', { type: 'like' }, postOf(4, 'Hello vell.!', maya)],
    [
      'a mention without a preview',
      { type: 'mention', target: { type: 'post', id: 9 } },
      postOf(9, '', maya),
    ],
    [
      'a comment without its user, to the post by a placeholder author',
      { type: 'comment', user: null, from_user_id: 31 },
      postOf(4, 'Hello vell.!', { id: 31, name: 'User', username: '', avatar: null }),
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
    // toEqual compares the nested post as well, so a wrong placeholder author fails the case even
    // when the route name is right.
    expect(notificationDestination(makeNotification(fields))).toEqual(destination);
  });
});
