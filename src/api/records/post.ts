/*
 * Defines a post once and derives both its type and its run-time check from that schema, so the
 * two change together. The counts and liked flag are required, while photo, mentions and hashtags
 * may be absent.
 */
import { boolean, object, type InferType } from 'yup';

import { recordCheck } from './check';
import { count, integer, optionalText, requiredRecord, tags, text } from './fields';
import { userSchema } from './user';

export const postSchema = object({
  id: integer(),
  content: text(),
  image: optionalText(),
  user: userSchema.defined().nonNullable(),
  created_at: text(),
  mentions: tags(),
  hashtags: tags(),
  stats: requiredRecord({ likes: count(), comments: count(), shares: count() }),
  user_interaction: requiredRecord({ liked: boolean().defined() }),
});

export type Post = InferType<typeof postSchema>;
export type PostStats = Post['stats'];

export const isPost = recordCheck(postSchema);
