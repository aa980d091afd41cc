/*
 * Maps each friend action to one REST call through `http`, which adds the session's token and
 * turns failures into `ApiError`.
 */
import { http, pathSegment } from './http';
import type { FriendRequests } from './records/friendRequest';
import type { User } from './records/user';

export const friendsAPI = {
  getFriends: (page = 1) => http.get<User[]>('/friends', { page }),

  getFriendRequests: () => http.get<FriendRequests>('/friends/requests'),

  // `pathSegment` throws on an empty id; `async` turns that into a rejected promise, so callers
  // handle it like a failed request.
  sendFriendRequest: async (userId: number) => http.post(`/friends/request/${pathSegment(userId)}`),

  acceptFriendRequest: async (requestId: number) =>
    http.put(`/friends/request/${pathSegment(requestId)}/accept`),

  declineFriendRequest: async (requestId: number) =>
    http.delete(`/friends/request/${pathSegment(requestId)}`),

  unfriend: async (userId: number) => http.delete(`/friends/${pathSegment(userId)}`),

  // Takes the user's id, where declining takes the request's id.
  cancelFriendRequest: async (userId: number) =>
    http.delete(`/friends/request/cancel/${pathSegment(userId)}`),

  getFriendSuggestions: (limit = 10) => http.get<User[]>('/friends/suggestions', { limit }),

  sendEmailInvite: (email: string) => http.post('/friends/invite', { email }),
};
