/**
 * What counts as no text at all: white space, and every character that draws nothing of its
 * own (zero-width spaces and joiners, the word joiner, byte order marks, soft hyphens,
 * direction marks and controls, variation selectors, Hangul fillers, tags, and the blank
 * braille pattern and musical null notehead, which are drawn as empty space). Without this a
 * post of nothing but zero-width spaces passes for text.
 */
const BLANK = /[\s\p{Default_Ignorable_Code_Point}\p{Cf}\u2800\u{1D159}]/u;
const ALL_BLANK = /^[\s\p{Default_Ignorable_Code_Point}\p{Cf}\u2800\u{1D159}]*$/u;

// Marks that change the character before them: the variation selector of "❤️" or the tags of
// a regional flag. After a visible character they are part of it and stay.
const ATTACHED = /[\p{Variation_Selector}\u{E0020}-\u{E007F}]/u;

/** The longest search query sent; past this the service answers nothing useful. */
export const SEARCH_QUERY_LIMIT = 100;

/** True when the text shows nothing: empty, white space, or characters that draw nothing. */
export const isBlank = (text: string): boolean => ALL_BLANK.test(text);

/** The text without the white space and invisible characters at its start and end. */
export function trimText(text: string): string {
  const characters = Array.from(text);
  const blank = characters.map((character) => BLANK.test(character));
  const start = blank.indexOf(false);
  if (start === -1) return '';
  const afterLast = blank.lastIndexOf(false) + 1;
  const tail = characters.slice(afterLast);
  const attached = tail.findIndex((character) => !ATTACHED.test(character));
  const end = afterLast + (attached === -1 ? tail.length : attached);
  return characters.slice(start, end).join('');
}

/** The query a search sends for the text typed: trimmed, at most `SEARCH_QUERY_LIMIT` long. */
export function searchQueryOf(text: string): string {
  const trimmed = trimText(text);
  if (trimmed.length <= SEARCH_QUERY_LIMIT) return trimmed;
  // Cut between characters, never inside a surrogate pair, and drop white space left at the cut.
  let cut = '';
  for (const character of trimmed) {
    if (cut.length + character.length > SEARCH_QUERY_LIMIT) break;
    cut += character;
  }
  return trimText(cut);
}
