import { keepValid } from '../../api/records/check';
import {
  isReceivedFriendRequest,
  isSentFriendRequest,
  type FriendRequests,
  type ReceivedFriendRequest,
  type SentFriendRequest,
} from '../../api/records/friendRequest';
import { isRecord } from '../../api/shapes';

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
