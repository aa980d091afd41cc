import { useEffect, useRef, useState } from 'react';

import {
  createPagedList,
  EMPTY_PAGES,
  type PagedList,
  type PagedListSource,
  type PagedListState,
} from './pagedList';

/**
 * A paged list owned by one screen. The source may change between renders (another user,
 * another post); the latest one is used. Answers still in flight when the screen closes are
 * dropped.
 */
export function usePagedList<T extends { id: number }>(
  source: PagedListSource<T>,
): PagedListState<T> & PagedList<T> {
  const [state, setState] = useState<PagedListState<T>>(EMPTY_PAGES);
  // The guards read the held state at once: a second call in the same frame sees the first.
  const held = useRef<PagedListState<T>>(EMPTY_PAGES);
  const sourceRef = useRef(source);
  useEffect(() => {
    sourceRef.current = source;
  });
  // The list's callbacks read the refs only when a page is asked for, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [list] = useState<PagedList<T>>(() =>
    createPagedList<T>(
      {
        fetchPage: (page) => sourceRef.current.fetchPage(page),
        isValid: (value): value is T => sourceRef.current.isValid(value),
        get logText() {
          return sourceRef.current.logText;
        },
        onPage: (answer, items, page) => sourceRef.current.onPage?.(answer, items, page),
        onFailure: (error) => sourceRef.current.onFailure?.(error),
      },
      {
        get: () => held.current,
        set: (patch) => {
          held.current = { ...held.current, ...patch };
          setState(held.current);
        },
      },
    ),
  );
  useEffect(() => list.reset, [list]);
  return {
    ...state,
    refresh: list.refresh,
    loadPage: list.loadPage,
    loadNext: list.loadNext,
    retry: list.retry,
    reset: list.reset,
    update: list.update,
  };
}
