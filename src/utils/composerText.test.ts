/*
 * Table-driven checks of the caret and length arithmetic for a text being edited. Rows give the
 * text, a caret or a limit, and the exact result expected. Positions count UTF-16 code units and
 * stand between characters, so a caret of 6 is right after the sixth unit.
 */
import { fitEdit, caretAfterEdit, replaceWordBeforeCaret, wordBeforeCaret } from './composerText';

describe('caretAfterEdit', () => {
  it.each([
    ['typing at the end', 'Hi @j', 'Hi @jo', 6],
    ['typing in the middle', 'Hi @j see you', 'Hi @jo see you', 6],
    ['deleting in the middle', 'Hi @jo see you', 'Hi @j see you', 5],
    ['pasting over everything', 'old', 'brand new', 9],
    ['a line break at the start', 'abc', '\nabc', 1],
  ])('%s', (_case, before, after, caret) => {
    expect(caretAfterEdit(before, after)).toBe(caret);
  });
});

describe('wordBeforeCaret', () => {
  // A caret past the end is pulled back to it: 99 in the last row acts as 5.
  it.each([
    ['', 0, ''],
    ['Hi @jo see you', 6, '@jo'],
    ['Hi @jo ', 7, ''],
    ['line\n#tag', 9, '#tag'],
    ['tab\t@a', 99, '@a'],
  ])('in %j at %i finds %j', (text, caret, word) => {
    expect(wordBeforeCaret(text, caret)).toBe(word);
  });
});

describe('replaceWordBeforeCaret', () => {
  it.each([
    ['Hello  @jo', 10, '@john', 'Hello  @john ', 13],
    ['Learning #', 10, '#Tech', 'Learning #Tech ', 15],
    ['Hi @jo see you', 6, '@john', 'Hi @john  see you', 9],
    ['one\n\ntwo @j', 11, '@john', 'one\n\ntwo @john ', 15],
    ['@jo', 50, '@john', '@john ', 6],
  ])('%j with the caret at %i', (text, caret, word, result, newCaret) => {
    expect(replaceWordBeforeCaret(text, caret, word)).toEqual({ text: result, caret: newCaret });
  });
});

describe('an edit held to the limit', () => {
  const base = 'x'.repeat(10);
  // With limit 17, " one two" has 17 - 10 = 7 characters of room. " one tw" would break a word, so
  // " one" stays and the caret is 14.
  it.each([
    ['an edit that fits, as it is', base, `${base} ab`, 14, `${base} ab`, 13, false],
    ['a paste cut after its last whole word', base, `${base} one two`, 17, `${base} one`, 14, true],
    ['a paste whose cut falls on a space', base, `${base} one two`, 14, `${base} one`, 14, true],
    ['a paste of one word too long, left out', base, `${base}abcdefgh`, 14, base, 10, true],
    ['a key at the limit, left out quietly', base, `${base}a`, 10, base, 10, false],
    [
      'a paste before other text, which stays',
      `a ${base}`,
      `a one two ${base}`,
      18,
      `a one ${base}`,
      6,
      true,
    ],
    ['emoji never cut in half', base, `${base} 😀😀 😀😀`, 16, `${base} 😀😀`, 15, true],
  ])('%s', (_case, before, after, limit, text, caret, shortened) => {
    expect(fitEdit(before, after, limit)).toEqual({ text, caret, shortened });
  });
});
