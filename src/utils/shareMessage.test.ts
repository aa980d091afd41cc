/*
 * Checks the share text, above all that cutting a long post at 100 UTF-16 units does not leave
 * half an emoji.
 */
import { shareMessage } from './shareMessage';
import { makePost, makeUser } from '../testing/fixtures';

const EMOJI = '\u{1F600}'; // two UTF-16 units

const messageFor = (content: string) =>
  shareMessage(makePost({ content, user: makeUser({ username: 'ann' }) }));

const expected = (quoted: string) =>
  `Check out this post by @ann: "${quoted}"\n\nShared from Tavvi`;

describe('shareMessage', () => {
  // After 99 letters the emoji's first half is unit 100, so the cut moves back to 99. After 98
  // letters unit 100 is its second half, so the pair stays whole.
  it.each([
    ['short content whole', 'Hello #fun', 'Hello #fun'],
    ['exactly 100 units whole, without dots', 'a'.repeat(100), 'a'.repeat(100)],
    ['101 units cut to 100 with dots', 'a'.repeat(101), `${'a'.repeat(100)}...`],
    [
      'a pair across the cut is left out whole',
      `${'a'.repeat(99)}${EMOJI}b`,
      `${'a'.repeat(99)}...`,
    ],
    [
      'a pair ending at the cut is kept',
      `${'a'.repeat(98)}${EMOJI}b`,
      `${'a'.repeat(98)}${EMOJI}...`,
    ],
    [
      'a pair as the last of exactly 100 units',
      `${'a'.repeat(98)}${EMOJI}`,
      `${'a'.repeat(98)}${EMOJI}`,
    ],
  ])('%s', (_case, content, quoted) => {
    expect(messageFor(content)).toBe(expected(quoted));
  });
});
