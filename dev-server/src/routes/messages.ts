/*
 * Runs one-to-one conversations: listing, opening, starting and writing. A conversation has to be
 * started before a message can be sent to it, and membership is checked before its content is read
 * or added to. Messages are stored as one list per conversation id, while each member's read
 * position lives on the conversation itself. Sending stores the message, moves the sender's read
 * position and then broadcasts, and opening a conversation also marks it read.
 */
import type { FastifyRequest } from 'fastify';

import { conversationChannel, SOCKET_ID_PATTERN } from '../channelAuth';
import { isOnline, viewOf, type AppContext, type RouteGroup } from '../context';
import { ApiFailure, forbidden, paginate, parseId, readPaging } from '../http';
import { conversationRecord, messagePayload, messageRecord } from '../records';
import { FieldReader } from '../validation';
import {
  conversationBetween,
  conversationsOf,
  isFollowing,
  isMember,
  lastMessageOf,
  markConversationRead,
  messagesOf,
  nextId,
  otherMemberId,
  unreadCountOf,
  type ConversationEntity,
  type MessageEntity,
  type World,
} from '../world';

const MESSAGE_CHARACTER_LIMIT = 500;

type ConversationParams = { Params: { id: string } };

/**
 * A missing conversation gives 404, and one the viewer does not belong to gives forbidden. Callers
 * may use the result without a further membership check.
 */
function memberConversation(world: World, viewerId: number, id: number): ConversationEntity {
  const conversation = world.conversations.get(id);
  if (!conversation) throw new ApiFailure(404, 'Conversation not found.');
  if (!isMember(conversation, viewerId)) throw forbidden();
  return conversation;
}

/**
 * Time of the last message in epoch milliseconds, or 0 without messages, which would sort such a
 * conversation behind those with one.
 */
function newestActivity(world: World, conversation: ConversationEntity): number {
  return lastMessageOf(world, conversation.id)?.createdAt.getTime() ?? 0;
}

/** The sender's own socket, named the way Laravel-style clients do, is left out of the broadcast. */
function senderSocketOf(request: FastifyRequest): string | undefined {
  // Node's types allow a header to be a list, hence the string test. An absent or malformed id is
  // not an error: the message is still sent, and the broadcast then leaves nobody out.
  const header = request.headers['x-socket-id'];
  return typeof header === 'string' && SOCKET_ID_PATTERN.test(header) ? header : undefined;
}

/**
 * The online flag belongs to the other member, so that id is worked out first. Both the list and
 * the detail route build their record here and so agree on its form.
 */
function recordFor(request: FastifyRequest, context: AppContext, conversation: ConversationEntity) {
  const otherId = otherMemberId(conversation, request.viewerId);
  return conversationRecord(viewOf(request, context), conversation, {
    now: context.now(),
    online: isOnline(context, otherId),
  });
}

export const messagesRoutes: RouteGroup = (api, context) => {
  const { world } = context;

  // A conversation shows in the list once it has a message; its total counts them all.
  api.get('/messages', async (request) => {
    const paging = readPaging(request.query);
    const mine = conversationsOf(world, request.viewerId);
    // Newest activity first. With last messages at 1000 for a and 4000 for b the difference is
    // 3000, so b comes first; on a tie the higher conversation id wins. The filter makes a new
    // array, so sorting leaves the one used for the total alone.
    const listed = mine
      .filter((conversation) => lastMessageOf(world, conversation.id) !== undefined)
      .sort((a, b) => newestActivity(world, b) - newestActivity(world, a) || b.id - a.id);
    const totalUnread = mine.reduce(
      (sum, conversation) => sum + unreadCountOf(world, conversation, request.viewerId),
      0,
    );
    const { items, meta } = paginate(listed, paging);
    return {
      success: true,
      data: items.map((conversation) => recordFor(request, context, conversation)),
      meta: { ...meta, total_unread: totalUnread },
    };
  });

  // Page 1 holds the newest messages; every page lists its own oldest first.
  api.get<ConversationParams>('/messages/:id', async (request) => {
    const id = parseId(request.params.id, 'Conversation not found.');
    const conversation = memberConversation(world, request.viewerId, id);
    const paging = readPaging(request.query);
    // Copied first, because reverse works in place and would turn the stored list around. With
    // messages 1 to 5 and two per page, the reversed copy is 5, 4, 3, 2, 1 and page 1 takes 5 and
    // 4; the second reverse below shows them as 4, 5.
    const { items, meta } = paginate([...messagesOf(world, id)].reverse(), paging);
    // Done before the record is built, so the unread_count in this answer already takes the
    // reading into account. It runs whichever page was asked for.
    markConversationRead(world, conversation, request.viewerId);
    const view = viewOf(request, context);
    return {
      success: true,
      data: {
        ...recordFor(request, context, conversation),
        messages: items.reverse().map((message) => messageRecord(view, message)),
      },
      meta,
    };
  });

  api.post('/messages/start', async (request, reply) => {
    const fields = new FieldReader(request.body);
    const userId = fields.id('user_id');
    fields.check();
    const other = world.users.get(userId ?? 0);
    if (!other) throw new ApiFailure(404, 'User not found.');
    if (other.id === request.viewerId) throw new ApiFailure(422, 'You cannot message yourself.');
    // Looked up before the privacy test, so two people who already have a conversation keep it
    // when one goes private or is unfollowed. The existing id comes back with 200, a new one with
    // 201.
    const existing = conversationBetween(world, request.viewerId, other.id);
    if (existing) return { success: true, data: { conversation_id: existing.id } };
    if (other.isPrivate && !isFollowing(world, request.viewerId, other.id)) {
      throw new ApiFailure(403, 'This account is private. Follow it to send messages.');
    }
    // The read map starts empty, as neither member has read anything yet. No message list is
    // created here; the first message sent adds it.
    const conversation: ConversationEntity = {
      id: nextId(world, 'conversation'),
      memberIds: [request.viewerId, other.id],
      createdAt: new Date(context.now()),
      lastReadMessageId: new Map(),
    };
    world.conversations.set(conversation.id, conversation);
    return reply.code(201).send({ success: true, data: { conversation_id: conversation.id } });
  });

  api.post('/messages', async (request, reply) => {
    const fields = new FieldReader(request.body);
    const conversationId = fields.id('conversation_id');
    const content =
      fields.text('content', { required: true, trim: true, max: MESSAGE_CHARACTER_LIMIT }) ?? '';
    fields.check();
    // Membership is settled before an id is drawn or anything is stored, so a refused message
    // leaves no trace.
    const conversation = memberConversation(world, request.viewerId, conversationId ?? 0);
    const message: MessageEntity = {
      id: nextId(world, 'message'),
      conversationId: conversation.id,
      senderId: request.viewerId,
      content,
      createdAt: new Date(context.now()),
    };
    // Puts a new list in place instead of pushing onto the old one, which also covers the first
    // message, when the map has no entry yet.
    world.messages.set(conversation.id, [...messagesOf(world, conversation.id), message]);
    // Whoever writes has read everything before it.
    markConversationRead(world, conversation, request.viewerId);
    const view = viewOf(request, context);
    // Comes after the message is stored, so a client that reloads on the event finds it. The
    // shared payload has no is_sent; the sender gets that flag in the reply below.
    context.realtime.broadcast(
      conversationChannel(conversation.id),
      'new-message',
      { message: messagePayload(view, message) },
      senderSocketOf(request),
    );
    return reply.code(201).send({
      success: true,
      message: 'Message sent.',
      data: messageRecord(view, message),
    });
  });
};
