/*
 * Checks that a readable date decides the time shown, and that the held text counts only without
 * one. The dates in the table carry no offset, so they are parsed as local time and read the same
 * in any time zone.
 */
import { clockTime, messageTime } from './messageTime';

describe('messageTime', () => {
  // Jest runs in a 12-hour locale.
  it.each([
    [
      'a message with its date, whatever time text it holds',
      { created_at: '2026-03-01T09:05:00', time: '9:05' },
      '09:05 AM',
    ],
    ['an afternoon message', { created_at: '2026-03-01T21:40:00', time: '' }, '09:40 PM'],
    ['a message without a date: the text it holds', { time: '09:00' }, '09:00'],
    [
      'a message with an unreadable date: the text it holds',
      { created_at: 'soon', time: '09:00' },
      '09:00',
    ],
    ['nothing readable at all', { created_at: 'soon', time: 7 as unknown as string }, ''],
  ])('%s', (_case, message, shown) => {
    expect(messageTime(message)).toBe(shown);
  });

  it('draws a live message and its copy from the history alike', () => {
    const created = '2026-03-01T09:05:00Z';
    // The held texts differ, but both copies carry the same readable date, so neither text is
    // used.
    expect(messageTime({ created_at: created, time: clockTime(created) })).toBe(
      messageTime({ created_at: created, time: '09:05' }),
    );
  });
});
