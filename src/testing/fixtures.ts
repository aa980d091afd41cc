import type { Envelope } from '../api/http';
import type { Comment } from '../api/records/comment';
import type { Post } from '../api/records/post';
import type { User } from '../api/records/user';

/** A user record with the fields every screen reads; override what a test is about. */
export function makeUser(overrides: Partial<User> = {}): User {
  return { id: 1, name: 'Ann Lee', username: 'ann', avatar: null, ...overrides };
}

/** A post record by `makeUser()`; `stats` and `user_interaction` merge with the defaults. */
export function makePost(
  overrides: Omit<Partial<Post>, 'stats' | 'user_interaction'> & {
    stats?: Partial<Post['stats']>;
    user_interaction?: Partial<Post['user_interaction']>;
  } = {},
): Post {
  const { stats, user_interaction, ...fields } = overrides;
  const id = fields.id ?? 1;
  return {
    id,
    content: `Post number ${id}`,
    user: makeUser(),
    created_at: '2026-03-01T12:00:00.000Z',
    ...fields,
    stats: { likes: 0, comments: 0, shares: 0, ...stats },
    user_interaction: { liked: false, ...user_interaction },
  };
}

/** `count` posts with the ids `first`, `first + 1`, … */
export function makePosts(count: number, first = 1): Post[] {
  return Array.from({ length: count }, (_, index) => makePost({ id: first + index }));
}

/** Comment `id`, written by `username`. */
export const makeComment = (id: number, username = 'ann'): Comment => ({
  id,
  content: `Comment ${id}`,
  user: makeUser({ id: id + 100, username, name: `Writer ${id}` }),
  created_at: '2026-03-01T12:00:00.000Z',
});

/** A page of comments with these ids, as the service answers it. */
export const commentsPage = (ids: number[], page = 1, totalPages = 1): Envelope<Comment[]> => ({
  success: true,
  data: ids.map((id) => makeComment(id)),
  meta: { current_page: page, total_pages: totalPages },
});
