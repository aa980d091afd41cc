/*
 * Feeds made-up key presses to the shortcut reader with the app's own table, and compares what
 * each press reads as. Time comes only from the stamps written in the presses, so the window is
 * tested to the millisecond with no clock or page. A reader remembers a begun key between presses,
 * so the order within a case matters, and each case starts a fresh reader.
 */
import { SEQUENCE_WINDOW_MS, createShortcutReader, type ShortcutPress } from './shortcutsSequence';
import { SHORTCUTS } from './shortcutsTable';

const press = (
  key: string,
  timeStamp: number,
  held: Partial<ShortcutPress> = {},
): ShortcutPress => ({
  key,
  timeStamp,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  ...held,
});

/** What each press of `presses` reads as, from one reader. */
function readAll(presses: ShortcutPress[]) {
  const read = createShortcutReader(SHORTCUTS);
  return presses.map(read);
}

describe('the shortcut keys', () => {
  it.each([
    ['n', 'newPost'],
    ['/', 'search'],
    ['j', 'nextPost'],
    ['k', 'previousPost'],
    ['l', 'likePost'],
    ['?', 'showShortcuts'],
    ['x', null],
    // Uppercase is another key: Shift+N is no shortcut.
    ['N', null],
    // The focused post answers Enter itself: the listener never acts on it.
    ['Enter', null],
  ])('%s alone reads as %s', (key, shortcut) => {
    expect(readAll([press(key, 0)])).toEqual([shortcut]);
  });

  it.each([
    ['h', 'goHome'],
    ['n', 'goNotifications'],
    ['m', 'goMessages'],
    ['p', 'goProfile'],
  ])('g then %s within the window reads as %s', (key, shortcut) => {
    // The window includes its last millisecond: a gap of exactly 1000 still completes the
    // sequence, while 1001, tried below, does not.
    expect(readAll([press('g', 0), press(key, SEQUENCE_WINDOW_MS)])).toEqual(['begun', shortcut]);
  });

  it.each([
    ['a lone g does nothing', [press('g', 0)], ['begun']],
    [
      'a second key after the window is read alone',
      [press('g', 0), press('n', SEQUENCE_WINDOW_MS + 1)],
      ['begun', 'newPost'],
    ],
    [
      'a second key that ends no sequence is read alone',
      [press('g', 0), press('j', 10), press('x', 20)],
      ['begun', 'nextPost', null],
    ],
    [
      'g again starts over',
      [press('g', 0), press('g', 900), press('h', 1800)],
      ['begun', 'begun', 'goHome'],
    ],
    [
      'a sequence is read once',
      [press('g', 0), press('h', 10), press('h', 20)],
      ['begun', 'goHome', null],
    ],
  ])('%s', (_case, presses, read) => {
    // When g comes again at 900, the pair completes nothing, so it is read alone and begins anew
    // from 900. The h at 1800 is then 900 ms after it and completes the sequence, though it is
    // 1800 ms after the first g.
    expect(readAll(presses)).toEqual(read);
  });

  describe('held with a modifier, a key is the browser’s', () => {
    it.each(['ctrlKey', 'metaKey', 'altKey'] as const)(
      '%s: nothing, and no sequence',
      (modifier) => {
        // The held h at 20 drops the g begun at 10, so the plain h at 30 reads as null although it
        // falls within the window.
        expect(
          readAll([
            press('n', 0, { [modifier]: true }),
            press('g', 10),
            press('h', 20, { [modifier]: true }),
            press('h', 30),
          ]),
        ).toEqual([null, 'begun', null, null]);
      },
    );
  });

  it('lists every shortcut once, by its keys', () => {
    // The reader takes the first entry whose keys match, so a second listened entry with the same
    // keys could never be reached.
    const keys = SHORTCUTS.map((shortcut) => shortcut.keys.join(' '));
    expect(new Set(keys).size).toBe(keys.length);
  });
});
