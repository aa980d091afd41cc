import { createEpoch } from './epoch';
import type { Envelope, PageMeta } from './http';
import { keepValid } from './records/check';
import { log } from '../platform/logger';

export interface PagedListState<T> {
  items: T[];
  /** The last page received (1 before any). */
  page: number;
  totalPages: number;
  hasMore: boolean;
  loading: boolean;
  /** The running request will replace the list. */
  refreshing: boolean;
  /** The last request failed (its answer was an error or of the wrong shape). */
  failed: boolean;
}

export interface PagedListSource<T> {
  fetchPage: (page: number) => Promise<Envelope<unknown>>;
  isValid: (value: unknown) => value is T;
  /** The log line's text for failed loads and records left out. */
  logText: string;
  /** Hears a failed load that is still current, after it is logged. */
  onFailure?: (error: unknown) => void;
  /** A failed load that is still current rejects, after it is logged, for callers that report it. */
  rethrow?: boolean;
  /** Reads more of an accepted answer (a suggested post, follow states); runs before the list changes. */
  onPage?: (answer: Envelope<unknown>, items: T[], page: number) => void;
  /** A further page goes before the records held (a chat's older history, shown above). */
  prepend?: boolean;
}

/** Where the list's state is kept: a store's fields, or a screen's own state. */
export interface PagedListHolder<T> {
  get: () => PagedListState<T>;
  set: (patch: Partial<PagedListState<T>>) => void;
}

/** The answer a load took into the list; undefined when it was dropped or changed nothing. */
export type Taken = Envelope<unknown> | undefined;

export interface PagedList<T> {
  /** Page 1 afresh, even while a page loads: the answer in flight is dropped. */
  refresh: () => Promise<Taken>;
  /**
   * A page, unless one is loading (the call is dropped, not queued) or it is past the end;
   * with `replace` (page 1 by default) its records replace the list.
   */
  loadPage: (page: number, replace?: boolean) => Promise<Taken>;
  /** The page after the last one received; nothing before a first page has arrived. */
  loadNext: () => Promise<Taken>;
  /** Sends the last load again when it failed (page 1 afresh, or the further page). */
  retry: () => Promise<Taken>;
  /** Empties the list; every answer in flight is dropped. */
  reset: () => void;
  /** Changes the held records (a like, a new post); the paging stays as it is. */
  update: (change: (items: T[]) => T[]) => void;
}

export const EMPTY_PAGES: PagedListState<never> = {
  items: [],
  page: 1,
  totalPages: 1,
  hasMore: true,
  loading: false,
  refreshing: false,
  failed: false,
};

const pageNumber = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** True while `meta` says a further page exists; without it there is none. */
export function hasMorePages(meta: PageMeta | undefined): boolean {
  const current = meta?.current_page;
  const total = meta?.total_pages;
  return typeof current === 'number' && typeof total === 'number' && current < total;
}

function notHeld<T extends { id: number }>(held: T[], incoming: T[]): T[] {
  const seen = new Set(held.map((record) => record.id));
  return incoming.filter((record) => {
    if (seen.has(record.id)) return false;
    seen.add(record.id);
    return true;
  });
}

/** Records already held keep their place: people and posts move between pages as lists change. */
export function appendUnique<T extends { id: number }>(held: T[], incoming: T[]): T[] {
  const added = notHeld(held, incoming);
  return added.length === 0 ? held : [...held, ...added];
}

/** As `appendUnique`, with the new records before the held ones. */
export function prependUnique<T extends { id: number }>(held: T[], incoming: T[]): T[] {
  const added = notHeld(held, incoming);
  return added.length === 0 ? held : [...added, ...held];
}

/**
 * One paged list from the service, with every paging rule held once: one request at a time,
 * the next page only after a page has arrived, page 1 again through a refresh, answers of an
 * earlier generation dropped, records de-duplicated by `id`, "more" read from `meta`, records
 * of the wrong shape left out and logged. The state lives in `holder`.
 */
export function createPagedList<T extends { id: number }>(
  source: PagedListSource<T>,
  holder: PagedListHolder<T>,
): PagedList<T> {
  // `arrived`: a page of this generation has come, so "the next page" means something.
  let arrived = false;
  // What the last failed load asked for; cleared by any load that lands.
  let failedLoad: { page: number; replace: boolean } | null = null;
  const epoch = createEpoch();
  const { get, set } = holder;

  const load = async (page: number, replace: boolean): Promise<Taken> => {
    const isCurrent = epoch.stamp();
    set({ loading: true, refreshing: replace });
    try {
      const answer = await source.fetchPage(page);
      if (!isCurrent() || !answer.success) return undefined;
      const received = keepValid(source.isValid, answer.data, source.logText);
      source.onPage?.(answer, received, page);
      const currentPage = pageNumber(answer.meta?.current_page, page);
      arrived = true;
      failedLoad = null;
      const join = source.prepend && !replace ? prependUnique : appendUnique;
      set({
        items: join(replace ? [] : get().items, received),
        page: currentPage,
        totalPages: pageNumber(answer.meta?.total_pages, currentPage),
        hasMore: hasMorePages(answer.meta),
        failed: false,
      });
      return answer;
    } catch (error) {
      if (!isCurrent()) return undefined;
      log.error(source.logText, error);
      failedLoad = { page, replace };
      set({ failed: true });
      source.onFailure?.(error);
      if (source.rethrow) throw error;
      return undefined;
    } finally {
      if (isCurrent()) set({ loading: false, refreshing: false });
    }
  };

  const refresh = () => {
    epoch.advance();
    arrived = false;
    return load(1, true);
  };

  return {
    refresh,
    loadPage: async (page, replace = page === 1) => {
      const { loading, hasMore } = get();
      if (loading || (!replace && !hasMore)) return undefined;
      return load(page, replace);
    },
    loadNext: async () => {
      const { loading, hasMore, page } = get();
      if (!arrived || loading || !hasMore) return undefined;
      return load(page + 1, false);
    },
    retry: async () => {
      if (!failedLoad || get().loading) return undefined;
      return failedLoad.replace ? refresh() : load(failedLoad.page, false);
    },
    reset: () => {
      epoch.advance();
      arrived = false;
      failedLoad = null;
      set(EMPTY_PAGES);
    },
    update: (change) => {
      const held = get().items;
      const items = change(held);
      if (items !== held) set({ items });
    },
  };
}
