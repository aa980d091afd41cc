/*
 * Checks how a chat's history pages and its separately held messages become one list in order of
 * time. Pages are fetched through the real query options with `messagesAPI.getMessages` mocked,
 * held messages go in through `holdMessages` or `catchUpChat`, and the result is read back from
 * both cache entries. Loading failures are checked by what reaches the error log as well as by the
 * rejection.
 */
import { QueryClient } from '@tanstack/react-query';

import {
  catchUpChat,
  historyQueryKey,
  historyQueryOptions,
  holdMessages,
  mergeHistory,
  shownMessages,
  type HistoryData,
} from './messages';
import { ApiError, unexpectedAnswer } from '../api/apiError';
import type { Envelope } from '../api/http';
import { messagesAPI } from '../api/messagesAPI';
import type { ConversationDetail, Message } from '../api/records/message';
import { makeDetailAnswer, makeMessage } from '../testing/messageFixtures';

const offline = new ApiError('Network Error');
/**
 * The id and the minute are separate so that order by time can be tested apart from identity;
 * padding keeps the date parseable for minutes below 10.
 */
const at = (id: number, minute: number, fields: Partial<Message> = {}) =>
  makeMessage(id, {
    created_at: `2026-03-01T09:${String(minute).padStart(2, '0')}:00Z`,
    ...fields,
  });

/** Page `current` of 10 of conversation 4: the messages `ids`, each at its own minute. */
const page = (ids: number[], current: number): Envelope<ConversationDetail> => ({
  ...makeDetailAnswer(
    4,
    ids.map((id) => at(id, id)),
  ),
  meta: { current_page: current, total_pages: 10 },
});

let client: QueryClient;
let getMessages: jest.SpyInstance;
let errorLog: jest.SpyInstance;

