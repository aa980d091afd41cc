import { createHmac, timingSafeEqual } from 'node:crypto';

/** The application key and secret shared by the channel socket and /broadcasting/auth. */
export interface RealtimeCredentials {
  key: string;
  secret: string;
}

/** Socket ids are two decimal numbers joined by a dot, as the protocol hands them out. */
export const SOCKET_ID_PATTERN = /^\d{1,19}\.\d{1,19}$/;

const CONVERSATION_CHANNEL = /^private-conversation\.([1-9]\d{0,14})$/;

export function conversationChannel(conversationId: number): string {
  return `private-conversation.${conversationId}`;
}

/** The conversation a private channel belongs to, or undefined for any other name. */
export function conversationIdOfChannel(channelName: string): number | undefined {
  const match = CONVERSATION_CHANNEL.exec(channelName);
  return match ? Number(match[1]) : undefined;
}

function signature(secret: string, socketId: string, channelName: string): string {
  return createHmac('sha256', secret).update(`${socketId}:${channelName}`).digest('hex');
}

/** The `auth` value that lets one socket join one private channel. */
export function channelAuth(
  credentials: RealtimeCredentials,
  socketId: string,
  channelName: string,
): string {
  return `${credentials.key}:${signature(credentials.secret, socketId, channelName)}`;
}

export function isValidChannelAuth(
  credentials: RealtimeCredentials,
  socketId: string,
  channelName: string,
  presented: unknown,
): boolean {
  if (typeof presented !== 'string') return false;
  const expected = Buffer.from(channelAuth(credentials, socketId, channelName));
  const actual = Buffer.from(presented);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
