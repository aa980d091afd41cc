import { startOfToday } from 'date-fns/startOfToday';
import { useSyncExternalStore } from 'react';

import { formatTimeAgo } from '../utils/format';

/** Relative times are shown to the minute: they are drawn again once a minute. */
export const TICK_MS = 60_000;

// One clock for every time on screen: a single timer while anything shows a time, none after.
let minute = 0;
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setInterval> | undefined;

function tick(): void {
  minute += 1;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  timer ??= setInterval(tick, TICK_MS);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    clearInterval(timer);
    timer = undefined;
  };
}

const currentMinute = () => minute;
// Changes only when the local date does, so what reads it is drawn again once a day.
const currentDay = () => startOfToday().getTime();

/** The start of the local day, which moves on at midnight (checked once a minute). */
export function useToday(): number {
  return useSyncExternalStore(subscribe, currentDay, currentDay);
}

/** A relative time ("now", "1m", "2h", …) that moves on as the minutes pass. */
export function useTimeAgo(value: string): string {
  useSyncExternalStore(subscribe, currentMinute, currentMinute);
  return formatTimeAgo(value);
}

/**
 * The same, as text inside a line of other text: only the time is drawn again. `prefix`
 * (as " · ") is drawn with it, as one run of text.
 */
export function TimeAgo({ value, prefix = '' }: { value: string; prefix?: string }) {
  return `${prefix}${useTimeAgo(value)}`;
}
