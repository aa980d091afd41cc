import {
  useQueryClient,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useState } from 'react';

import type { PostIdsPage } from './postCache';
import { ApiError, type Envelope, type PageMeta } from '../api/http';
import { keepValid } from '../api/records/check';
import { log } from '../platform/logger';

// The paging rules every list of the service shares, held once.

/** Where a page of a list stands: the page the service says it is, and whether more follow. */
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

/** The place of the page asked for as `requested`, as the answer's `meta` gives it. */
export function placeOf(answer: Envelope<unknown>, requested: number): PagePlace {
  const current = answer.meta?.current_page;
  return {
    page: typeof current === 'number' && Number.isSafeInteger(current) ? current : requested,
    hasMore: hasMorePages(answer.meta),
  };
}

/** `getNextPageParam` of every paged list: the page after the last one, while there is one. */
export const nextPage = (last: PagePlace): number | undefined =>
  last.hasMore ? last.page + 1 : undefined;

/**
 * The rows of a list answer a screen can draw. An answer without `success`, a list that is no
 * list, or one whose rows are all of the wrong shape is a failure: the empty texts would say
 * something untrue. Rows of the wrong shape beside valid ones are left out and logged once.
 */
/** The failure an answer without `success` stands for. */
export const pageRefusal = (answer: Envelope<unknown>): ApiError =>
  new ApiError(answer.message ?? 'Refused', { success: false });

export function rowsOf<T>(
  answer: Envelope<unknown>,
  isValid: (value: unknown) => value is T,
  logText: string,
): T[] {
  if (!answer.success) throw pageRefusal(answer);
  return keepValid(isValid, answer.data, logText);
}

/** One page of a list, its rows checked once; a failure is logged under `logText`. */
export async function readPage<T, A extends Envelope<unknown>>(
  request: () => Promise<A>,
  isValid: (value: unknown) => value is T,
  logText: string,
  page: number,
): Promise<{ items: T[]; place: PagePlace; answer: A }> {
  try {
    const answer = await request();
    return { items: rowsOf(answer, isValid, logText), place: placeOf(answer, page), answer };
  } catch (error) {
    log.error(logText, error);
    throw error;
  }
}

/** The records of all pages in order, each `id` once: people and posts move between pages. */
export function joinUnique<T, R>(
  pages: readonly T[],
  rows: (page: T) => readonly R[],
  id: (row: R) => number,
): R[] {
  const seen = new Set<number>();
  const joined: R[] = [];
  for (const page of pages) {
    for (const row of rows(page)) {
      if (seen.has(id(row))) continue;
      seen.add(id(row));
      joined.push(row);
    }
  }
  return joined;
}

/**
 * Keeps only a list's first page, so that what asks next asks for page 1 alone (an infinite
 * list asks again for every page it holds).
 */
export function keepFirstPage(client: QueryClient, queryKey: QueryKey): void {
  client.setQueryData<InfiniteData<unknown, number>>(queryKey, (held) =>
    held && held.pages.length > 1
      ? { pages: held.pages.slice(0, 1), pageParams: held.pageParams.slice(0, 1) }
      : held,
  );
}

/** Page 1 of a list afresh, as its only page. A page already loading is joined, not sent twice. */
export async function refreshFirstPage(client: QueryClient, queryKey: QueryKey): Promise<void> {
  keepFirstPage(client, queryKey);
  await client.refetchQueries({ queryKey, exact: true }, { cancelRefetch: false });
}

export interface PullRefresh {
  /** A refresh the user asked for is running: only then does the pull indicator show. */
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * The pull-to-refresh of one list. A pull while a further page loads asks for nothing; a
 * refetch the cache starts by itself shows no indicator.
 */
export function usePullRefresh(queryKey: QueryKey, isFetchingNextPage: boolean): PullRefresh {
  const client = useQueryClient();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    if (isFetchingNextPage) return;
    setRefreshing(true);
    void refreshFirstPage(client, queryKey).finally(() => setRefreshing(false));
  };
  return { refreshing, onRefresh };
}

/** Puts a post first on a held list of posts, once: a post just written shows at once. */
export function putFirst(client: QueryClient, queryKey: QueryKey, postId: number): void {
  client.setQueryData<InfiniteData<PostIdsPage, number>>(queryKey, (data) => {
    const [first, ...rest] = data?.pages ?? [];
    if (!data || !first) return data;
    const postIds = [postId, ...first.postIds.filter((held) => held !== postId)];
    return { ...data, pages: [{ ...first, postIds }, ...rest] };
  });
}
