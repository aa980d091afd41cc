import { useQuery, type QueryClient } from '@tanstack/react-query';

import { rowsOf } from './pages';
import { isHashtagResult, isTrend, type HashtagResult, type Trend } from '../api/records/search';
import { isUser, type User } from '../api/records/user';
import { searchAPI } from '../api/searchAPI';
import { usersAPI } from '../api/usersAPI';
import { log } from '../platform/logger';

export interface SearchResults {
  users: User[];
  hashtags: HashtagResult[];
}

const SEARCH_ERROR = 'Search error:';
const TRENDS_ERROR = 'Load trends error:';

/** The results for one settled text: each text has its own, so a late answer shows nowhere else. */
export const searchQueryKey = (query: string) => ['search', query] as const;
export const trendsQueryKey = ['trends'] as const;

/**
 * People for the text as typed (a leading "#" included), and hashtags as well when it starts
 * with "#", asked for side by side; the search waits for both.
 */
async function search(query: string): Promise<SearchResults> {
  try {
    const [people, tags] = await Promise.all([
      usersAPI.searchUsers(query),
      query.startsWith('#') ? searchAPI.searchHashtags(query.slice(1)) : undefined,
    ]);
    return {
      users: rowsOf(people, isUser, SEARCH_ERROR),
      hashtags: tags ? rowsOf(tags, isHashtagResult, SEARCH_ERROR) : [],
    };
  } catch (error) {
    log.error(SEARCH_ERROR, error);
    throw error;
  }
}

/** The results of a settled text; a blank text is never searched. */
export const useSearchQuery = (query: string) =>
  useQuery({
    queryKey: searchQueryKey(query),
    queryFn: () => search(query),
    enabled: query !== '',
  });

async function trends(): Promise<Trend[]> {
  try {
    return rowsOf(await searchAPI.getTrending(), isTrend, TRENDS_ERROR);
  } catch (error) {
    log.error(TRENDS_ERROR, error);
    throw error;
  }
}

export const useTrendsQuery = () => useQuery({ queryKey: trendsQueryKey, queryFn: trends });

/** A person of the results the signed-in user has just followed or asked: their button goes. */
export function markFollowedInResults(client: QueryClient, userId: number): void {
  client.setQueriesData<SearchResults>({ queryKey: ['search'] }, (held) =>
    held
      ? {
          ...held,
          users: held.users.map((user) =>
            user.id === userId ? { ...user, is_following: true } : user,
          ),
        }
      : held,
  );
}
