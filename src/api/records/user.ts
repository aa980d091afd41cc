/*
 * Defines the account record that posts, comments, conversations, friend requests and
 * notifications nest, so a stricter rule here makes their checks stricter too.
 */
import { boolean, object, type InferType } from 'yup';

import { recordCheck } from './check';
import { count, integer, optionalRecord, optionalText, text } from './fields';

/**
 * `optional()` lifts the presence rule that `count()` sets, so { followers: 3 } passes alone, but
 * { followers: -1 } fails the whole user.
 */
const userStats = {
  posts: count().optional(),
  followers: count().optional(),
  following: count().optional(),
  friend_requests: count().optional(),
};

/** An account as the service returns it; only `id`, `name` and `username` are always there. */
export const userSchema = object({
  id: integer(),
  name: text(),
  username: text(),
  avatar: optionalText(),
  bio: optionalText(),
  email: optionalText(),
  phone: optionalText(),
  created_at: optionalText(),
  verified: boolean().optional(),
  is_private: boolean().optional(),
  stats: optionalRecord(userStats),
  is_following: boolean().optional(),
  online: boolean().optional(),
});

export type User = InferType<typeof userSchema>;
export type UserStats = NonNullable<User['stats']>;

export const isUser = recordCheck(userSchema);
