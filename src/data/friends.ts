import {
  useMutation,
  useQuery,
  useQueryClient,
  type MutateOptions,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import { countFollowChange, followersQueryKey, followsAtOnce, NEXT_SHOWN } from './follows';
import { learnFollowRequest } from './followStates';
import { isSending } from './isSending';
import { pageRefusal, rowsOf } from './pages';
import { countOwn, countProfile, setOwnCount } from './stats';
import { friendsAPI } from '../api/friendsAPI';
import { keepValid } from '../api/records/check';
import {
  isReceivedFriendRequest,
  isSentFriendRequest,
  type FriendRequests,
  type ReceivedFriendRequest,
  type SentFriendRequest,
} from '../api/records/friendRequest';
import { isUser, type User } from '../api/records/user';
import { isRecord } from '../api/shapes';
import { log } from '../platform/logger';
import { useAuthStore } from '../stores/useAuthStore';

const LOAD_ERROR = 'Load friends data error:';

/** The requests the signed-in user has received, as the Friends screen lists them. */
export const receivedFriendRequestsQueryKey = ['friendRequests', 'received'] as const;
export const friendSuggestionsQueryKey = ['friendSuggestions'] as const;

// Accept and Delete of one request share this key: the request is answered once.
const requestAnswerKey = (requestId: number) => ['friendRequestAnswer', requestId] as const;
const followSuggestionKey = (userId: number) => ['followSuggestion', userId] as const;
const inviteKey = ['emailInvite'] as const;

/**
 * One list of the `data` of GET /friends/requests ({ received, sent }). An answer of another
 * shape fails; rows that cannot be drawn are left out and logged under `logText`.
 */
function listOf<T>(
  data: unknown,
  key: keyof FriendRequests,
  isItem: (value: unknown) => value is T,
  logText: string,
): T[] {
  return keepValid(isItem, isRecord(data) ? data[key] : undefined, logText);
}

/** The requests the signed-in user has received, with a count of 0 where the service gave none. */
export function receivedRequestsOf(data: unknown, logText: string): ReceivedFriendRequest[] {
  return listOf(data, 'received', isReceivedFriendRequest, logText).map((request) =>
    typeof request.mutual_friends_count === 'number'
      ? request
      : { ...request, mutual_friends_count: 0 },
  );
}

export function sentRequestsOf(data: unknown, logText: string): SentFriendRequest[] {
  return listOf(data, 'sent', isSentFriendRequest, logText);
}

/** A failed load is logged once, here; the screen shows it. */
async function logged<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    log.error(LOAD_ERROR, error);
    throw error;
  }
}

export function useReceivedFriendRequestsQuery() {
  return useQuery({
    queryKey: receivedFriendRequestsQueryKey,
    queryFn: () =>
      logged(async () => {
        const answer = await friendsAPI.getFriendRequests();
        // An answer without success is a failure: rows shown stay, none shows "Try again".
        if (!answer.success) throw pageRefusal(answer);
        const received = receivedRequestsOf(answer.data, LOAD_ERROR);
        // The Friends dot counts what is waiting: the list itself is the newest word on it.
        setOwnCount('friend_requests', received.length);
        return received;
      }),
  });
}

export function useFriendSuggestionsQuery() {
  return useQuery({
    queryKey: friendSuggestionsQueryKey,
    queryFn: () =>
      logged(async () => {
        const answer = await friendsAPI.getFriendSuggestions();
        return rowsOf(answer, isUser, LOAD_ERROR);
      }),
  });
}

type Confirmed = MutateOptions<boolean, Error, void>;

/** The people suggested who have not asked to follow the signed-in user: they are listed there. */
export function suggestionsBesides(
  suggestions: readonly User[],
  requests: readonly ReceivedFriendRequest[],
): User[] {
  const asking = new Set(requests.map((request) => request.user.id));
  return suggestions.filter((user) => !asking.has(user.id));
}

/**
 * A request the service confirmed as answered leaves the list, and its sender the
 * suggestions; the Friends dot counts what is left. An accepted sender follows the signed-in
 * user from now on.
 */
