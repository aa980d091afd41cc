import { useMemo } from 'react';

import { daySeparators } from './daySeparators';
import type { Message } from '../../api/records/message';
import { useToday } from '../../components/minuteClock';

/** The chat's day headings, worked out again when the messages change and at midnight. */
export function useDaySeparators(messages: readonly Message[]): Map<number, string> {
  // Moves on at midnight, when "Today" becomes "Yesterday".
  const today = useToday();
  return useMemo(() => daySeparators(messages, new Date(today)), [messages, today]);
}
