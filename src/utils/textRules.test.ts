/*
 * Checks the text rules against tables of strings, with invisible characters written as escapes so
 * that they can be seen. The first two tables run each text through both `isBlank` and `trimText`,
 * once for texts that show nothing and once for texts that do. The last covers `searchQueryOf`,
 * which trims, cuts and trims again.
 */
import { isBlank, SEARCH_QUERY_LIMIT, searchQueryOf, trimText } from './textRules';

describe('isBlank and trimText', () => {
  it.each<[string, string, string]>([
    ['empty', '', ''],
    ['spaces, tabs and line breaks', ' \t\n\r ', ''],
    ['no-break and ideographic spaces', '\u00a0\u3000\u2003', ''],
    ['zero-width space, non-joiner and joiner', '\u200b\u200c\u200d', ''],
    ['word joiner and byte order mark', '\u2060\ufeff', ''],
    ['soft hyphen', '\u00ad\u00ad', ''],
    ['direction marks', '\u200e\u200f\u061c', ''],
    ['embeddings and overrides', '\u202a\u202b\u202c\u202d\u202e', ''],
    ['isolates', '\u2066\u2067\u2068\u2069', ''],
    ['variation selectors alone', '\ufe0f\ufe00\u{e0100}', ''],
    ['Hangul fillers', '\u3164\u115f\uffa0', ''],
    ['tags alone', '\u{e0067}\u{e007f}', ''],
    ['the blank braille pattern and the musical null notehead', '\u2800 \u{1d159}', ''],
    ['a mix of all of them', ' \u200b\n\u2060\u202e\ufeff\u00ad ', ''],
  ])('%s is blank', (_case, text, trimmed) => {
    // The two functions test separate patterns, one on the whole text and one per character, so
    // both are asserted to keep them in agreement.
    expect(isBlank(text)).toBe(true);
    expect(trimText(text)).toBe(trimmed);
  });

  it.each<[string, string, string]>([
    ['a word between invisible characters', '\u200b\u202e hi \u2060\ufeff', 'hi'],
    ['inner invisible characters as typed', '\u200bone\u200b two\u200d', 'one\u200b two'],
    ['a red heart keeping its emoji selector', '  love \u2764\ufe0f\u200b ', 'love \u2764\ufe0f'],
    [
      'a family joined by zero-width joiners',
      '\u{1f468}\u200d\u{1f469}\u200d\u{1f467}',
      '\u{1f468}\u200d\u{1f469}\u200d\u{1f467}',
    ],
    [
      'a regional flag keeping its tags',
      '\u{1f3f4}\u{e0067}\u{e0062}\u{e0065}\u{e006e}\u{e0067}\u{e007f} ',
      '\u{1f3f4}\u{e0067}\u{e0062}\u{e0065}\u{e006e}\u{e0067}\u{e007f}',
    ],
    ['a selector after white space dropped', 'ok \ufe0f', 'ok'],
    [
      'right-to-left text without its marks',
      '\u200f\u05e9\u05dc\u05d5\u05dd\u200f',
      '\u05e9\u05dc\u05d5\u05dd',
    ],
  ])('%s is text', (_case, text, trimmed) => {
    expect(isBlank(text)).toBe(false);
    expect(trimText(text)).toBe(trimmed);
  });
});

describe('searchQueryOf', () => {
  const long = 'a'.repeat(SEARCH_QUERY_LIMIT);

  // Length counts UTF-16 units: 99 letters plus a two-unit emoji make 101, so the emoji is dropped
  // whole. With 98 letters and two spaces the cut falls at 100, and the second trim leaves 98.
  it.each<[string, string, string]>([
    ['a query as typed', 'maya', 'maya'],
    ['a query between invisible characters', '\u200b #design \u2060', '#design'],
    ['a blank query', ' \u200b ', ''],
    ['a query of exactly the limit', long, long],
    ['a longer query cut at the limit', `${long}bcd`, long],
    ['a 10,000-character query', 'x'.repeat(10000), 'x'.repeat(SEARCH_QUERY_LIMIT)],
    [
      'a cut that would split an emoji',
      `${'a'.repeat(SEARCH_QUERY_LIMIT - 1)}\u{1f600}`,
      'a'.repeat(99),
    ],
    ['a cut that leaves white space at the end', `${'a'.repeat(98)}  bc`, 'a'.repeat(98)],
  ])('%s', (_case, text, query) => {
    expect(searchQueryOf(text)).toBe(query);
    expect(searchQueryOf(text).length).toBeLessThanOrEqual(SEARCH_QUERY_LIMIT);
  });
});
