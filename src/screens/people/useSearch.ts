import { useCallback, useEffect, useRef, useState } from 'react';

import { useSearchQuery, type SearchResults } from '../../data/search';
import { searchQueryOf } from '../../utils/textRules';

/** Searches follow the text once it has rested this long, never each keystroke. */
const SETTLE_MS = 500;

export interface Search {
  /** The search field's text, exactly as typed. */
  query: string;
  setQuery: (text: string) => void;
  /** The text the results are for; empty while nothing is searched. */
  searched: string;
  /** Empties the field at once, results and all. */
  clear: () => void;
  results: SearchResults;
  /** A search runs and nothing of it is known yet. */
  searching: boolean;
  /** The search failed; nothing of it is shown. */
  failed: boolean;
  /** Searches the settled text again. */
  retry: () => void;
  /** Shows a text in the field and searches it at once, as a tapped tag or trend. */
  searchNow: (text: string) => void;
}

const NO_RESULTS: SearchResults = { users: [], hashtags: [] };

/**
 * The field's text, and the results of the text once it has rested; a blank text is not
 * searched. `asked` is a text to search at once (from the screen's address), whenever it
 * changes to one other than the text being searched.
 */
export function useSearch(asked = ''): Search {
  const [query, setQueryText] = useState(asked);
  const [settledQuery, setSettledQuery] = useState(() => searchQueryOf(asked));
  const [lastAsked, setLastAsked] = useState(asked);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const found = useSearchQuery(settledQuery);

  const searchNow = useCallback((text: string) => {
    clearTimeout(timer.current);
    setQueryText(text);
    setSettledQuery(searchQueryOf(text));
  }, []);

  if (asked !== lastAsked) {
    setLastAsked(asked);
    if (searchQueryOf(asked) !== settledQuery) {
      setQueryText(asked);
      setSettledQuery(searchQueryOf(asked));
    }
  }

  useEffect(() => () => clearTimeout(timer.current), []);

  const setQuery = useCallback((text: string) => {
    setQueryText(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setSettledQuery(searchQueryOf(text)), SETTLE_MS);
  }, []);

  const clear = useCallback(() => {
    clearTimeout(timer.current);
    setQueryText('');
    setSettledQuery('');
  }, []);

  const { refetch } = found;
  const retry = useCallback(() => void refetch(), [refetch]);
  const blank = settledQuery === '';

  return {
    query,
    setQuery,
    searched: settledQuery,
    clear,
    results: blank ? NO_RESULTS : (found.data ?? NO_RESULTS),
    searching: !blank && found.isLoading,
    failed: !blank && found.isError && found.data === undefined,
    retry,
    searchNow,
  };
}
