/*
 * Checks formatJoinedDate with readable and unreadable values; only the ISO case, an instant in
 * UTC, would show another day in a far eastern time zone.
 */
import { formatJoinedDate } from './joinedDate';

describe('the "Joined" date', () => {
  it.each([
    ['an ISO date-time', '2024-03-07T15:00:00.000Z', 'March 7, 2024'],
    ['a date-time with a space', '2023-11-21 12:30:00', 'November 21, 2023'],
    ['nothing', undefined, 'N/A'],
    ['an empty text', '', 'N/A'],
    ['an unreadable text', 'last spring', 'N/A'],
    ['a number', 1709823600000, 'N/A'],
  ])('of %s', (_case, value, shown) => {
    expect(formatJoinedDate(value)).toBe(shown);
  });
});
