import { skipToken, useQuery, type QueryClient } from '@tanstack/react-query';

import type { User } from '../api/records/user';

/**
 * Whether the signed-in user follows someone, as far as the app has learnt it (a row of a
 * follow list, a follow change made anywhere): a profile opened later shows it at once.
 */
export const followStateKey = (userId: number) => ['followState', userId] as const;

/** What was learnt; an unknown state removes what was held. */
export function learnFollowing(
  client: QueryClient,
  userId: number,
  following: boolean | undefined,
): void {
  if (following === undefined) client.removeQueries({ queryKey: followStateKey(userId) });
  else client.setQueryData(followStateKey(userId), following);
}

/**
 * A follow request the service accepted: a public account is followed at once, a private one
 * only asked; where the privacy is not known, neither is the outcome.
 */
export const learnFollowRequest = (client: QueryClient, user: User): void =>
  learnFollowing(
    client,
    user.id,
    typeof user.is_private === 'boolean' ? !user.is_private : undefined,
  );

/** The learnt state, or undefined when the app has learnt nothing of it. */
export function useLearnedFollowing(userId: number): boolean | undefined {
  return useQuery<boolean>({
    queryKey: followStateKey(userId),
    queryFn: skipToken,
    staleTime: Infinity,
  }).data;
}