beforeEach(() => {
  // With the default retries a failed page would be asked for again after a delay, holding up the
  // rejection and logging the error more than once.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  getMessages = jest.spyOn(messagesAPI, 'getMessages');
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

const ids = (messages: Message[]) => messages.map((message) => message.id);
/**
 * Merges the two entries as the chat does. The held key is written out because the module does not
 * export it, so it has to change together with `heldMessagesKey`.
 */
const shown = () =>
  ids(
    shownMessages(
      client.getQueryData<HistoryData>(historyQueryKey(4)),
      client.getQueryData<Message[]>(['messages', 4, 'held']),
    ),
  );

describe('mergeHistory', () => {
  // In the last case message 9 has no time, so the merge stops at it before message 1 and appends
  // the rest of the held list as it stands: 9, then 2.
  it.each<[string, Message[], Message[], number[]]>([
    [
      'puts held messages the history lacks in by time',
      [at(2, 2), at(4, 4)],
      [at(1, 1), at(3, 3), at(5, 5)],
      [1, 2, 3, 4, 5],
    ],
    ['shows a message in both once', [at(1, 1), at(2, 2)], [at(2, 2), at(2, 2)], [1, 2]],
    [
      'keeps a held message of unknown time after the history',
      [at(1, 1)],
      [makeMessage(9), at(2, 2)],
      [1, 9, 2],
    ],
  ])('%s', (_case, history, held, expected) => {
    expect(ids(mergeHistory(history, held))).toEqual(expected);
  });

  it('takes the history’s copy over a held one', () => {
    const merged = mergeHistory([at(2, 2, { content: 'stored' })], [at(2, 2, { content: 'live' })]);
    expect(merged.map((message) => message.content)).toEqual(['stored']);
  });
});

describe('a chat’s pages', () => {
  // The answers are functions so that the rejection is created only when the page is asked for. In
  // the last case both messages are dropped as invalid, and an empty result from a non-empty
  // answer counts as a failure, not as an empty chat.
  it.each<[string, () => Promise<Envelope<ConversationDetail>>, unknown]>([
    ['a rejection', () => Promise.reject(offline), offline],
    ['a refusal', async () => ({ success: false, message: 'Forbidden.' }), expect.any(ApiError)],
    [
      'a detail without messages',
      async () => ({ success: true, data: {} as ConversationDetail }),
      unexpectedAnswer,
    ],
    [
      'messages none of which can be drawn',
      async () => makeDetailAnswer(4, [{ id: 1 } as Message, { id: 2 } as Message]),
      unexpectedAnswer,
    ],
  ])('fails on %s, logged', async (_case, answer, error) => {
    getMessages.mockImplementation(answer);
    await expect(client.fetchInfiniteQuery(historyQueryOptions(4))).rejects.toBeTruthy();
    expect(errorLog).toHaveBeenCalledWith('Load messages error:', error);
  });

  it('leaves out a message that cannot be drawn, logged once, and keeps the rest', async () => {
    getMessages.mockResolvedValue(makeDetailAnswer(4, [makeMessage(1), { id: 2 } as Message]));
    const data = await client.fetchInfiniteQuery(historyQueryOptions(4));
    expect(ids(shownMessages(data))).toEqual([1]);
    // The single entry comes from dropping the invalid message; the fetch itself succeeds, so its
    // catch adds no second one.
    expect(errorLog.mock.calls).toEqual([['Load messages error:', unexpectedAnswer]]);
  });

  it('keeps held messages over a page that lands after them', async () => {
    // Assigned inside the promise's executor, which runs at once, hence the `!`.
    let answer!: (value: Envelope<ConversationDetail>) => void;
    getMessages.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const loading = client.fetchInfiniteQuery(historyQueryOptions(4));
    // Arrived live while the history was on its way: one newer, one the page holds too.
    holdMessages(client, 4, [at(3, 3), at(5, 5)]);
    answer(page([1, 2, 3], 1));
    await loading;
    // Message 3 is in both and appears once; 5 is only held and follows the page.
    expect(shown()).toEqual([1, 2, 3, 5]);
  });
});

describe('catching up after a drop', () => {
  async function openChat(history: number[]) {
    getMessages.mockResolvedValueOnce(page(history, 1));
    await client.fetchInfiniteQuery(historyQueryOptions(4));
    // Forgets the opening read, so that `pagesAsked` lists only what the catch-up requested.
    getMessages.mockClear();
  }
  const pagesAsked = () => getMessages.mock.calls.map(([, asked]) => asked as number);

  // The chat opens with 1 and 2, and reading stops at a page holding either. After the failed
  // third page, 3 and 4 stay missing while 5 to 8 are kept. In the last case the sixth answer is
  // never asked for: five pages bring 9 down to 5, leaving the gap at 3 and 4.
  it.each<[string, (Envelope<ConversationDetail> | Error)[], number[], number[]]>([
    [
      'reads page 1 and stops when it meets what was shown',
      [page([2, 3, 4], 1)],
      [1],
      [1, 2, 3, 4],
    ],
    [
      'reads back until a page meets what was shown',
      [page([7, 8], 1), page([5, 6], 2), page([2, 3, 4], 3)],
      [1, 2, 3],
      [1, 2, 3, 4, 5, 6, 7, 8],
    ],
    [
      'stops at a failed page, keeping the newer ones',
      [page([7, 8], 1), page([5, 6], 2), offline],
      [1, 2, 3],
      [1, 2, 5, 6, 7, 8],
    ],
    [
      'reads no further than five pages, the rest left to scrolling',
      [page([9], 1), page([8], 2), page([7], 3), page([6], 4), page([5], 5), page([4], 6)],
      [1, 2, 3, 4, 5],
      [1, 2, 5, 6, 7, 8, 9],
    ],
  ])('%s', async (_case, answers, asked, expected) => {
    await openChat([1, 2]);
    // Queued in order, so the first catch-up request gets the first answer, whichever page it asks
    // for; `asked` checks the page numbers.
    for (const answer of answers) {
      if (answer instanceof Error) getMessages.mockRejectedValueOnce(answer);
      else getMessages.mockResolvedValueOnce(answer);
    }
    // Resolves even when a page fails, as the catch-up swallows that error and keeps what it
    // already holds.
    await catchUpChat(client, 4);
    expect(pagesAsked()).toEqual(asked);
    expect(shown()).toEqual(expected);
  });
});
