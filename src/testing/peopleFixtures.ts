import { makeUser } from './fixtures';
import type { Envelope } from '../api/http';
import type { User } from '../api/records/user';

/** `count` people with the ids `first`, `first + 1`, …, named after their id. */
export function makeUsers(count: number, first = 1, overrides: Partial<User> = {}): User[] {
  return Array.from({ length: count }, (_, index) =>
    makeUser({
      id: first + index,
      name: `Person ${first + index}`,
      username: `person${first + index}`,
      ...overrides,
    }),
  );
}

/** One page of a paged list, as the service answers it. */
export function listPage<T>(data: T[], currentPage = 1, totalPages = 1): Envelope<T[]> {
  return { success: true, data, meta: { current_page: currentPage, total_pages: totalPages } };
}
