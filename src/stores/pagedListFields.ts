import type { PagedListHolder, PagedListState } from '../api/pagedList';
import { EMPTY_PAGES } from '../api/pagedList';

type Fields = Partial<Record<keyof PagedListState<never>, string>>;

/**
 * Keeps a paged list's state in a store's own fields, under the names `fields` gives; the
 * parts the store does not show are kept here.
 */
export function storeHolder<T, State extends object>(
  fields: Fields,
  get: () => State,
  set: (patch: Partial<State>) => void,
): PagedListHolder<T> {
  let unshown: PagedListState<T> = EMPTY_PAGES;
  const entries = Object.entries(fields) as [keyof PagedListState<T>, string][];
  return {
    get: () => {
      const state = get() as Record<string, unknown>;
      const shown = Object.fromEntries(entries.map(([key, field]) => [key, state[field]]));
      return { ...unshown, ...shown };
    },
    set: (patch) => {
      unshown = { ...unshown, ...patch };
      const mapped: Record<string, unknown> = {};
      for (const [key, field] of entries) if (key in patch) mapped[field] = patch[key];
      set(mapped as Partial<State>);
    },
  };
}
