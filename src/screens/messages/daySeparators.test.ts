/*
 * Checks the wording of a single day's heading and then which messages of a chat carry one. Every
 * case passes its own clock reading, so the results don't depend on the day the tests run. Message
 * times are built from local dates and turned into ISO text, which keeps the expected days the
 * same in whatever time zone the tests run.
 */
import { dayLabel, daySeparators } from './daySeparators';

// Local times, as the device reads them.
const at = (month: number, day: number, hour: number, year = 2027) =>
  new Date(year, month - 1, day, hour, 30).toISOString();
/**
 * May 12: Date counts months from 0, while the `at` helper takes them from 1.
 */
const NOW = new Date(2027, 4, 12, 9, 0);

describe('the heading of a day', () => {
  // Calendar days decide, not hours elapsed: 23:59 on May 11 is under ten hours before NOW and
  // still reads "Yesterday".
  it.each([
    ['the same day', new Date(2027, 4, 12, 0, 1), 'Today'],
    ['the day before, late at night', new Date(2027, 4, 11, 23, 59), 'Yesterday'],
    ['two days before', new Date(2027, 4, 10, 12), 'May 10'],
    ['the last day of last year', new Date(2026, 11, 31, 12), 'December 31, 2026'],
  ])('of %s is %p', (_case, day, label) => {
    expect(dayLabel(day, NOW)).toBe(label);
  });
});

describe('the day headings of a chat', () => {
  const message = (id: number, created_at?: string) => ({ id, created_at });

  it('go over the first message of each local day, the first one shown included', () => {
    const chat = [
      message(1, at(5, 10, 8)),
      message(2, at(5, 10, 22)),
      message(3, at(5, 11, 23)),
      // No readable date: on the day of the one before.
      message(4, 'soon'),
      message(5),
      message(6, at(5, 12, 0)),
      message(7, at(5, 12, 8)),
    ];
    expect(daySeparators(chat, NOW)).toEqual(
      new Map([
        [1, 'May 10'],
        [3, 'Yesterday'],
        [6, 'Today'],
      ]),
    );
  });

  it('move up to the older page that comes in above, when it ends on the same day', () => {
    const page = [message(3, at(5, 11, 20)), message(4, at(5, 11, 21))];
    expect([...daySeparators(page, NOW).keys()]).toEqual([3]);
    const older = [message(1, at(5, 10, 9)), message(2, at(5, 11, 7))];
    // Message 3 loses its heading because message 2, now before it, is also of May 11.
    expect(daySeparators([...older, ...page], NOW)).toEqual(
      new Map([
        [1, 'May 10'],
        [2, 'Yesterday'],
      ]),
    );
  });

  it('follow the clock past midnight: a new message starts "Today", the day before is "Yesterday"', () => {
    const evening = [message(1, at(5, 12, 22))];
    expect(daySeparators(evening, new Date(2027, 4, 12, 23, 50))).toEqual(new Map([[1, 'Today']]));
    const afterMidnight = new Date(2027, 4, 13, 0, 10);
    // Message 2 is dated by hand because `at` fixes the minutes at 30, later than this clock's
    // 00:10.
    const chat = [...evening, message(2, new Date(2027, 4, 13, 0, 5).toISOString())];
    expect(daySeparators(chat, afterMidnight)).toEqual(
      new Map([
        [1, 'Yesterday'],
        [2, 'Today'],
      ]),
    );
  });

  it('are none for a chat of no readable dates', () => {
    expect(daySeparators([message(1), message(2, '')], NOW).size).toBe(0);
  });
});
