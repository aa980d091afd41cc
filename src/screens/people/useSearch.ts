import { useCallback, useEffect, useRef, useState } from 'react';

import type { Envelope } from '../../api/http';
import { keepValid } from '../../api/records/check';
import { isHashtagResult, type HashtagResult } from '../../api/records/search';
import { isUser, type User } from '../../api/records/user';
import { searchAPI } from '../../api/searchAPI';
import { useLatestRequest } from '../../api/useLatestRequest';
import { usersAPI } from '../../api/usersAPI';
import { log } from '../../platform/logger';
import { searchQueryOf } from '../../utils/textRules';

/** Searches follow the text once it has rested this long, never each keystroke. */
const SETTLE_MS = 500;

export interface SearchResults {
  users: User[];
  hashtags: HashtagResult[];
}

export interface Search {
  /** The search field's text, exactly as typed. */
  query: string;
  setQuery: (text: string) => void;
  results: SearchResults;
  searching: boolean;
  /** The last search failed; its results are not shown. */
  failed: boolean;
  /** Searches the settled text again. */
  retry: () => void;
  /** Marks a person of the results as followed, so their "Follow" button goes. */
  markFollowed: (userId: number) => void;
}

const NO_RESULTS: SearchResults = { users: [], hashtags: [] };

const SEARCH_ERROR = 'Search error:';

/**
 * The records of a list answer; a list that is not a list is a failure of the search, and a
 * record that cannot be drawn is left out and logged.
 */
function listOf<T>(answer: Envelope | undefined, isItem: (value: unknown) => value is T): T[] {
  return answer?.success ? keepValid(isItem, answer.data, SEARCH_ERROR) : [];
}

/**
 * People for every settled query, and hashtags as well when it starts with "#". Only the
 * newest search lands: an older one answering late would show another query's results.
 */
export function useSearch(): Search {
  const [query, setQueryText] = useState('');
  const [settledQuery, setSettledQuery] = useState('');
  const [results, setResults] = useState<SearchResults>(NO_RESULTS);
  const [searching, setSearching] = useState(false);
  const [failed, setFailed] = useState(false);
  // Each "Try again" after a failed search is one more attempt.
  const [attempt, setAttempt] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useLatestRequest();

  useEffect(() => () => clearTimeout(timer.current), []);

  const setQuery = useCallback((text: string) => {
    setQueryText(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const settled = searchQueryOf(text);
      setSettledQuery(settled);
      // A blank text empties the results at once.
      if (settled === '') {
        setResults(NO_RESULTS);
        setSearching(false);
        setFailed(false);
      }
    }, SETTLE_MS);
  }, []);

  useEffect(() => {
    // A blank text is never searched, and a search still out for an earlier text is dropped.
    if (settledQuery === '') {
      latest.cancel();
      return;
    }
    const search = async () => {
      setSearching(true);
      setFailed(false);
      const outcome = await latest.run(() =>
        Promise.all([
          usersAPI.searchUsers(settledQuery),
          settledQuery.startsWith('#')
            ? searchAPI.searchHashtags(settledQuery.slice(1))
            : Promise.resolve(undefined),
        ]),
      );
      if (outcome.stale) return;
      try {
        if (!outcome.ok) throw outcome.error;
        const [people, tags] = outcome.value;
        setResults({ users: listOf(people, isUser), hashtags: listOf(tags, isHashtagResult) });
      } catch (error) {
        log.error(SEARCH_ERROR, error);
        setFailed(true);
      }
      setSearching(false);
    };
    void search();
  }, [settledQuery, latest, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);

  const markFollowed = useCallback((userId: number) => {
    setResults((held) => ({
      ...held,
      users: held.users.map((user) =>
        user.id === userId ? { ...user, is_following: true } : user,
      ),
    }));
  }, []);

  return { query, setQuery, results, searching, failed, retry, markFollowed };
}
