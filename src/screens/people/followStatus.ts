import { sentRequestsOf } from './friendRequests';
import { friendsAPI } from '../../api/friendsAPI';
import { hasMorePages } from '../../api/pagedList';
import { unexpectedAnswer } from '../../api/unexpectedAnswer';

export type FollowStatus = 'none' | 'requested' | 'following';

export const CHECK_ERROR = 'Check follow status error:';

// A service that keeps announcing further pages must not keep the check asking for ever.
const MAX_FRIEND_PAGES = 100;

const hasId = (value: unknown, id: number): boolean =>
  typeof value === 'object' && value !== null && (value as { id?: unknown }).id === id;

/**
 * The signed-in user's relation to the account with that id: "following" when it is on any
 * page of the friends list, "requested" when a sent request names it, otherwise nothing is
 * known and the status stays as it is. Rejects when a request fails or answers a wrong shape.
 */
export async function findFollowStatus(profileId: number): Promise<FollowStatus | undefined> {
  for (let page = 1; page <= MAX_FRIEND_PAGES; page += 1) {
    const friends = await friendsAPI.getFriends(page);
    if (!friends.success) return undefined;
    if (!Array.isArray(friends.data)) throw unexpectedAnswer;
    if (friends.data.some((friend) => hasId(friend, profileId))) return 'following';
    if (friends.data.length === 0 || !hasMorePages(friends.meta)) break;
  }
  const requests = await friendsAPI.getFriendRequests();
  if (!requests.success) return undefined;
  const sent = sentRequestsOf(requests.data, CHECK_ERROR);
  return sent.some((request) => request.receiver.id === profileId) ? 'requested' : undefined;
}
