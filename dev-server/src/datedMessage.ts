import { ApiFailure } from './http';
import { FieldReader } from './validation';
import {
  conversationBetween,
  findUserByUsername,
  messagesOf,
  nextId,
  type ConversationEntity,
  type World,
} from './world';

/**
 * Development only: a message from one seeded account to another, written at a given time (a
 * chat that spans days, for the journeys). The conversation is started when there is none;
 * the message takes its place among the others by time. Nothing is broadcast: it is history.
 */
export function addDatedMessage(
  world: World,
  body: unknown,
): { id: number; conversationId: number } {
  const fields = new FieldReader(body);
  const from = fields.text('from', { required: true, trim: true });
  const to = fields.text('to', { required: true, trim: true });
  const content = fields.text('content', { required: true, trim: true, max: 500 });
  const createdAtText = fields.text('created_at', { required: true });
  fields.check();
  const sender = findUserByUsername(world, from ?? '');
  const receiver = findUserByUsername(world, to ?? '');
  if (!sender || !receiver || sender.id === receiver.id) {
    throw new ApiFailure(404, 'Two seeded accounts are needed.');
  }
  const createdAt = new Date(createdAtText ?? '');
  if (Number.isNaN(createdAt.getTime())) {
    fields.fail('created_at', 'The created at must be a date.');
    fields.check();
  }
  let conversation = conversationBetween(world, sender.id, receiver.id);
  if (!conversation) {
    const started: ConversationEntity = {
      id: nextId(world, 'conversation'),
      memberIds: [sender.id, receiver.id],
      createdAt,
      lastReadMessageId: new Map(),
    };
    world.conversations.set(started.id, started);
    conversation = started;
  }
  const message = {
    id: nextId(world, 'message'),
    conversationId: conversation.id,
    senderId: sender.id,
    content: content ?? '',
    createdAt,
  };
  const messages = [...messagesOf(world, conversation.id), message].sort(
    (a, b) => a.createdAt.getTime() - b.createdAt.getTime(),
  );
  world.messages.set(conversation.id, messages);
  return { id: message.id, conversationId: conversation.id };
}
