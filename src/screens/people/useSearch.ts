import { useCallback, useEffect, useRef, useState } from 'react';

import type { Envelope } from '../../api/http';
import { searchAPI } from '../../api/searchAPI';
import { type HashtagResult } from '../../api/records/search';
import { unexpectedAnswer } from '../../api/unexpectedAnswer';
import { isUser } from '../../api/records/user';
import { usersAPI } from '../../api/usersAPI';
import { type User } from '../../api/records/user';
import { isHashtagResult } from '../../api/records/search';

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
  /** Marks a person of the results as followed, so their "Follow" button goes. */
  markFollowed: (userId: number) => void;
}

const NO_RESULTS: SearchResults = { users: [], hashtags: [] };

const isBlank = (text: string) => text.trim() === '';

/**
 * The records of a list answer; a list that is not a list is a failure of the search, and a
 * record that cannot be drawn is left out and logged.
 */
function listOf<T>(answer: Envelope | undefined, isItem: (value: unknown) => value is T): T[] {
  if (!answer?.success) return [];
  if (!Array.isArray(answer.data)) throw unexpectedAnswer;
  const records = answer.data.filter(isItem);
  if (records.length < answer.data.length) console.error('Search error:', unexpectedAnswer);
  return records;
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
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const setQuery = useCallback((text: string) => {
    setQueryText(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setSettledQuery(text);
      // A blank text is never searched: it empties the results, and a search still out
      // for an earlier text is dropped when it answers.
      if (isBlank(text)) {
        setResults(NO_RESULTS);
        setSearching(false);
      }
    }, SETTLE_MS);
  }, []);

  useEffect(() => {
    if (isBlank(settledQuery)) return undefined;
    let newest = true;
    const search = async () => {
      setSearching(true);
      try {
        const [people, tags] = await Promise.all([
          usersAPI.searchUsers(settledQuery),
          settledQuery.startsWith('#')
            ? searchAPI.searchHashtags(settledQuery.slice(1))
            : Promise.resolve(undefined),
        ]);
        if (!newest) return;
        setResults({ users: listOf(people, isUser), hashtags: listOf(tags, isHashtagResult) });
      } catch (error) {
        if (newest) console.error('Search error:', error);
      } finally {
        if (newest) setSearching(false);
      }
    };
    search();
    return () => {
      newest = false;
    };
  }, [settledQuery]);

  const markFollowed = useCallback((userId: number) => {
    setResults((held) => ({
      ...held,
      users: held.users.map((user) =>
        user.id === userId ? { ...user, is_following: true } : user,
      ),
    }));
  }, []);

  return { query, setQuery, results, searching, markFollowed };
}
