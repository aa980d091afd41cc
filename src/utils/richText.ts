export type RichPieceKind = 'plain' | 'mention' | 'hashtag' | 'link';

export interface RichPiece {
  text: string;
  kind: RichPieceKind;
}

// A web address: only http and https ever become links, so a "javascript:" text stays text.
// It starts with a letter or digit of the host; punctuation that ends a sentence after it is
// not part of it.
const WEB_ADDRESS = String.raw`https?:\/\/[\p{L}\p{N}][^\s<>"]*?(?=[.,;:!?'")\]]*(?:\s|$))`;
// Handles are ASCII: "@" and the longest run of ASCII word characters.
const MENTION = String.raw`@[A-Za-z0-9_]+`;
// Tags are words of any script: letters with their combining marks (Arabic vowel signs,
// Devanagari matras), digits and the underscore.
const HASHTAG = String.raw`#[\p{L}\p{M}\p{N}_]+`;

// One capture around the alternatives keeps the tokens in the pieces that split returns; an
// address comes first, so a "#" or "@" inside it stays part of it.
const TOKEN = new RegExp(`(${WEB_ADDRESS}|${MENTION}|${HASHTAG})`, 'iu');

const WEB_START = /^https?:\/\//i;

// The service may send null, or nothing, for an empty list.
const listed = (list: readonly string[] | null | undefined): readonly string[] =>
  Array.isArray(list) ? list : [];

/**
 * Cuts a post or comment text into plain pieces and tokens, in order; a token is a mention
 * or hashtag only when its word is listed, letter case included. A web address is a link.
 */
export function cutRichText(
  text: string,
  mentions?: readonly string[] | null,
  hashtags?: readonly string[] | null,
): RichPiece[] {
  const mentioned = listed(mentions);
  const tagged = listed(hashtags);
  return text.split(TOKEN).map((piece, index) => {
    // split puts the captured tokens at the odd places.
    if (index % 2 === 0) return { text: piece, kind: 'plain' };
    if (WEB_START.test(piece)) return { text: piece, kind: 'link' };
    const word = piece.slice(1);
    if (piece[0] === '@' && mentioned.includes(word)) return { text: piece, kind: 'mention' };
    if (piece[0] === '#' && tagged.includes(word)) return { text: piece, kind: 'hashtag' };
    return { text: piece, kind: 'plain' };
  });
}
