import type { InfiniteData, QueryClient, QueryKey } from '@tanstack/react-query';

import { ApiError, type Envelope, type PageMeta } from '../api/http';
import { keepValid } from '../api/records/check';
import { log } from '../platform/logger';

/** Where a page stands in its list: the page it is, and whether a further one exists. */
export interface PagePlace {
  page: number;
  hasMore: boolean;
}

/** True while `meta` says a further page exists; without it there is none. */
export function hasMorePages(meta: PageMeta | undefined): boolean {
  const current = meta?.current_page;
  const total = meta?.total_pages;
  return typeof current === 'number' && typeof total === 'number' && current < total;
}

/** The page after this one, while one exists. */
export const nextPageOf = (last: PagePlace): number | undefined =>
  last.hasMore ? last.page + 1 : undefined;

/**
 * One page of a list from the service, checked once here. A failed call, a refusal, an
 * answer that is no list and a list whose items are all of the wrong shape are failures,
 * logged under `logText`; single records of the wrong shape are left out and logged once.
 */
export async function readPage<T, A extends Envelope<unknown>>(
  request: () => Promise<A>,
  isValid: (value: unknown) => value is T,
  logText: string,
  page: number,
): Promise<{ items: T[]; place: PagePlace; answer: A }> {
  let answer: A;
  let items: T[];
  try {
    answer = await request();
    if (!answer.success) throw new ApiError(answer.message ?? 'Refused', { success: false });
    items = keepValid(isValid, answer.data, logText);
  } catch (error) {
    log.error(logText, error);
    throw error;
  }
  const current = answer.meta?.current_page;
  return {
    items,
    place: {
      page: typeof current === 'number' ? current : page,
      hasMore: hasMorePages(answer.meta),
    },
    answer,
  };
}

/** Each record once, in the order first seen: records move between pages as a list changes. */
export function uniqueById<T>(records: readonly T[], idOf: (record: T) => number): T[] {
  const seen = new Set<number>();
  return records.filter((record) => {
    const id = idOf(record);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * Keeps only a list's first page, so that the refresh after it asks for page 1 alone (an
 * infinite list asks again for every page it holds).
 */
export function keepFirstPage(client: QueryClient, queryKey: QueryKey): void {
  client.setQueryData<InfiniteData<unknown, number>>(queryKey, (data) =>
    data && data.pages.length > 1
      ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) }
      : data,
  );
}
