import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import type { Message } from '../../api/records/message';

/** The heading of a day of a chat, on the device's calendar: "Today", "Yesterday" or its date. */
export function dayLabel(day: Date, now: Date): string {
  const daysAgo = differenceInCalendarDays(now, day);
  if (daysAgo === 0) return 'Today';
  if (daysAgo === 1) return 'Yesterday';
  // A day of another year says which year.
  return format(day, day.getFullYear() === now.getFullYear() ? 'MMMM d' : 'MMMM d, yyyy');
}

function dayOf(createdAt: unknown): Date | null {
  if (typeof createdAt !== 'string') return null;
  const time = parseISO(createdAt);
  return isValid(time) ? time : null;
}

const sameDay = (a: Date, b: Date) => differenceInCalendarDays(a, b) === 0;

/**
 * The day headings of a chat, oldest message first: by message id, the heading that goes
 * above each message starting another local day than the one before it (the first message
 * shown too). A message with no readable date goes on the day of the one before it.
 */
export function daySeparators(
  messages: readonly Pick<Message, 'id' | 'created_at'>[],
  now: Date,
): Map<number, string> {
  const headings = new Map<number, string>();
  let current: Date | null = null;
  for (const message of messages) {
    const day = dayOf(message.created_at);
    if (day === null || (current !== null && sameDay(day, current))) continue;
    headings.set(message.id, dayLabel(day, now));
    current = day;
  }
  return headings;
}
