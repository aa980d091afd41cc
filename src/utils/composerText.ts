const WHITE_SPACE_RUN = /\s+/;
const WHITE_SPACE = /\s/;

export interface TextWithCaret {
  text: string;
  caret: number;
}

/**
 * Where the caret stands once an edit has turned `before` into `after`: at the end of the
 * changed part. Inputs report the caret move of an edit before or after the edit itself,
 * depending on the platform, so the text is the one reliable witness.
 */
export function caretAfterEdit(before: string, after: string): number {
  return insertionOf(before, after).end;
}

/** Where an edit put its new text in `after`: from `start` up to (not including) `end`. */
function insertionOf(before: string, after: string): { start: number; end: number } {
  const shorter = Math.min(before.length, after.length);
  let prefix = 0;
  while (prefix < shorter && before[prefix] === after[prefix]) prefix += 1;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  return { start: prefix, end: after.length - suffix };
}

export interface FittedEdit extends TextWithCaret {
  /** More than one character was inserted and not all of it fitted: the user is told. */
  shortened: boolean;
}

const LAST_SPACE = /\s\S*$/;

/** Up to and with the last white space of `text`: its whole words and the space after them. */
const upToLastSpace = (text: string): string => text.slice(0, text.search(LAST_SPACE) + 1);

/**
 * The whole words at the start of `text` that fit in `room` characters. Before a word that
 * follows, the space after them stays, so the two do not run together; at the end it goes.
 */
function wholeWordsWithin(text: string, room: number, wordFollows: boolean): string {
  if (text.length <= room) return text;
  if (room <= 0) return '';
  const piece = text.slice(0, room);
  let kept = WHITE_SPACE.test(text.charAt(room)) ? piece : upToLastSpace(piece);
  if (!wordFollows) return kept.trimEnd();
  if (!WHITE_SPACE.test(kept.slice(-1))) kept = upToLastSpace(kept);
  return kept;
}

/**
 * An edit held to `limit` characters: what it inserts (a paste, a dictated phrase, a key) is
 * cut back to the whole words that fit, never inside a word or a character; the rest of the
 * text stays as it was. The caret goes after what was kept.
 */
export function fitEdit(before: string, after: string, limit: number): FittedEdit {
  const { start, end } = insertionOf(before, after);
  if (after.length <= limit) return { text: after, caret: end, shortened: false };
  const inserted = after.slice(start, end);
  const rest = after.slice(end);
  const kept = wholeWordsWithin(
    inserted,
    limit - (after.length - inserted.length),
    rest !== '' && !WHITE_SPACE.test(rest.charAt(0)),
  );
  return {
    text: after.slice(0, start) + kept + rest,
    caret: start + kept.length,
    shortened: inserted.length > 1,
  };
}

/** The word that ends at the caret; empty when the caret follows white space or nothing. */
export function wordBeforeCaret(text: string, caret: number): string {
  const pieces = text.slice(0, Math.min(caret, text.length)).split(WHITE_SPACE_RUN);
  return pieces.at(-1) ?? '';
}

/**
 * Replaces the word that ends at the caret by `word` and one space, keeping every other
 * character as typed; the caret goes after that space.
 */
export function replaceWordBeforeCaret(text: string, caret: number, word: string): TextWithCaret {
  const end = Math.min(caret, text.length);
  let start = end;
  while (start > 0 && !WHITE_SPACE.test(text.charAt(start - 1))) start -= 1;
  const inserted = `${word} `;
  return {
    text: text.slice(0, start) + inserted + text.slice(end),
    caret: start + inserted.length,
  };
}
