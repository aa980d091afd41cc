/*
 * Manages who follows whom. Between two accounts the state goes from nothing to following, with a
 * pending request in between when the target is private. Accepting turns the request into a
 * follow, while declining or cancelling just removes it. Handlers first resolve the id in the path
 * to an existing user or request and then change the world, so a refused call leaves it as it was.
 * Following is one-way throughout, even where routes and messages speak of friends.
 */
import { viewOf, type RouteGroup } from '../context';
import { ApiFailure, forbidden, paginate, parseId, readLimit, readPaging } from '../http';
import { listedUser } from '../records';
import { EMAIL_RULES, FieldReader } from '../validation';
import {
  byName,
  follow,
  followingIds,
  isFollowing,
  nextId,
  pendingRequest,
  requestsReceivedBy,
  requestsSentBy,
  unfollow,
  type FollowRequestEntity,
  type UserEntity,
  type World,
} from '../world';

/**
 * Path parameters arrive as text and go through parseId before any lookup.
 */
type UserParams = { Params: { userId: string } };
type RequestParams = { Params: { requestId: string } };

/**
 * Resolves the target of a follow, cancel or unfollow. An unknown id gives 404, and the viewer's
 * own id gives 422, so none of these routes can act on oneself.
 */
function otherUser(world: World, viewerId: number, rawId: string): UserEntity {
  const user = world.users.get(parseId(rawId, 'User not found.'));
  if (!user) throw new ApiFailure(404, 'User not found.');
  if (user.id === viewerId) throw new ApiFailure(422, 'You cannot follow yourself.');
  return user;
}

/** Only the account a request was sent to may accept or decline it. */
function receivedRequest(world: World, viewerId: number, rawId: string): FollowRequestEntity {
  // The message handed to parseId matches the one below, so an id that is not a number reads like
  // one that does not exist. A request that exists but went to someone else gives forbidden
  // instead.
  const request = world.requests.get(parseId(rawId, 'Friend request not found.'));
  if (!request) throw new ApiFailure(404, 'Friend request not found.');
  if (request.receiverId !== viewerId) throw forbidden();
  return request;
}

/**
 * Counts the accounts that both a and b follow, not the ones that follow them. If a follows 2, 3
 * and 5 and b follows 3, 5 and 9, the result is 2. The set saves searching b's list again for each
 * id.
 */
function mutualFriendsCount(world: World, a: number, b: number): number {
  const ofB = new Set(followingIds(world, b));
  return followingIds(world, a).filter((id) => ofB.has(id)).length;
}

