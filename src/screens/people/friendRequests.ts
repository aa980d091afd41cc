import type {
  FriendRequests,
  ReceivedFriendRequest,
  SentFriendRequest,
} from '../../api/records/friendRequest';
import { isUser } from '../../api/records/user';
import { isRecord } from '../../api/shapes';

function isReceived(value: unknown): value is ReceivedFriendRequest {
  return isRecord(value) && typeof value.id === 'number' && isUser(value.user);
}

function isSent(value: unknown): value is SentFriendRequest {
  return isRecord(value) && isUser(value.receiver);
}

/**
 * One list of the `data` of GET /friends/requests ({ received, sent }), or undefined when the
 * answer is not of that shape. Rows that cannot be drawn are left out.
 */
function listOf<T>(
  data: unknown,
  key: keyof FriendRequests,
  isItem: (value: unknown) => value is T,
) {
  const list = isRecord(data) ? data[key] : undefined;
  return Array.isArray(list) ? list.filter(isItem) : undefined;
}

/** The requests the signed-in user has received, with a count of 0 where the service gave none. */
export function receivedRequestsOf(data: unknown): ReceivedFriendRequest[] | undefined {
  return listOf(data, 'received', isReceived)?.map((request) =>
    typeof request.mutual_friends_count === 'number'
      ? request
      : { ...request, mutual_friends_count: 0 },
  );
}

export function sentRequestsOf(data: unknown): SentFriendRequest[] | undefined {
  return listOf(data, 'sent', isSent);
}
