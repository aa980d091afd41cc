import { keepPreviousData, skipToken, useQuery } from '@tanstack/react-query';

import { usersAPI } from '../api/usersAPI';
import { readUserSuggestions, type UserSuggestion } from '../utils/suggestions';

export const mentionSuggestionsQueryKey = (query: string) => ['mentionSuggestions', query] as const;

const NONE: UserSuggestion[] = [];

// A failed look-up only hides the suggestions: the user keeps typing.
async function fetchMentionSuggestions(query: string): Promise<UserSuggestion[]> {
  try {
    const answer = await usersAPI.getMentionSuggestions(query);
    return answer.success ? readUserSuggestions(answer.data) : NONE;
  } catch {
    return NONE;
  }
}

/**
 * The users offered for the mention being typed (`query` without its "@"), or none while no
 * mention is typed. Only the answer for the latest text shows; the earlier one stays until
 * it comes.
 */
export function useMentionSuggestions(query: string | null): UserSuggestion[] {
  const { data } = useQuery({
    queryKey: mentionSuggestionsQueryKey(query ?? ''),
    queryFn: query === null ? skipToken : () => fetchMentionSuggestions(query),
    placeholderData: keepPreviousData,
  });
  return query === null ? NONE : (data ?? NONE);
}
