import type { Message } from '../../api/records/message';

/**
 * The messages from the other member that came in below the newest one shown before: what
 * the chat announces. Older pages come in above it and are not news.
 */
export function newArrivals(before: Message[], after: Message[]): Message[] {
  const newest = before.at(-1);
  const from = newest ? after.findIndex(({ id }) => id === newest.id) : -1;
  if (newest && from < 0) return [];
  return after.slice(from + 1).filter((message) => !message.is_sent);
}
