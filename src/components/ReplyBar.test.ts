import { Platform } from 'react-native';

import { spaceBelowReplyBar } from './ReplyBar';

afterEach(() => jest.restoreAllMocks());

describe('spaceBelowReplyBar', () => {
  it.each([
    // iOS lifts the bar over the keyboard itself, else keeps 20 above the home indicator.
    ['ios', 0, 0, 20],
    ['ios', 0, 34, 54],
    ['ios', 336, 34, 336],
    ['ios', 40, 34, 54],
    // Elsewhere the screen shrinks for the keyboard: only the bottom inset or 20 counts.
    ['android', 0, 0, 20],
    ['android', 0, 48, 48],
    ['android', 300, 48, 48],
    ['android', 300, 0, 20],
  ] as const)(
    'on %s with a keyboard of %p and a bottom inset of %p is %p',
    (os, keyboard, inset, space) => {
      jest.replaceProperty(Platform, 'OS', os);
      expect(spaceBelowReplyBar(keyboard, inset)).toBe(space);
    },
  );
});
