/*
 * Turns a follow status and the account's privacy into the request to send, the status after it
 * and the banner text; nothing is sent here.
 */
import type { FollowStatus } from './followStatus';
import { friendsAPI } from '../../api/friendsAPI';
import type { Envelope } from '../../api/http';

export interface FollowStep {
  send: (userId: number) => Promise<Envelope>;
  next: FollowStatus;
  banner: string;
}

/** What the follow button of a profile does, by the current status and the account's privacy. */
export function followStep(status: FollowStatus, isPrivate: boolean): FollowStep {
  switch (status) {
    case 'following':
      return { send: friendsAPI.unfriend, next: 'none', banner: 'Unfollowed' };
    case 'requested':
      return { send: friendsAPI.cancelFriendRequest, next: 'none', banner: 'Request cancelled' };
    // This is "none". Both answers send the same request; privacy decides only whether it counts
    // as "requested" or "following".
    default:
      return isPrivate
        ? { send: friendsAPI.sendFriendRequest, next: 'requested', banner: 'Follow request sent' }
        : { send: friendsAPI.sendFriendRequest, next: 'following', banner: 'Following' };
  }
}
