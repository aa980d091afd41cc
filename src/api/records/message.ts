import { array, boolean, object, type InferType } from 'yup';

import { recordCheck } from './check';
import { conversationSchema } from './conversation';
import { integer, optionalText, text } from './fields';

export const messageSchema = object({
  id: integer(),
  content: text(),
  is_sent: boolean().defined(),
  /** Shown under the bubble exactly as held. */
  time: text(),
  created_at: optionalText(),
  sender_id: integer().optional(),
});

export type Message = InferType<typeof messageSchema>;

export const isMessage = recordCheck(messageSchema);

/**
 * One conversation with its messages, oldest first. The messages are checked one by one
 * where they are read, so one bad message never hides the conversation.
 */
export const conversationDetailSchema = conversationSchema.shape({
  // The chat does not read the detail's own id: it has it from the route.
  id: integer().optional(),
  messages: array().defined(),
});

export type ConversationDetail = Omit<InferType<typeof conversationDetailSchema>, 'messages'> & {
  messages: Message[];
};

export const isConversationDetail = recordCheck(conversationDetailSchema);
