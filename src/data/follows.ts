import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';

import { learnFollowing, learnFollowRequest, useLearnedFollowing } from './followStates';
import { CHECK_ERROR, findFollowStatus, type FollowStatus } from './followStatus';
import { joinUnique, nextPage, placeOf, rowsOf, type PagePlace } from './pages';
import { markFollowedInResults } from './search';
import { countOwn, countProfile } from './stats';
import { friendsAPI } from '../api/friendsAPI';
import type { Envelope } from '../api/http';
import { isUser, type User } from '../api/records/user';
import { unexpectedAnswer } from '../api/unexpectedAnswer';
import { usersAPI } from '../api/usersAPI';
import { log } from '../platform/logger';
import { useAuthStore } from '../stores/useAuthStore';

export type { FollowStatus };

/**
 * What the follow button of a profile knows: a status, or that it is still being worked out
 * ("checking"), or that working it out failed ("failed"). Only a known status lets it act.
 */
export type ProfileFollowStatus = FollowStatus | 'checking' | 'failed';

/** The signed-in user's relation to one account, as the service tells it. */
export const followStatusQueryKey = (userId: number) => ['followStatus', userId] as const;
export const followersQueryKey = (username: string) => ['followers', username] as const;
export const followingQueryKey = (username: string) => ['following', username] as const;

async function checkFollowStatus(
  client: QueryClient,
  userId: number,
  signal: AbortSignal,
): Promise<FollowStatus> {
  try {
    const found = await findFollowStatus(userId, () => !signal.aborted);
    if (found === undefined) throw unexpectedAnswer;
    // A follow change made meanwhile is newer than what this check found.
    if (!signal.aborted && found !== 'requested') {
      learnFollowing(client, userId, found === 'following');
    }
    return found;
  } catch (error) {
    log.error(CHECK_ERROR, error);
    throw error;
  }
}

export interface ProfileFollowQuery {
  status: ProfileFollowStatus;
  /** Works the status out again, after a failed check. */
  recheck: () => void;
}

/**
 * The relation to the profile shown. A public account is followed or not, with no request in
 * between: what the app has learnt of it anywhere is the status. A private account may have
 * a request waiting, which only the service can tell.
 */
export function useFollowStatusQuery(profile: User | null | undefined): ProfileFollowQuery {
  const client = useQueryClient();
  const userId = profile?.id ?? 0;
  const learnt = useLearnedFollowing(userId);
  const trustLearnt = profile ? profile.is_private !== true && learnt !== undefined : false;
  const query = useQuery({
    queryKey: followStatusQueryKey(userId),
    queryFn: ({ signal }) => checkFollowStatus(client, userId, signal),
    enabled: Boolean(profile) && !trustLearnt,
  });
  const status: ProfileFollowStatus = !profile
    ? 'none'
    : trustLearnt
      ? learnt
        ? 'following'
        : 'none'
      : (query.data ?? (query.isError ? 'failed' : 'checking'));
  const { refetch } = query;
  return { status, recheck: () => void refetch() };
}

/** What the profile's follow button sends, by the status and the account's privacy. */
export interface FollowStep {
  send: (userId: number) => Promise<Envelope>;
  next: FollowStatus;
  banner: string;
}

export function followStep(status: FollowStatus, isPrivate: boolean): FollowStep {
  switch (status) {
    case 'following':
      return { send: friendsAPI.unfriend, next: 'none', banner: 'Unfollowed' };
    case 'requested':
      return { send: friendsAPI.cancelFriendRequest, next: 'none', banner: 'Request cancelled' };
    default:
      return isPrivate
        ? { send: friendsAPI.sendFriendRequest, next: 'requested', banner: 'Follow request sent' }
        : { send: friendsAPI.sendFriendRequest, next: 'following', banner: 'Following' };
  }
}

/** A list a change made stale is asked again when next shown: a list on screen keeps its rows. */
export const NEXT_SHOWN = { refetchType: 'none' } as const;

/**
 * The one rule of the counts a follow moves, once the service confirmed it: the person's
 * followers and the signed-in user's following go up or down by one at once, and the two
 * lists they count are asked again when next shown.
 */
export function countFollowChange(client: QueryClient, user: User, followed: boolean): void {
  const step = followed ? 1 : -1;
  countProfile(client, user.id, { followers: step });
  countOwn({ following: step });
  void client.invalidateQueries({ queryKey: followersQueryKey(user.username), ...NEXT_SHOWN });
  const own = useAuthStore.getState().user?.username;
  if (own !== undefined)
    void client.invalidateQueries({ queryKey: followingQueryKey(own), ...NEXT_SHOWN });
}

/** A follow request to a public account follows it at once; one to a private account asks. */
export const followsAtOnce = (user: User): boolean => user.is_private !== true;

/** A follow change the service confirmed: every screen that shows the person follows it. */
async function learnChange(client: QueryClient, user: User, from: FollowStatus, to: FollowStatus) {
  // A check still running would land after this change and undo it.
  await client.cancelQueries({ queryKey: followStatusQueryKey(user.id) });
  client.setQueryData(followStatusQueryKey(user.id), to);
  learnFollowing(client, user.id, to === 'following');
  if ((from === 'following') !== (to === 'following')) {
    countFollowChange(client, user, to === 'following');
  }
}

/**
 * The follow button of a profile: follow, request, unfollow or cancel. Resolves with the step
 * the service confirmed, or undefined when it answered without `success` (nothing changes).
 */
