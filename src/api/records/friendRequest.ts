/*
 * Describes pending friend requests in both directions. A received row carries the other person as
 * `user` and a sent row as `receiver`, so the two row checks are not interchangeable. The schema
 * of the pair asks only for two lists.
 */
import { array, object, type InferType } from 'yup';

import { recordCheck } from './check';
import { count, integer } from './fields';
import { userSchema } from './user';

export const receivedFriendRequestSchema = object({
  id: integer(),
  user: userSchema.defined().nonNullable(),
  mutual_friends_count: count().optional(),
});

export const sentFriendRequestSchema = object({
  id: integer(),
  receiver: userSchema.defined().nonNullable(),
});

export type ReceivedFriendRequest = InferType<typeof receivedFriendRequestSchema>;
export type SentFriendRequest = InferType<typeof sentFriendRequestSchema>;

/** The pending requests both ways; each list is checked row by row where it is read. */
export const friendRequestsSchema = object({
  received: array().defined(),
  sent: array().defined(),
});

/**
 * Written by hand because friendRequestsSchema leaves its rows untyped; it describes the lists
 * once their rows are checked.
 */
export interface FriendRequests {
  received: ReceivedFriendRequest[];
  sent: SentFriendRequest[];
}

export const isReceivedFriendRequest = recordCheck(receivedFriendRequestSchema);
export const isSentFriendRequest = recordCheck(sentFriendRequestSchema);
