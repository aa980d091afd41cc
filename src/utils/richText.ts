export type RichPieceKind = 'plain' | 'mention' | 'hashtag';

export interface RichPiece {
  text: string;
  kind: RichPieceKind;
}

// "@" or "#" and the longest run of ASCII word characters; the capture keeps the
// tokens in the pieces that split returns.
const TOKEN = /([@#][A-Za-z0-9_]+)/;

// The service may send null, or nothing, for an empty list.
const listed = (list: readonly string[] | null | undefined): readonly string[] =>
  Array.isArray(list) ? list : [];

/**
 * Cuts a post or comment text into plain pieces and tokens, in order; a token is a mention
 * or hashtag only when its word is listed, letter case included.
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
    const word = piece.slice(1);
    if (piece[0] === '@' && mentioned.includes(word)) return { text: piece, kind: 'mention' };
    if (piece[0] === '#' && tagged.includes(word)) return { text: piece, kind: 'hashtag' };
    return { text: piece, kind: 'plain' };
  });
}
