/*
 * Checks how times and counts are shortened for display, mostly at the edges where one wording
 * gives way to the next. The time cases run on a clock frozen at NOW, so an age and a calendar day
 * come out the same on each run. The count cases need no clock.
 */
import { formatNumber, formatTimeAgo } from './format';

// Built in local time so the calendar cases hold in any time zone; mid-June
// keeps every case clear of daylight-saving changes.
const NOW = new Date(2024, 5, 15, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/**
 * Counts back from the constant NOW, not from the clock: the tables are built before beforeEach
 * freezes the time. A negative value gives a time in the future.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

describe('formatTimeAgo', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The formatter reads the current time itself, for the age as well as for "yesterday" and
    // "this year", so the system clock has to be set.
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  // Under 24 hours the age wins over the calendar: 23 hours 59 minutes ago is already June 14, yet
  // reads "23h". At 25 hours, 1500 minutes pass the 1440 limit and the day decides.
  it.each([
    ['59 seconds ago', 'now', ago(59 * SECOND)],
    ['60 seconds ago', '1m', ago(60 * SECOND)],
    ['59 minutes 59 seconds ago', '59m', ago(59 * MINUTE + 59 * SECOND)],
    ['60 minutes ago', '1h', ago(60 * MINUTE)],
    ['23 hours 59 minutes ago', '23h', ago(23 * HOUR + 59 * MINUTE)],
    ['25 hours ago, on yesterday', 'Yesterday', ago(25 * HOUR)],
    ['yesterday just after midnight', 'Yesterday', new Date(2024, 5, 14, 0, 5).toISOString()],
    ['50 hours ago', 'Jun 13', ago(50 * HOUR)],
    ['a year and two days ago', 'Jun 13, 2023', new Date(2023, 5, 13, 12, 0).toISOString()],
    ['the last day of last year', 'Dec 31, 2023', new Date(2023, 11, 31, 23, 59).toISOString()],
    ['early in the month', 'Jan 5', new Date(2024, 0, 5, 9, 30).toISOString()],
    ['in the future', 'now', ago(-3 * HOUR)],
  ])('%s → %s', (_case, expected, input) => {
    expect(formatTimeAgo(input)).toBe(expected);
  });

  it('reads the service texts with long fractions and without a T', () => {
    const utc = new Date(NOW.getTime() - 5 * MINUTE);
    // Works because NOW has no milliseconds; otherwise ".000Z" would not be found and the text
    // would stay as it was.
    const micro = utc.toISOString().replace('.000Z', '.000000Z');
    expect(formatTimeAgo(micro)).toBe('5m');

    const pad = (n: number) => String(n).padStart(2, '0');
    const local = new Date(NOW.getTime() - 3 * HOUR);
    // A text without a zone is read as local time, so it is put together from local parts;
    // getMonth counts from 0.
    const spaced = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ${pad(local.getHours())}:${pad(local.getMinutes())}:00`;
    expect(formatTimeAgo(spaced)).toBe('3h');
  });

  it.each([[''], ['not a date'], [undefined], [null], [42]])(
    'gives an empty text for unreadable input %p',
    (input) => {
      expect(formatTimeAgo(input as unknown as string)).toBe('');
    },
  );
});

describe('formatNumber', () => {
  // The unit is chosen before rounding: 999950 is below a million, so 999.95 rounds to "1000.0K"
  // and not to "1.0M".
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1150, '1.1K'],
    [1250, '1.3K'],
    [1450, '1.4K'],
    [2250, '2.3K'],
    [12345, '12.3K'],
    [999949, '999.9K'],
    [999950, '1000.0K'],
    [999999, '1000.0K'],
    [1000000, '1.0M'],
    [1250000, '1.3M'],
  ])('%d → %s', (count, expected) => {
    expect(formatNumber(count)).toBe(expected);
  });

  it('shows 0 for a count that is not a number', () => {
    expect(formatNumber(undefined as unknown as number)).toBe('0');
    expect(formatNumber(Number.NaN)).toBe('0');
  });
});
