/*
 * Holds one schema for a comment, from which its type and its check both follow; a malformed
 * writer fails the whole comment.
 */
import { object, type InferType } from 'yup';

import { recordCheck } from './check';
import { integer, tags, text } from './fields';
import { userSchema } from './user';

export const commentSchema = object({
  id: integer(),
  content: text(),
  user: userSchema.defined().nonNullable(),
  created_at: text(),
  mentions: tags(),
  hashtags: tags(),
});

export type Comment = InferType<typeof commentSchema>;

export const isComment = recordCheck(commentSchema);
