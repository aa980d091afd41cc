import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/** "March 7, 2024" in the device's time zone, or "N/A" for a missing or unreadable date. */
export function formatJoinedDate(value: unknown): string {
  if (typeof value !== 'string' || value === '') return 'N/A';
  const iso = parseISO(value);
  const date = isValid(iso) ? iso : new Date(value);
  return isValid(date) ? format(date, 'MMMM d, yyyy') : 'N/A';
}