export function useFollowMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ user, status }: { user: User; status: FollowStatus }) => {
      const step = followStep(status, user.is_private === true);
      const answer = await step.send(user.id);
      return answer.success ? step : undefined;
    },
    onSuccess: (step, { user, status }) =>
      step ? learnChange(client, user, status, step.next) : undefined,
    onError: (error) => log.error('Follow action error:', error),
  });
}

/**
 * The button of a row of a followers list: unfollows someone followed, else follows. A
 * request counts as following at once, also to a private account. Resolves with the new
 * state, or undefined when the service answered without `success`.
 */
export function useToggleFollowMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ user, following }: { user: User; following: boolean }) => {
      const send = following ? friendsAPI.unfriend : friendsAPI.sendFriendRequest;
      const answer = await send(user.id);
      return answer.success ? { following: !following } : undefined;
    },
    onSuccess: async (result, { user }) => {
      if (!result) return;
      learnFollowing(client, user.id, result.following);
      if (!result.following || followsAtOnce(user))
        countFollowChange(client, user, result.following);
      // A private account may be only asked: its profile asks the service again.
      await client.invalidateQueries({ queryKey: followStatusQueryKey(user.id) });
    },
  });
}

/** A follow request from a list of people (search): the person is followed, or asked. */
export function useFollowRequestMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (user: User) => (await friendsAPI.sendFriendRequest(user.id)).success,
    onSuccess: async (sent, user) => {
      if (!sent) return;
      learnFollowRequest(client, user);
      markFollowedInResults(client, user.id);
      if (followsAtOnce(user)) countFollowChange(client, user, true);
      await client.invalidateQueries({ queryKey: followStatusQueryKey(user.id) });
    },
  });
}

interface FollowPage extends PagePlace {
  users: User[];
}

type FollowListKind = 'followers' | 'following';

interface FollowListSource {
  fetch: (username: string, page: number) => Promise<Envelope<User[]>>;
  logText: string;
  /** What a row teaches about the signed-in user following that person, if anything. */
  followed: (user: User, isOwnList: boolean) => boolean | undefined;
}

// A profile trusts what is learnt here without asking the service again: a row teaches only
// what it says.
const LISTS: Record<FollowListKind, FollowListSource> = {
  followers: {
    fetch: (username, page) => usersAPI.getFollowers(username, page),
    logText: 'Load followers error:',
    followed: (user) => user.is_following ?? false,
  },
  // Everyone on the signed-in user's own following list is followed; someone else's list
  // says so only where a row carries `is_following`.
  following: {
    fetch: (username, page) => usersAPI.getFollowing(username, page),
    logText: 'Load following error:',
    followed: (user, isOwnList) => (isOwnList ? true : user.is_following),
  },
};

async function fetchFollowPage(
  client: QueryClient,
  kind: FollowListKind,
  username: string,
  page: number,
): Promise<FollowPage> {
  const source = LISTS[kind];
  try {
    const answer = await source.fetch(username, page);
    const users = rowsOf(answer, isUser, source.logText);
    const isOwnList = username === useAuthStore.getState().user?.username;
    for (const user of users) {
      const followed = source.followed(user, isOwnList);
      if (followed !== undefined) learnFollowing(client, user.id, followed);
    }
    return { users, ...placeOf(answer, page) };
  } catch (error) {
    log.error(source.logText, error);
    throw error;
  }
}

const joinUsers = (data: InfiniteData<FollowPage>): User[] =>
  joinUnique(
    data.pages,
    (page) => page.users,
    (user) => user.id,
  );

function useFollowList(kind: FollowListKind, username: string) {
  const client = useQueryClient();
  return useInfiniteQuery({
    queryKey: kind === 'followers' ? followersQueryKey(username) : followingQueryKey(username),
    queryFn: ({ pageParam }) => fetchFollowPage(client, kind, username, pageParam),
    initialPageParam: 1,
    getNextPageParam: nextPage,
    select: joinUsers,
  });
}

/** A user's followers, page by page, each person once. */
export const useFollowersQuery = (username: string) => useFollowList('followers', username);

/** The accounts a user follows, page by page, each person once. */
export const useFollowingQuery = (username: string) => useFollowList('following', username);

/**
 * Unfollow from the signed-in user's own following list: the row leaves once the service
 * confirms. Resolves with false when it answered without `success`.
 */
export function useUnfollowMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (user: User) => (await friendsAPI.unfriend(user.id)).success,
    // Nothing is awaited here: the row's own feedback runs before the row leaves.
    onSuccess: (unfollowed, user) => {
      if (!unfollowed) return;
      learnFollowing(client, user.id, false);
      countFollowChange(client, user, false);
      void client.invalidateQueries({ queryKey: followStatusQueryKey(user.id) });
      const own = useAuthStore.getState().user?.username;
      if (own === undefined) return;
      client.setQueryData<InfiniteData<FollowPage>>(followingQueryKey(own), (held) =>
        held
          ? {
              ...held,
              pages: held.pages.map((page) => ({
                ...page,
                users: page.users.filter((row) => row.id !== user.id),
              })),
            }
          : held,
      );
    },
  });
}

/** Whether the signed-in user follows the person of a row: what was learnt, else the row. */
export function useFollowsPerson(user: User): boolean {
  return useLearnedFollowing(user.id) ?? user.is_following === true;
}
