/*
 * Pins down which values the record checks accept and what `keepValid` does with a list that is
 * wholly good, partly good, empty or no list at all. The first block runs one table of values
 * through the checks; the second passes `isUser` into `keepValid` and watches `console.error`,
 * where the logger's reports come out. Fixtures supply good records, and the failing cases mostly
 * spoil one field of such a record, so a failure points at the rule that changed.
 */
import { keepValid } from './check';
import { isComment } from './comment';
import { isConversation } from './conversation';
import { isConversationDetail, isMessage } from './message';
import { isNotification } from './notification';
import { isPost } from './post';
import { isHashtagResult, isTrend } from './search';
import { isUser } from './user';
import { makeComment, makePost, makeUser } from '../../testing/fixtures';
import { makeConversation, makeMessage } from '../../testing/messageFixtures';
import { makeNotification } from '../../testing/notificationFixtures';

/**
 * The smallest user the table accepts. Cases spread it and change one field, so the object itself
 * stays as it is for the `keepValid` tests below.
 */
const ana = { id: 1, name: 'Ana', username: 'ana' };
const post = makePost();

describe('each record check is exactly as strict as its type', () => {
  // A row is its title, the check, the value and the expected verdict. The checks run yup in
  // strict mode, so text is not converted: `{ id: 4, unread_count: '2' }` fails, while `{ id: 4 }`
  // passes because a conversation's other fields may be absent. A rule loosened or tightened in a
  // schema needs its row here changed with it.
  it.each<[string, (value: unknown) => boolean, unknown, boolean]>([
    ['a user with the three fields every record carries', isUser, ana, true],
    ['a user with a null avatar and an empty bio', isUser, { ...ana, avatar: null, bio: '' }, true],
    ['a user without a name', isUser, { id: 1, username: 'ana' }, false],
    ['a user whose id is text', isUser, { ...ana, id: '1' }, false],
    ['a user whose id is not whole', isUser, { ...ana, id: 1.5 }, false],
    ['a user whose bio is a record', isUser, { ...ana, bio: { text: 'hi' } }, false],
    ['a user whose avatar is a number', isUser, { ...ana, avatar: 7 }, false],
    ['a user whose counts go below 0', isUser, { ...ana, stats: { followers: -1 } }, false],
    ['null', isUser, null, false],
    ['nothing', isUser, undefined, false],
    ['a list', isUser, [ana], false],
    ['a post', isPost, post, true],
    ['a post without a photo, tags or mentions', isPost, { ...post, image: null }, true],
    [
      'a post whose author has no id',
      isPost,
      { ...post, user: { name: 'A', username: 'a' } },
      false,
    ],
    ['a post whose author has no name', isPost, { ...post, user: { id: 1, username: 'a' } }, false],
    ['a post whose first tag is no text', isPost, { ...post, hashtags: [{ tag: 'fun' }] }, false],
    [
      'a post with a count as text',
      isPost,
      { ...post, stats: { ...post.stats, likes: '2' } },
      false,
    ],
    ['a post without its liked flag', isPost, { ...post, user_interaction: {} }, false],
    ['a post without a time', isPost, { ...post, created_at: undefined }, false],
    ['a comment', isComment, makeComment(1), true],
    ['a comment whose writer is text', isComment, { ...makeComment(1), user: 'ann' }, false],
    ['a conversation without its other member or a message', isConversation, { id: 4 }, true],
    ['a conversation', isConversation, makeConversation(4), true],
    [
      'a conversation whose member has a name that is a record',
      isConversation,
      { ...makeConversation(4), user: { id: 5, name: { first: 'Ana' }, username: 'ana' } },
      false,
    ],
    [
      'a conversation whose preview is a list',
      isConversation,
      { ...makeConversation(4), last_message: { content: ['Hi'], created_at: '' } },
      false,
    ],
    [
      'a conversation whose unread count is text',
      isConversation,
      { id: 4, unread_count: '2' },
      false,
    ],
    ['a message', isMessage, makeMessage(1), true],
    ['a message without its sent flag', isMessage, { id: 1, content: 'Hi', time: '09:00' }, false],
    ['a message whose time is a record', isMessage, { ...makeMessage(1), time: {} }, false],
    ['a detail without its own id', isConversationDetail, { messages: [] }, true],
    ['a detail without messages', isConversationDetail, { id: 7 }, false],
    ['a notification', isNotification, makeNotification(), true],
    ['a notification without its actor', isNotification, makeNotification({ user: null }), true],
    [
      'a notification whose actor is text',
      isNotification,
      { ...makeNotification(), user: 'maya' },
      false,
    ],
    [
      'a notification whose actor has a name that is a record',
      isNotification,
      { ...makeNotification(), user: { ...makeUser(), name: { first: 'Maya' } } },
      false,
    ],
    [
      'a notification without its read flag',
      isNotification,
      { ...makeNotification(), read: 'no' },
      false,
    ],
    ['a hashtag result', isHashtagResult, { tag: 'fun', posts_count: 3 }, true],
    [
      'a hashtag result whose count is text',
      isHashtagResult,
      { tag: 'fun', posts_count: '3' },
      false,
    ],
    [
      'a trend',
      isTrend,
      { id: 1, category: 'Tech', topic: '#ai', posts_count_formatted: '1.2K' },
      true,
    ],
    [
      'a trend without its topic',
      isTrend,
      { id: 1, category: 'Tech', posts_count_formatted: '1' },
      false,
    ],
  ])('%s', (_case, check, value, expected) => {
    // A check gives false only for a yup `ValidationError` or for undefined; another error is
    // thrown on, so a broken schema fails its row even where false is expected.
    expect(check(value)).toBe(expected);
  });
});

