import { format } from 'date-fns/format';
import { isThisYear } from 'date-fns/isThisYear';
import { isToday } from 'date-fns/isToday';
import { isValid } from 'date-fns/isValid';
import { isYesterday } from 'date-fns/isYesterday';
import { parseISO } from 'date-fns/parseISO';

const MINUTE_MS = 60000;
const MINUTES_PER_HOUR = 60;
const MINUTES_PER_DAY = 1440;

// parseISO reads the service's date-times the same way on every JS engine;
// the Date constructor only catches the odd non-ISO text.
function readTime(value: string): Date | null {
  const iso = parseISO(value);
  if (isValid(iso)) return iso;
  const loose = new Date(value);
  return isValid(loose) ? loose : null;
}

export function formatTimeAgo(value: string): string {
  if (typeof value !== 'string') return '';
  const time = readTime(value);
  if (!time) return '';

  const minutes = Math.floor((Date.now() - time.getTime()) / MINUTE_MS);
  if (minutes < 1) return 'now';
  if (minutes < MINUTES_PER_HOUR) return `${minutes}m`;
  if (minutes < MINUTES_PER_DAY) return `${Math.floor(minutes / MINUTES_PER_HOUR)}h`;
  // Only reachable on a calendar day longer than 24 hours (clocks going back).
  if (isToday(time)) return format(time, 'h:mm a');
  if (isYesterday(time)) return 'Yesterday';
  // A day of an earlier year says which year: "Mar 3" alone would read as this one.
  return format(time, isThisYear(time) ? 'MMM d' : 'MMM d, yyyy');
}

// toFixed rounds the exact binary value of the quotient with ties going up,
// which is the rounding the counts must show (1250 → 1.3K, 1150 → 1.1K).
export function formatNumber(count: number): string {
  if (!Number.isFinite(count)) return '0';
  if (count >= 1000000) return `${(count / 1000000).toFixed(1)}M`;
  if (count >= 1000) return `${(count / 1000).toFixed(1)}K`;
  return String(count);
}