export const friendsRoutes: RouteGroup = (api, context) => {
  const { world } = context;

  api.get('/friends', async (request) => {
    const paging = readPaging(request.query);
    const view = viewOf(request, context);
    // An id without a user becomes an empty array, which flatMap drops. Sorting happens before
    // paging, so the names run on in order from one page to the next.
    const followed = followingIds(world, request.viewerId)
      .flatMap((id) => world.users.get(id) ?? [])
      .sort(byName);
    const { items, meta } = paginate(followed, paging);
    return { success: true, data: items.map((user) => listedUser(view, user)), meta };
  });

  api.get('/friends/requests', async (request) => {
    const view = viewOf(request, context);
    // A request whose other side is gone keeps its row with a null user, so it can still be
    // declined by its id.
    const userOf = (id: number) => {
      const user = world.users.get(id);
      return user ? listedUser(view, user) : null;
    };
    // Only received requests carry the mutual count; it compares the viewer with the sender.
    return {
      success: true,
      data: {
        received: requestsReceivedBy(world, request.viewerId).map((received) => ({
          id: received.id,
          user: userOf(received.senderId),
          mutual_friends_count: mutualFriendsCount(world, request.viewerId, received.senderId),
          created_at: received.createdAt.toISOString(),
        })),
        sent: requestsSentBy(world, request.viewerId).map((sent) => ({
          id: sent.id,
          receiver: userOf(sent.receiverId),
          created_at: sent.createdAt.toISOString(),
        })),
      },
    };
  });

  // A public account is followed at once; a private one gets a request to approve.
  api.post<UserParams>('/friends/request/:userId', async (request) => {
    const target = otherUser(world, request.viewerId, request.params.userId);
    // Tested before privacy, so someone who already follows an account that has since become
    // private is not asked to request again.
    if (isFollowing(world, request.viewerId, target.id)) {
      return { success: true, message: 'Already following.', data: { status: 'following' } };
    }
    if (!target.isPrivate) {
      follow(world, request.viewerId, target.id);
      return {
        success: true,
        message: `You are now following ${target.name}.`,
        data: { status: 'following' },
      };
    }
    // Asking twice gives back the first request. If id 7 is pending, the second call answers 7
    // again, draws no new id and keeps the original creation time.
    const existing = pendingRequest(world, request.viewerId, target.id);
    const id = existing?.id ?? nextId(world, 'request');
    if (!existing) {
      world.requests.set(id, {
        id,
        senderId: request.viewerId,
        receiverId: target.id,
        createdAt: new Date(context.now()),
      });
    }
    return {
      success: true,
      message: 'Follow request sent.',
      data: { status: 'pending', request_id: id },
    };
  });

  api.put<RequestParams>('/friends/request/:requestId/accept', async (request) => {
    const accepted = receivedRequest(world, request.viewerId, request.params.requestId);
    // The request is removed and the follow added without a wait in between, so no other call sees
    // a half-accepted state. The sender starts following the receiver; the receiver does not
    // follow back.
    world.requests.delete(accepted.id);
    follow(world, accepted.senderId, accepted.receiverId);
    return { success: true, message: 'Friend request accepted.' };
  });

  api.delete<RequestParams>('/friends/request/:requestId', async (request) => {
    // This is the receiver's side. A sender who calls it is refused and has to use the cancel
    // route.
    const declined = receivedRequest(world, request.viewerId, request.params.requestId);
    world.requests.delete(declined.id);
    return { success: true, message: 'Friend request declined.' };
  });

  api.delete<UserParams>('/friends/request/cancel/:userId', async (request) => {
    const target = otherUser(world, request.viewerId, request.params.userId);
    // Looked up by sender and receiver, so the client needs the user id and not the request id. A
    // request in the opposite direction is not what is searched for here.
    const pending = pendingRequest(world, request.viewerId, target.id);
    if (!pending) throw new ApiFailure(404, 'No pending request to this user.');
    world.requests.delete(pending.id);
    return { success: true, message: 'Friend request cancelled.' };
  });

  api.delete<UserParams>('/friends/:userId', async (request) => {
    const target = otherUser(world, request.viewerId, request.params.userId);
    // Removes the viewer's follow alone; if the other account follows the viewer, that stays.
    unfollow(world, request.viewerId, target.id);
    return { success: true, message: `You unfollowed ${target.name}.` };
  });

  api.get('/friends/suggestions', async (request) => {
    const limit = readLimit(request.query, 10);
    const view = viewOf(request, context);
    // Leaves out the viewer, accounts already followed and accounts with a pending request. The
    // rest are ordered by mutual count, highest first: with 1 for a and 3 for b the difference is
    // 2, so b comes first. Equal counts give 0, which is falsy, and byName decides. The limit is
    // applied last, so it keeps the best matches.
    const suggested = [...world.users.values()]
      .filter(
        (user) =>
          user.id !== request.viewerId &&
          !isFollowing(world, request.viewerId, user.id) &&
          !pendingRequest(world, request.viewerId, user.id),
      )
      .sort(
        (a, b) =>
          mutualFriendsCount(world, request.viewerId, b.id) -
            mutualFriendsCount(world, request.viewerId, a.id) || byName(a, b),
      )
      .slice(0, limit);
    return { success: true, data: suggested.map((user) => listedUser(view, user)) };
  });

  api.post('/friends/invite', async (request) => {
    const fields = new FieldReader(request.body);
    fields.text('email', EMAIL_RULES);
    fields.check();
    return { success: true, message: 'Invitation sent.' };
  });
};