describe('keepValid', () => {
  // The spy is set while the tests are being collected and at first still calls the real console;
  // it falls silent with the first `beforeEach`.
  const error = jest.spyOn(console, 'error');
  // The reset also clears the recorded calls. Without it, the report made in the first test would
  // still be counted in the second, which expects none.
  beforeEach(() => error.mockReset().mockImplementation(() => undefined));
  afterAll(() => error.mockRestore());

  // Of four values, ids 1 and 3 pass; `{ id: 2 }` has no name and null is no record. Two kept out
  // of four given makes one report, not one for each record left out.
  it('keeps the records a screen can draw and reports the rest once', () => {
    const kept = keepValid(isUser, [ana, { id: 2 }, null, { ...ana, id: 3 }], 'Load people error:');
    expect(kept.map((user) => user.id)).toEqual([1, 3]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(
      'Load people error:',
      expect.objectContaining({
        message: 'Unexpected answer from the service',
      }),
    );
  });

  it('reports nothing for a list of good records', () => {
    expect(keepValid(isUser, [ana], 'Load people error:')).toEqual([ana]);
    expect(error).not.toHaveBeenCalled();
  });

  // The length of the list tells the two cases apart: 0 valid of 0 is an honest empty list, 0
  // valid of 2 throws, since returning [] would look to a screen like having no records.
  it('keeps an empty list empty, and fails for a list of which no record can be drawn', () => {
    expect(keepValid(isUser, [], 'Load people error:')).toEqual([]);
    // The call is wrapped in a function so that `toThrow` can catch it; called directly, the error
    // would end the test before the matcher ran.
    expect(() => keepValid(isUser, [{ id: 2 }, null], 'Load people error:')).toThrow(
      'Unexpected answer from the service',
    );
  });

  // `keepValid` neither unwraps nor parses: a record holding a list under `data` and the text '[]'
  // are both refused, so callers must hand over the list itself.
  it.each([
    ['a record', { data: [ana] }],
    ['null', null],
    ['text', '[]'],
  ])('fails for %s in place of a list', (_case, value) => {
    expect(() => keepValid(isUser, value, 'Load people error:')).toThrow(
      'Unexpected answer from the service',
    );
  });
});
