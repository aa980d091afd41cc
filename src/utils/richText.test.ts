/*
 * Checks how a text is cut into plain pieces, mentions, hashtags and links. Rows give the text,
 * the listed mentions, the listed hashtags and the full run of pieces. Plain text and tokens
 * alternate in the result, so an empty plain piece stands wherever a token opens or closes the
 * text or touches another token.
 */
import { cutRichText, type RichPiece } from './richText';

const plain = (text: string): RichPiece => ({ text, kind: 'plain' });
const mention = (text: string): RichPiece => ({ text, kind: 'mention' });
const hashtag = (text: string): RichPiece => ({ text, kind: 'hashtag' });
const link = (text: string): RichPiece => ({ text, kind: 'link' });

describe('cutRichText', () => {
  it.each<[string, string, string[] | undefined, string[] | undefined, RichPiece[]]>([
    [
      'listed mention and hashtag, unlisted mention plain',
      'Hi @ann and @bob #fun!',
      ['ann'],
      ['fun'],
      [
        plain('Hi '),
        mention('@ann'),
        plain(' and '),
        plain('@bob'),
        plain(' '),
        hashtag('#fun'),
        plain('!'),
      ],
    ],
    [
      'only ASCII letters are word characters',
      '@zoë',
      ['zoë', 'zo'],
      [],
      [plain(''), mention('@zo'), plain('ë')],
    ],
    ['letter case must match', '#Fun', [], ['fun'], [plain(''), plain('#Fun'), plain('')]],
    [
      'missing lists count as empty',
      '@ann #fun',
      undefined,
      undefined,
      [plain(''), plain('@ann'), plain(' '), plain('#fun'), plain('')],
    ],
    [
      'the longest run of word characters',
      '@ann_2x.',
      ['ann'],
      [],
      [plain(''), plain('@ann_2x'), plain('.')],
    ],
    ['a lone sign is no token', 'a @ b # c', ['b'], ['c'], [plain('a @ b # c')]],
    [
      'an @ inside a hashtag run ends it',
      '#a@b',
      ['b'],
      ['a'],
      [plain(''), hashtag('#a'), plain(''), mention('@b'), plain('')],
    ],
    [
      'tags of any script, their combining marks included',
      'مرحبا #وسم و #हिन्दी #日本_2',
      [],
      ['وسم', 'हिन्दी', '日本_2'],
      [
        plain('مرحبا '),
        hashtag('#وسم'),
        plain(' و '),
        hashtag('#हिन्दी'),
        plain(' '),
        hashtag('#日本_2'),
        plain(''),
      ],
    ],
    [
      'a tag ends at punctuation in any script',
      '#وسم، #sunset.',
      [],
      ['وسم', 'sunset'],
      [plain(''), hashtag('#وسم'), plain('، '), hashtag('#sunset'), plain('.')],
    ],
    [
      'web addresses, without the punctuation that ends the sentence',
      'See https://example.com/a?b=1, (http://x.org/p) and HTTPS://X.ORG.',
      [],
      [],
      [
        plain('See '),
        link('https://example.com/a?b=1'),
        plain(', ('),
        link('http://x.org/p'),
        plain(') and '),
        link('HTTPS://X.ORG'),
        plain('.'),
      ],
    ],
    [
      'a "#" or "@" inside an address is part of it',
      'https://x.org/@ann#fun',
      ['ann'],
      ['fun'],
      [plain(''), link('https://x.org/@ann#fun'), plain('')],
    ],
    [
      'only http and https addresses are links',
      'javascript:alert(1) ftp://x.org data:text/html,hi https:// https://.',
      [],
      [],
      [plain('javascript:alert(1) ftp://x.org data:text/html,hi https:// https://.')],
    ],
  ])('%s', (_case, text, mentions, hashtags, pieces) => {
    const cut = cutRichText(text, mentions, hashtags);
    expect(cut).toEqual(pieces);
    // Holds for any input, whatever the row expects: cutting may not drop, add or reorder a
    // character, or the reader would see a different text from the one written.
    expect(cut.map((piece) => piece.text).join('')).toBe(text);
  });

  // A default parameter would cover undefined but not null, and looking up a word in null would
  // throw, so null has a case of its own.
  it('takes null lists from the service as empty', () => {
    expect(cutRichText('@ann', null, null)).toEqual([plain(''), plain('@ann'), plain('')]);
  });
});
