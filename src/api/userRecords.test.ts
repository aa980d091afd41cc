/*
 * Runs the hand-written `isUser` of userRecords over good and bad values. Null and a list are
 * included because `typeof` calls both 'object', so only isRecord's further tests turn them away.
 */
import { isUser } from './userRecords';

const ana = { id: 1, name: 'Ana', username: 'ana' };

describe('isUser', () => {
  it.each<[string, unknown, boolean]>([
    ['the three fields every record carries', ana, true],
    ['a null avatar and an empty bio', { ...ana, avatar: null, bio: '' }, true],
    ['a missing name', { id: 1, username: 'ana' }, false],
    ['an id given as text', { ...ana, id: '1' }, false],
    ['a bio that is a record', { ...ana, bio: { text: 'hi' } }, false],
    ['an avatar that is a number', { ...ana, avatar: 7 }, false],
    ['null', null, false],
    ['a list', [ana], false],
  ])('%s → %s', (_case, value, expected) => {
    expect(isUser(value)).toBe(expected);
  });
});
