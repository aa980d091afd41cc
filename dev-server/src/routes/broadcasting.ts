import { channelAuth, conversationIdOfChannel, SOCKET_ID_PATTERN } from '../channelAuth';
import type { RouteGroup } from '../context';
import { forbidden } from '../http';
import { FieldReader } from '../validation';
import { isMember } from '../world';

/**
 * Private-channel authorisation, on the host root as the channel client expects. A conversation
 * channel is signed only for its members; the signature binds it to one socket.
 */
export const broadcastingRoutes: RouteGroup = (api, context) => {
  // The protocol's own clients post a form; the app posts JSON.
  api.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  api.post('/broadcasting/auth', async (request) => {
    const fields = new FieldReader(request.body);
    const socketId = fields.text('socket_id', { required: true }) ?? '';
    const channelName = fields.text('channel_name', { required: true }) ?? '';
    if (!fields.errors.socket_id && !SOCKET_ID_PATTERN.test(socketId)) {
      fields.fail('socket_id', 'The socket id is not valid.');
    }
    fields.check();
    const conversationId = conversationIdOfChannel(channelName);
    const conversation =
      conversationId === undefined ? undefined : context.world.conversations.get(conversationId);
    if (!conversation || !isMember(conversation, request.viewerId)) throw forbidden();
    context.realtime.claim(socketId, request.viewerId);
    return { auth: channelAuth(context.channelCredentials, socketId, channelName) };
  });
};
