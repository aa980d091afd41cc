import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { shownText } from './shownText';
import type { Message } from '../../api/records/message';

// The device's clock convention, read once from its locale: 13:00 or 01:00 PM.
const DAY_CLOCK = new Date(2000, 0, 1, 13)
  .toLocaleTimeString([], { hour: '2-digit' })
  .includes('13');
const CLOCK_FORMAT = DAY_CLOCK ? 'HH:mm' : 'hh:mm a';

/** Hour and minute with two digits each, in the device's clock convention; '' when unreadable. */
export function clockTime(dateTime: string): string {
  const time = parseISO(dateTime);
  return isValid(time) ? format(time, CLOCK_FORMAT) : '';
}

/**
 * The time under a bubble: from when the message was sent, by one rule, so a message reads the
 * same whether it came live, from the history or from a send; the held text only when the
 * message carries no readable date.
 */
export function messageTime({ created_at, time }: Pick<Message, 'created_at' | 'time'>): string {
  return (typeof created_at === 'string' && clockTime(created_at)) || shownText(time);
}
