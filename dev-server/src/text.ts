import { findUserByUsername, type World } from './world';

// A token starts where no word character stands before it, so "ann@example.com" mentions nobody.
const MENTION = /(?<![A-Za-z0-9_])@([A-Za-z0-9_]+)/g;
// Tags are words of any script, with their combining marks.
const HASHTAG = /(?<![\p{L}\p{M}\p{N}_])#([\p{L}\p{M}\p{N}_]+)/gu;

function unique(words: string[]): string[] {
  return [...new Set(words)];
}

/**
 * The handles of existing accounts mentioned in a text, as written there: the app highlights a
 * mention only when the listed word equals the word in the text, letter case included.
 */
export function extractMentions(world: World, content: string): string[] {
  const written = [...content.matchAll(MENTION)].map((match) => match[1]);
  return unique(written.filter((word) => findUserByUsername(world, word) !== undefined));
}

export function extractHashtags(content: string): string[] {
  return unique([...content.matchAll(HASHTAG)].map((match) => match[1]));
}
