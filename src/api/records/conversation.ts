import { boolean, object, type InferType } from 'yup';

import { recordCheck } from './check';
import { count, integer, optionalRecord, optionalText, text } from './fields';
import { userSchema } from './user';

/**
 * One row of the conversations list. A conversation just started from a profile may have
 * no message yet, and a service may leave out the other member.
 */
export const conversationSchema = object({
  id: integer(),
  user: userSchema.nullable().optional().default(undefined),
  last_message: optionalRecord({
    content: text(),
    created_at: text(),
    time_ago: optionalText(),
    is_sent: boolean().optional(),
  }),
  unread_count: count().optional(),
});

export type Conversation = InferType<typeof conversationSchema>;
export type LastMessage = NonNullable<Conversation['last_message']>;

export const isConversation = recordCheck(conversationSchema);