function answered(client: QueryClient, requestId: number, accepted: boolean): void {
  const held = client.getQueryData<ReceivedFriendRequest[]>(receivedFriendRequestsQueryKey);
  const request = held?.find((candidate) => candidate.id === requestId);
  if (!held || !request) return;
  const left = held.filter((candidate) => candidate.id !== requestId);
  client.setQueryData(receivedFriendRequestsQueryKey, left);
  client.setQueryData<User[]>(friendSuggestionsQueryKey, (suggested) =>
    suggested?.filter((user) => user.id !== request.user.id),
  );
  setOwnCount('friend_requests', left.length);
  if (!accepted) return;
  countOwn({ followers: 1 });
  countProfile(client, request.user.id, { following: 1 });
  const own = useAuthStore.getState().user?.username;
  if (own !== undefined)
    void client.invalidateQueries({ queryKey: followersQueryKey(own), ...NEXT_SHOWN });
}

/**
 * Accept and Delete of one received request. The buttons stay enabled while an answer is on
 * its way; only the first tap is sent. Each answer that confirms removes the request from the
 * list as it is then, so answers may land in any order. `onSuccess` is told whether the
 * service confirmed.
 */
export function useFriendRequestAnswer(requestId: number) {
  const client = useQueryClient();
  const { mutate: accept } = useMutation({
    mutationKey: requestAnswerKey(requestId),
    mutationFn: async () => (await friendsAPI.acceptFriendRequest(requestId)).success === true,
    onSuccess: (accepted) => {
      if (accepted) answered(client, requestId, true);
    },
  });
  // The row leaves only once the service confirms: a refused delete keeps the request.
  const { mutate: decline } = useMutation({
    mutationKey: requestAnswerKey(requestId),
    mutationFn: async () => (await friendsAPI.declineFriendRequest(requestId)).success === true,
    onSuccess: (declined) => {
      if (declined) answered(client, requestId, false);
    },
    onError: (error) => log.error('Decline request error:', error),
  });
  const answer = useCallback(
    (send: typeof accept, options: Confirmed) => {
      if (!isSending(client, requestAnswerKey(requestId))) send(undefined, options);
    },
    [client, requestId],
  );
  return {
    accept: useCallback((options: Confirmed) => answer(accept, options), [answer, accept]),
    decline: useCallback((options: Confirmed) => answer(decline, options), [answer, decline]),
  };
}

/**
 * Follows a suggested person (a friend request), once however often it is tapped meanwhile.
 * Once confirmed the person leaves the suggestions, and a profile opened later knows the
 * follow.
 */
export function useFollowSuggestion(user: User) {
  const client = useQueryClient();
  const { mutate } = useMutation({
    mutationKey: followSuggestionKey(user.id),
    mutationFn: async () => (await friendsAPI.sendFriendRequest(user.id)).success === true,
    onSuccess: (sent) => {
      if (!sent) return;
      learnFollowRequest(client, user);
      if (followsAtOnce(user)) countFollowChange(client, user, true);
      client.setQueryData<User[]>(friendSuggestionsQueryKey, (held) =>
        held?.filter((candidate) => candidate.id !== user.id),
      );
    },
  });
  return useCallback(
    (options: Confirmed) => {
      if (!isSending(client, followSuggestionKey(user.id))) mutate(undefined, options);
    },
    [client, mutate, user.id],
  );
}

/** Sends an e-mail invitation, one at a time; `onSuccess` is told whether the service took it. */
export function useEmailInvite() {
  const client = useQueryClient();
  const { mutate, isPending } = useMutation({
    mutationKey: inviteKey,
    mutationFn: async (email: string) => (await friendsAPI.sendEmailInvite(email)).success === true,
  });
  const send = useCallback(
    (email: string, options: MutateOptions<boolean, Error, string>) => {
      if (!isSending(client, inviteKey)) mutate(email, options);
    },
    [client, mutate],
  );
  return { send, sending: isPending };
}
