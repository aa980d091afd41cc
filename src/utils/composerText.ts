const WHITE_SPACE_RUN = /\s+/;
const WHITE_SPACE = /\s/;

/**
 * Where the caret stands once an edit has turned `before` into `after`: at the end of the
 * changed part. Inputs report the caret move of an edit before or after the edit itself,
 * depending on the platform, so the text is the one reliable witness.
 */
export function caretAfterEdit(before: string, after: string): number {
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
  return after.length - suffix;
}

/** The word that ends at the caret; empty when the caret follows white space or nothing. */
export function wordBeforeCaret(text: string, caret: number): string {
  const pieces = text.slice(0, Math.min(caret, text.length)).split(WHITE_SPACE_RUN);
  return pieces.at(-1) ?? '';
}

export interface TextWithCaret {
  text: string;
  caret: number;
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
