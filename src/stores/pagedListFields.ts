import type { PagedListHolder, PagedListState } from '../api/pagedList';

type Fields = Record<keyof PagedListState<never>, string>;

/** Keeps a paged list's state in a store's own fields, under the names `fields` gives. */
export function storeHolder<T, State extends object>(
  fields: Fields,
  get: () => State,
  set: (patch: Partial<State>) => void,
): PagedListHolder<T> {
  const entries = Object.entries(fields) as [keyof PagedListState<T>, string][];
  return {
    get: () => {
      const state = get() as Record<string, unknown>;
      return Object.fromEntries(
        entries.map(([key, field]) => [key, state[field]]),
      ) as unknown as PagedListState<T>;
    },
    set: (patch) => {
      const mapped: Record<string, unknown> = {};
      for (const [key, field] of entries) if (key in patch) mapped[field] = patch[key];
      set(mapped as Partial<State>);
    },
  };
}
