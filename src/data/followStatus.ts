import { hasMorePages } from './pages';
import { friendsAPI } from '../api/friendsAPI';
import type { Envelope } from '../api/http';
import { keepValid } from '../api/records/check';
import { isSentFriendRequest } from '../api/records/friendRequest';
import type { User } from '../api/records/user';
import { isRecord } from '../api/shapes';
import { unexpectedAnswer } from '../api/unexpectedAnswer';

export type FollowStatus = 'none' | 'requested' | 'following';

export const CHECK_ERROR = 'Check follow status error:';

/**
 * Friends pages asked for at once: as many as a browser opens connections to one host, so
 * a long list is read in a few round trips without a queue of requests piling up.
 */
export const PAGES_AT_ONCE = 6;

const hasId = (value: unknown, id: number): boolean =>
  typeof value === 'object' && value !== null && (value as { id?: unknown }).id === id;

/** Whether a friends page names the account; fails for a page that is no list. */
function names(page: Envelope<User[]>, profileId: number): boolean {
  if (!Array.isArray(page.data)) throw unexpectedAnswer;
  return page.data.some((friend) => hasId(friend, profileId));
}

/** The number of friends pages, as the first one gives it. */
function pageCount(first: Envelope<User[]>): number {
  if (!Array.isArray(first.data) || first.data.length === 0 || !hasMorePages(first.meta)) return 1;
  const total = first.meta?.total_pages;
  if (!Number.isSafeInteger(total)) throw unexpectedAnswer;
  return total as number;
}

/**
 * Reads pages 2 to `last` at most `PAGES_AT_ONCE` at a time: true as soon as one names the
 * account, false when none does, nothing when a page is answered without success. Stops
 * asking once the answer is known, or once it is no longer wanted.
 */
async function searchPages(
  profileId: number,
  last: number,
  isWanted: () => boolean,
): Promise<boolean | undefined> {
  let next = 2;
  let outcome: boolean | undefined = false;
  let settled = false;
  const read = async () => {
    while (!settled && next <= last && isWanted()) {
      const page = await friendsAPI.getFriends(next++);
      if (settled) return;
      if (!page.success) {
        settled = true;
        outcome = undefined;
      } else if (names(page, profileId)) {
        settled = true;
        outcome = true;
      }
    }
  };
  const readers = Array.from({ length: Math.min(PAGES_AT_ONCE, last - 1) }, async () => {
    try {
      await read();
    } catch (error) {
      settled = true;
      throw error;
    }
  });
  await Promise.all(readers);
  return isWanted() ? outcome : undefined;
}

/**
 * The signed-in user's relation to the account with that id: "following" when it is on any
 * page of the friends list, "requested" when a sent request names it, "none" otherwise.
 * Nothing when an answer lacks `success`: the relation is then not known. Rejects when a
 * request fails or answers a wrong shape.
 */
export async function findFollowStatus(
  profileId: number,
  isWanted: () => boolean = () => true,
): Promise<FollowStatus | undefined> {
  const first = await friendsAPI.getFriends(1);
  if (!first.success) return undefined;
  if (names(first, profileId)) return 'following';
  const last = pageCount(first);
  if (last > 1) {
    const found = await searchPages(profileId, last, isWanted);
    if (found !== false) return found ? 'following' : undefined;
  }
  const requests = await friendsAPI.getFriendRequests();
  if (!requests.success) return undefined;
  const sent = keepValid(
    isSentFriendRequest,
    isRecord(requests.data) ? requests.data.sent : undefined,
    CHECK_ERROR,
  );
  return sent.some((request) => request.receiver.id === profileId) ? 'requested' : 'none';
}
