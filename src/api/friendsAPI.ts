import { http, pathSegment } from './http';
import type { User } from './usersAPI';

export interface ReceivedFriendRequest {
  id: number;
  user: User;
  mutual_friends_count: number;
}

export interface SentFriendRequest {
  id: number;
  receiver: User;
}

/** The pending requests, both ways: GET /friends/requests answers `data` in this shape. */
export interface FriendRequests {
  received: ReceivedFriendRequest[];
  sent: SentFriendRequest[];
}

export const friendsAPI = {
  getFriends: (page = 1) => http.get<User[]>('/friends', { page }),

  getFriendRequests: () => http.get<FriendRequests>('/friends/requests'),

  sendFriendRequest: async (userId: number) => http.post(`/friends/request/${pathSegment(userId)}`),

  acceptFriendRequest: async (requestId: number) =>
    http.put(`/friends/request/${pathSegment(requestId)}/accept`),

  declineFriendRequest: async (requestId: number) =>
    http.delete(`/friends/request/${pathSegment(requestId)}`),

  unfriend: async (userId: number) => http.delete(`/friends/${pathSegment(userId)}`),

  cancelFriendRequest: async (userId: number) =>
    http.delete(`/friends/request/cancel/${pathSegment(userId)}`),

  getFriendSuggestions: (limit = 10) => http.get<User[]>('/friends/suggestions', { limit }),

  sendEmailInvite: (email: string) => http.post('/friends/invite', { email }),
};
