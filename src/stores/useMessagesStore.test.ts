/*
 * Drives the messages store through its own actions and checks the state, the requests sent and
 * the errors logged, with `messagesAPI` spied on so that no case needs a service. Where timing
 * matters, `deferred` holds an answer open, and the test closes a chat, adds a live message or
 * signs out before resolving it. The store and its module variables outlive a test, so the
 * sign-out in the first `beforeEach` brings them back to their starting values. Spies are put back
 * after each test, which makes answers queued with the `Once` calls local to the test that queued
 * them.
 */
import { waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useAuthStore } from './useAuthStore';
import { useMessagesStore } from './useMessagesStore';
import { ApiError, unexpectedAnswer } from '../api/apiError';
import type { Envelope } from '../api/http';
import { messagesAPI } from '../api/messagesAPI';
import { type Conversation } from '../api/records/conversation';
import { type ConversationDetail, type Message } from '../api/records/message';
import { disconnectEcho, initEcho } from '../services/echo';
import { makeConversation, makeDetailAnswer, makeMessage } from '../testing/messageFixtures';
import { deferred } from '../testing/pendingAnswer';

// A live connection that stays up: what matters here is the app around it.
jest.mock('../platform/pusherClient', () => ({
  Pusher: class {
    /**
     * Reports itself connected and ignores `bind`, so no connection event ever comes from here. A
     * reread of the messages can then be traced to the change of app state alone.
     */
    connection = { state: 'connected', bind: () => undefined };
    disconnect() {
      // Code that reads the state after a disconnect finds the connection closed, as it would with
      // a real client.
      this.connection.state = 'disconnected';
    }
  },
}));

/**
 * Takes a fresh snapshot on each call. The store replaces its state on a change, so a snapshot
 * kept in a variable would still show the old list after an action.
 */
const store = () => useMessagesStore.getState();

/** A request that stays open until the test answers it. */
const offline = new ApiError('Network Error');

/** The real sign-out path: the store empties itself when the session ends. */
function signOut() {
  // The store's subscriber reacts only to a change from true to false. Without this step a test
  // that starts signed out would set false over false, and nothing would be emptied.
  useAuthStore.setState({ isAuthenticated: true });
  useAuthStore.setState({ isAuthenticated: false });
}

/**
 * Filled anew by `beforeEach`, so the calls it holds belong to the running test only.
 */
let errorLog: jest.SpyInstance;

beforeEach(() => {
  // Also ends the session stamp, cancels loads still open and forgets the open conversation id,
  // none of which a plain `setState` on the store could reach.
  signOut();
  // Keeps expected errors out of the test output and records them, since several cases tell a
  // logged failure from a silent one.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// `jest.spyOn` on a method that is already spied on hands back the same spy. Without the restore,
// calls and unused one-time answers of one test would leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('loadConversations', () => {
  it('takes the list and the unread total in one change, and clears the loading flag', async () => {
    const list = [makeConversation(1), makeConversation(2)];
    const pending = deferred<Envelope<Conversation[]>>();
    jest.spyOn(messagesAPI, 'getConversations').mockReturnValue(pending.promise);
    const changes: unknown[] = [];
    // The listener runs once per `set`, so the array shows intermediate states that a look at the
    // final state would miss.
    const unsubscribe = useMessagesStore.subscribe((state) =>
      changes.push([state.conversations.length, state.unreadCount, state.isLoading]),
    );

    const loading = store().loadConversations();
    // Checked before anything is awaited: the action runs up to its first `await` at once, so the
    // request and the loading flag are already there.
    expect(messagesAPI.getConversations).toHaveBeenCalledWith(1);
    expect(store().isLoading).toBe(true);
    pending.resolve({ success: true, data: list, meta: { total_unread: 5 } });
    await loading;
    // The store is shared by the whole suite, so a listener left behind would go on recording
    // during later tests.
    unsubscribe();

    // Three entries stand for three `set` calls: flag on, list with total, flag off. Setting the
    // list and the total apart would add an entry such as [2, 0, true], a list shown with an
    // outdated badge.
    expect(changes).toEqual([
      [0, 0, true],
      [2, 5, true],
      [2, 5, false],
    ]);
    expect(store().conversations).toEqual(list);
  });

  // The last column says whether the case is logged. A missing total or a rejection throws inside
  // the action and ends in its `catch`, while `success: false` passes by both the update and the
  // log.
  it.each<[string, () => Promise<Envelope<Conversation[]>>, boolean]>([
    ['an answer without meta', async () => ({ success: true, data: [makeConversation(9)] }), true],
    [
      'a list that is not a list',
      async () => ({ success: true, data: {} as Conversation[], meta: { total_unread: 1 } }),
      true,
    ],
    ['a rejection', () => Promise.reject(offline), true],
    ['an answer with success false', async () => ({ success: false, message: 'no' }), false],
  ])('%s keeps the list and the total as they were', async (_case, answer, logged) => {
    // Starts from values that differ from the initial ones, so that a state kept can be told from
    // a state reset to empty and 0.
    useMessagesStore.setState({ conversations: [makeConversation(1)], unreadCount: 3 });
    jest.spyOn(messagesAPI, 'getConversations').mockImplementation(answer);
    await store().loadConversations();
    expect(store().conversations).toEqual([makeConversation(1)]);
    expect(store().unreadCount).toBe(3);
    expect(store().isLoading).toBe(false);
    if (logged)
      expect(errorLog).toHaveBeenCalledWith('Load conversations error:', expect.anything());
    else expect(errorLog).not.toHaveBeenCalled();
  });

  it('keeps the newest list when an older load answers after it', async () => {
    const older = deferred<Envelope<Conversation[]>>();
    jest
      .spyOn(messagesAPI, 'getConversations')
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce({
        success: true,
        data: [makeConversation(2)],
        meta: { total_unread: 1 },
      });
    // Takes the first queued answer, the one still open. The call on the next line takes the
    // second and finishes first.
    const loadingOlder = store().loadConversations();
    await store().loadConversations();
    // The older answer comes last, with a total of 7. Its outcome is stale, so the action returns
    // before any `set` and the total stays 1.
    older.resolve({ success: true, data: [makeConversation(1)], meta: { total_unread: 7 } });
    await loadingOlder;
    expect(store()).toMatchObject({ conversations: [makeConversation(2)], unreadCount: 1 });
  });
});

describe('records that cannot be drawn', () => {
  // Each row brings the load to run, a reader for the records held and the log text. The reader is
  // a function because the state must be read after the load, not when the table is built.
  it.each<[string, () => Promise<unknown>, () => unknown[], string]>([
    [
      'a conversation',
      () => {
        jest.spyOn(messagesAPI, 'getConversations').mockResolvedValue({
          success: true,
          data: [makeConversation(1), { id: 'x' } as never],
          meta: { total_unread: 0 },
        });
        return store().loadConversations();
      },
      () => store().conversations,
      'Load conversations error:',
    ],
    [
      'a message of the history',
      () => {
        const answer = makeDetailAnswer(4, [makeMessage(1)]);
        // Pushed in behind a cast, because the type would not accept a message that lacks its
        // other fields. `keepValid` has to drop this one without giving up message 1.
        answer.data!.messages.push({ id: 2, content: 'no time' } as Message);
        jest.spyOn(messagesAPI, 'getMessages').mockResolvedValue(answer);
        return store().loadMessages(4);
      },
      () => store().messages,
      'Load messages error:',
    ],
  ])('%s is left out and logged once, the rest kept', async (_case, load, held, text) => {
    await load();
    expect(held().map((record) => (record as { id: number }).id)).toEqual([1]);
    // Compares the whole list of calls, so a second log line for the same record would fail the
    // test too.
    expect(errorLog.mock.calls).toEqual([[text, unexpectedAnswer]]);
  });
});

describe('loadMessages', () => {
  it('opens the conversation with its history; a rejection is logged and changes nothing', async () => {
    jest
      .spyOn(messagesAPI, 'getMessages')
      .mockResolvedValueOnce(makeDetailAnswer(4, [makeMessage(1)]));
    await store().loadMessages(4);
    expect(messagesAPI.getMessages).toHaveBeenCalledWith(4, 1);
    expect(store().activeConversation?.id).toBe(4);
    expect(store().messages).toEqual([makeMessage(1)]);

    // Returns the spy made above, with its first answer used up, and queues the rejection for the
    // second load.
    jest.spyOn(messagesAPI, 'getMessages').mockRejectedValueOnce(offline);
    await store().loadMessages(4);
    expect(errorLog).toHaveBeenCalledWith('Load messages error:', offline);
    // The same chat is loaded again without being closed, so its messages are still held. The
    // failed load sets only the failure flag and leaves them alone.
    expect(store().messages).toEqual([makeMessage(1)]);
  });

  it('keeps live messages that arrived before the history, after it and without doubles', async () => {
    const pending = deferred<Envelope<ConversationDetail>>();
    jest.spyOn(messagesAPI, 'getMessages').mockReturnValue(pending.promise);
    const loading = store().loadMessages(4);
    // Added while the history is still due. `addMessage` does not wait for a loaded conversation,
    // so the merge has to cope with messages that came first.
    store().addMessage(makeMessage(3, { content: 'live, also in the history' }));
    store().addMessage(makeMessage(5, { content: 'live, newer than the history' }));

    pending.resolve(makeDetailAnswer(4, [makeMessage(1), makeMessage(2), makeMessage(3)]));
    await loading;
    // Held are 3 and 5, the history brings 1, 2 and 3. Message 3 is taken from the history, which
    // leaves 5 as the only extra one, and it goes to the end.
    expect(store().messages.map((held) => held.id)).toEqual([1, 2, 3, 5]);
    // The history's copy wins over the live one.
    expect(store().messages[2]).toEqual(makeMessage(3));
  });

  it('drops a late history of a chat that was closed, so the next chat shows only its own', async () => {
    const first = deferred<Envelope<ConversationDetail>>();
    const second = deferred<Envelope<ConversationDetail>>();
    jest
      .spyOn(messagesAPI, 'getMessages')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);

    const loadingFirst = store().loadMessages(1);
    // Closing cancels the history request under way, and opening chat 2 starts a newer one. Either
    // is enough to make the answer for chat 1 stale.
    store().clearActiveConversation();
    const loadingSecond = store().loadMessages(2);
    second.resolve(makeDetailAnswer(2, [makeMessage(20)]));
    await loadingSecond;
    // Answered last on purpose: if the latest answer simply won, message 10 would now stand in
    // chat 2.
    first.resolve(makeDetailAnswer(1, [makeMessage(10)]));
    await loadingFirst;

    expect(store().activeConversation?.id).toBe(2);
    expect(store().messages.map((held) => held.id)).toEqual([20]);
  });

  // Both rows are successful answers whose data fails the check on the detail, so they take the
  // same path as a rejection: logged, with nothing set but the failure flag.
  it.each<[string, unknown]>([
    ['a detail without a list of messages', makeConversation(4)],
    ['no detail at all', null],
  ])('logs %s and keeps the chat without a conversation', async (_case, data) => {
    jest
      .spyOn(messagesAPI, 'getMessages')
      .mockResolvedValue({ success: true, data: data as ConversationDetail });
    await store().loadMessages(4);
    expect(store().activeConversation).toBeNull();
    expect(errorLog).toHaveBeenCalledWith('Load messages error:', expect.anything());
  });

  it('opens a detail that leaves out its own id, which the chat does not read', async () => {
    // Takes the id out of an otherwise complete detail. The store remembers which chat is open
    // from the id it was asked for, so later actions do not depend on this field.
    const { id: _id, ...detail } = makeDetailAnswer(4, [makeMessage(1)]).data!;
    jest
      .spyOn(messagesAPI, 'getMessages')
      .mockResolvedValue({ success: true, data: detail as ConversationDetail });
    await store().loadMessages(4);
    expect(store().activeConversation).toEqual(detail);
    expect(store().messages).toEqual([makeMessage(1)]);
    expect(errorLog).not.toHaveBeenCalled();
  });
});

describe('a failed load is told apart from an empty one', () => {
  // The list is empty after all three answers, so `conversationsFailed` is the only thing that
  // lets a screen choose between an error and an empty state.
  it.each<[string, () => Promise<Envelope<Conversation[]>>, boolean]>([
    ['a rejection', () => Promise.reject(offline), true],
    ['an answer without meta', async () => ({ success: true, data: [] }), true],
    ['an empty list', async () => ({ success: true, data: [], meta: { total_unread: 0 } }), false],
  ])('the conversations list after %s', async (_case, answer, failed) => {
    jest.spyOn(messagesAPI, 'getConversations').mockImplementation(answer);
    await store().loadConversations();
    expect(store().conversationsFailed).toBe(failed);
  });

  it('a failed list load that is tried again and answers clears the failure', async () => {
    jest
      .spyOn(messagesAPI, 'getConversations')
      .mockRejectedValueOnce(offline)
      .mockResolvedValueOnce({ success: true, data: [], meta: { total_unread: 0 } });
    await store().loadConversations();
    // The second load clears the flag in the same `set` that stores its list, so no state pairs
    // the new list with the old failure.
    await store().loadConversations();
    expect(store().conversationsFailed).toBe(false);
  });

  // The two rows reach the flag by different ways: a rejection is thrown and logged, a refusal
  // sets `historyFailed` directly and returns.
  it.each<[string, () => Promise<Envelope<ConversationDetail>>]>([
    ['is rejected', () => Promise.reject(offline)],
    ['is refused', async () => ({ success: false, message: 'Forbidden.' })],
  ])(
    'the chat’s history that %s fails until it is asked again and answers',
    async (_case, answer) => {
      jest.spyOn(messagesAPI, 'getMessages').mockImplementationOnce(answer);
      await store().loadMessages(4);
      expect(store()).toMatchObject({ activeConversation: null, historyFailed: true });

      const again = deferred<Envelope<ConversationDetail>>();
      jest.spyOn(messagesAPI, 'getMessages').mockReturnValueOnce(again.promise);
      const loading = store().loadMessages(4);
      // The flag goes down when the new request starts, not when it answers, so the old failure is
      // not shown while the retry is under way.
      expect(store().historyFailed).toBe(false);
      again.resolve(makeDetailAnswer(4, [makeMessage(1)]));
      await loading;
      expect(store().activeConversation?.id).toBe(4);
    },
  );
});

describe('reading the open chat again', () => {
  // The minute fills a single digit, so it must stay between 0 and 9. With 10 the text would read
  // 09:010, which is no valid ISO time, and the merge could no longer sort the message by it.
  const at = (id: number, minute: number, fields: Partial<Message> = {}) =>
    makeMessage(id, { created_at: `2026-03-01T09:0${minute}:00Z`, ...fields });

  // Queues one answer only, so the reload that follows needs an answer of its own.
  async function openChat(history: Message[]) {
    jest.spyOn(messagesAPI, 'getMessages').mockResolvedValueOnce(makeDetailAnswer(4, history));
    await store().loadMessages(4);
  }

  it('merges what was sent in the gap by time, once each, keeping what the page no longer holds', async () => {
    await openChat([at(1, 0), at(2, 1)]);
    // Arrived live after the connection came back, before the history did.
    store().addMessage(at(6, 6));
    const reload = deferred<Envelope<ConversationDetail>>();
    jest.spyOn(messagesAPI, 'getMessages').mockReturnValueOnce(reload.promise);
    const reloading = store().reloadMessages();
    // Arrives while the reload is open. The merge reads the messages held at the moment of the
    // answer, not those held when the request was sent, so 7 is not lost.
    store().addMessage(at(7, 7));

    // The newest page no longer reaches message 1; messages 3 to 5 were sent in the gap.
    reload.resolve(makeDetailAnswer(4, [at(2, 1), at(3, 2), at(4, 3), at(5, 4), at(6, 6)]));
    await reloading;
    expect(messagesAPI.getMessages).toHaveBeenLastCalledWith(4, 1);
    // The page lacks only 1 and 7 of what is held. Message 1, from 09:00, goes before message 2
    // from 09:01, and 7 is later than the whole page and ends up last. The page also holds message
    // 2, which was shown before, so no second page is read.
    expect(store().messages.map((message) => message.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('takes the history’s copy of a message, and a message of unknown time stays after it', async () => {
    await openChat([at(1, 0)]);
    store().addMessage(makeMessage(9, { content: 'no time' }));
    store().addMessage(at(2, 1, { content: 'live copy' }));
    jest
      .spyOn(messagesAPI, 'getMessages')
      .mockResolvedValueOnce(makeDetailAnswer(4, [at(1, 0), at(2, 1, { content: 'stored' })]));
    await store().reloadMessages();
    // Message 2 shows the stored text because the history's copy replaces the live one. Message 9
    // has no time to compare, so it is not put before any message of the page and follows at the
    // end, although it arrived before the live copy of 2.
    expect(store().messages.map(({ id, content }) => [id, content])).toEqual([
      [1, 'Message 1'],
      [2, 'stored'],
      [9, 'no time'],
    ]);
  });

  describe('after more was sent than page 1 holds', () => {
    /** Page `current` of 10, the messages `ids` at their minute, oldest first. */
    const page = (ids: number[], current: number) => ({
      ...makeDetailAnswer(
        4,
        ids.map((id) => at(id, id)),
      ),
      meta: { current_page: current, total_pages: 10 },
    });
    // Keeps the second argument of each call, the page number, in the order of the requests.
    const pagesAsked = () => jest.mocked(messagesAPI.getMessages).mock.calls.map(([, n]) => n);

    // Each row gives the queued answers, the pages expected to be asked for and the ids shown at
    // the end. In the first, pages 1 and 2 hold none of the shown messages 1 and 2; page 3 brings
    // 2 and ends the search. In the second, 3 and 4 stay missing because page 3 fails. In the
    // third, a sixth answer is queued only to prove that it is not fetched.
    it.each<[string, (ReturnType<typeof page> | Error)[], number[], number[]]>([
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
    ])('%s', async (_case, answers, asked, shown) => {
      await openChat([at(1, 1), at(2, 2)]);
      // Forgets the request that opened the chat, so that `pagesAsked` lists those of the reload
      // alone.
      const getMessages = jest.spyOn(messagesAPI, 'getMessages').mockClear();
      for (const answer of answers) {
        if (answer instanceof Error) getMessages.mockRejectedValueOnce(answer);
        else getMessages.mockResolvedValueOnce(answer);
      }
      await store().reloadMessages();
      expect(pagesAsked()).toEqual(asked);
      expect(store().messages.map((message) => message.id)).toEqual(shown);
    });

    it('drops the pages still coming once the chat is closed', async () => {
      await openChat([at(1, 1), at(2, 2)]);
      const second = deferred<Envelope<ConversationDetail>>();
      const getMessages = jest
        .spyOn(messagesAPI, 'getMessages')
        .mockResolvedValueOnce(page([7, 8], 1))
        .mockReturnValueOnce(second.promise);
      const reloading = store().reloadMessages();
      // The three calls are the opening one and pages 1 and 2 of the reload. Waiting for the third
      // makes sure the chat is closed while page 2 is open, not before it was asked for.
      await waitFor(() => expect(getMessages).toHaveBeenCalledTimes(3));
      store().clearActiveConversation();
      // The session has not changed here, so it is the check on the open conversation id that
      // stops the loop. Without it, 5 and 6 would be written into the emptied list.
      second.resolve(page([5, 6], 2));
      await reloading;
      expect(store().messages).toEqual([]);
    });
  });

  it('does nothing while no chat is open', async () => {
    const getMessages = jest.spyOn(messagesAPI, 'getMessages');
    // The sign-out before the test has set the open conversation id to null, and the action
    // returns on that before sending anything.
    await store().reloadMessages();
    expect(getMessages).not.toHaveBeenCalled();
  });
});

describe('older messages', () => {
  /** Page `current` of `total` of conversation 4's history: the messages `ids`, oldest first. */
  const historyPage = (ids: number[], current: number, total: number) => ({
    ...makeDetailAnswer(
      4,
      ids.map((id) => makeMessage(id)),
    ),
    meta: { current_page: current, total_pages: total },
  });
  const shownIds = () => store().messages.map((message) => message.id);
  // Keeps the conversation id beside the page, so a page requested for another chat would show up
  // as well.
  const pagesAsked = () =>
    jest
      .mocked(messagesAPI.getMessages)
      .mock.calls.map(([conversation, page]) => [conversation, page]);

  let getMessages: jest.SpyInstance;
  beforeEach(() => {
    // A bare spy still calls the real method, so a test has to queue an answer for every request
    // it expects.
    getMessages = jest.spyOn(messagesAPI, 'getMessages');
  });

  // Takes a whole answer, not just messages, because the paging data in `meta` decides whether
  // older pages exist.
  async function openChat(firstPage: Envelope<ConversationDetail>) {
    getMessages.mockResolvedValueOnce(firstPage);
    await store().loadMessages(4);
  }

  // Each row lists the pages in the order served, then the ids shown and the requests made. In the
  // third row page 2 brings only 5 and 6 again, so the oldest id stays 5 and the same call goes on
  // to page 3, which brings 3 and 4.
  it.each<[string, Envelope<ConversationDetail>[], number[], number[][]]>([
    [
      'puts each older page above, page by page, and asks nothing past the last',
      [historyPage([5, 6], 1, 3), historyPage([3, 4], 2, 3), historyPage([1, 2], 3, 3)],
      [1, 2, 3, 4, 5, 6],
      [
        [4, 1],
        [4, 2],
        [4, 3],
      ],
    ],
    [
      'shows a message that two pages both hold once',
      [historyPage([5, 6], 1, 2), historyPage([4, 5], 2, 2)],
      [4, 5, 6],
      [
        [4, 1],
        [4, 2],
      ],
    ],
    [
      'asks for the next page at once when a page brings only messages already held',
      [historyPage([5, 6], 1, 3), historyPage([5, 6], 2, 3), historyPage([3, 4], 3, 3)],
      [3, 4, 5, 6],
      [
        [4, 1],
        [4, 2],
        [4, 3],
      ],
    ],
    [
      'asks for nothing when page 1 is the only page',
      [historyPage([5, 6], 1, 1)],
      [5, 6],
      [[4, 1]],
    ],
    [
      'asks for nothing when page 1 says nothing of further pages',
      [makeDetailAnswer(4, [makeMessage(6)])],
      [6],
      [[4, 1]],
    ],
  ])('%s', async (_case, [firstPage, ...older], shown, asked) => {
    await openChat(firstPage!);
    for (const page of older) getMessages.mockResolvedValueOnce(page);
    // Three calls are more than any row has older pages, so the surplus ones show that nothing is
    // requested after the last page.
    for (let call = 0; call < 3; call++) await store().loadOlderMessages();
    expect(shownIds()).toEqual(shown);
    expect(pagesAsked()).toEqual(asked);
    expect(store()).toMatchObject({ hasOlderMessages: false, olderLoading: false });
  });

  it('asks for nothing before the history has come', async () => {
    // No conversation is active yet, so the action returns at once. Going on would ask for page 2
    // of a chat whose page 1 is not there.
    await store().loadOlderMessages();
    expect(getMessages).not.toHaveBeenCalled();
  });

  it('sends one request at a time, and keeps live messages below the older page', async () => {
    await openChat(historyPage([5, 6], 1, 2));
    const older = deferred<Envelope<ConversationDetail>>();
    getMessages.mockReturnValueOnce(older.promise);
    const loading = store().loadOlderMessages();
    // Not awaited, as it is meant to overlap with the first call. The single request for page 2
    // checked below shows that it sent none of its own.
    void store().loadOlderMessages();
    expect(store().olderLoading).toBe(true);
    store().addMessage(makeMessage(7));
    older.resolve(historyPage([3, 4], 2, 2));
    await loading;
    expect(pagesAsked()).toEqual([
      [4, 1],
      [4, 2],
    ]);
    // Message 7 came in while the page was loading. The page is put in front of the list as it is
    // by then, so 7 keeps its place at the bottom.
    expect(shownIds()).toEqual([3, 4, 5, 6, 7]);
  });

  // The failures are functions because `getMessages` is assigned in `beforeEach`, after this table
  // is built. A refusal or a detail of null does not reject by itself; `historyPage` throws for
  // both, so all three rows end as a failed page.
  it.each<[string, () => void]>([
    ['rejected', () => getMessages.mockRejectedValueOnce(offline)],
    ['refused', () => getMessages.mockResolvedValueOnce({ success: false, message: 'No' })],
    ['of the wrong shape', () => getMessages.mockResolvedValueOnce({ success: true, data: null })],
  ])(
    'a page %s is logged, not asked again on scroll, and asked again on retry',
    async (_case, fail) => {
      await openChat(historyPage([5, 6], 1, 2));
      // Queued only after the chat is open, or the opening request would use up the failure.
      fail();
      await store().loadOlderMessages();
      expect(store()).toMatchObject({ olderFailed: true, olderLoading: false });
      expect(errorLog).toHaveBeenCalledWith('Load messages error:', expect.anything());
      // Stands for another scroll to the top. The action returns while `olderFailed` is set, so a
      // service that is down is not asked again at every movement.
      await store().loadOlderMessages();
      expect(pagesAsked()).toEqual([
        [4, 1],
        [4, 2],
      ]);

      getMessages.mockResolvedValueOnce(historyPage([3, 4], 2, 2));
      // Asks for page 2 again and not for page 3: a page that failed does not count as loaded, so
      // 3 and 4 are not skipped.
      await store().retryOlderMessages();
      expect(pagesAsked()).toEqual([
        [4, 1],
        [4, 2],
        [4, 2],
      ]);
      expect(shownIds()).toEqual([3, 4, 5, 6]);
      expect(store().olderFailed).toBe(false);
    },
  );

  it.each<[string, () => void]>([
    ['the chat is closed', () => store().clearActiveConversation()],
    ['the user signs out', signOut],
  ])('an older page that answers after %s is dropped', async (_case, leave) => {
    await openChat(historyPage([5, 6], 1, 2));
    const older = deferred<Envelope<ConversationDetail>>();
    getMessages.mockReturnValueOnce(older.promise);
    const loading = store().loadOlderMessages();
    leave();
    older.resolve(historyPage([3, 4], 2, 2));
    await loading;
    // `clearActiveConversation` does not set the two older-page flags itself but leaves them to
    // `olderPages.reset()`. This check catches a spinner left on by a request whose answer is
    // dropped.
    expect(store()).toMatchObject({ messages: [], olderLoading: false, olderFailed: false });
  });

  it('the next chat starts from its own page 1', async () => {
    await openChat(historyPage([5, 6], 1, 3));
    getMessages.mockResolvedValueOnce(historyPage([3, 4], 2, 3));
    await store().loadOlderMessages();
    store().clearActiveConversation();

    await openChat(historyPage([15, 16], 1, 2));
    getMessages.mockResolvedValueOnce(historyPage([13, 14], 2, 2));
    await store().loadOlderMessages();
    // Skips the two requests of the first visit. That visit had reached page 2, so a page count
    // carried over would show here as a request for page 3. Both visits use conversation 4, which
    // means the count is reset by closing and not by a change of id.
    expect(pagesAsked().slice(2)).toEqual([
      [4, 1],
      [4, 2],
    ]);
    expect(shownIds()).toEqual([13, 14, 15, 16]);
  });
});

describe('a phone back in the foreground', () => {
  const appState = jest.mocked(AppState);
  const changeAppState = (next: AppStateStatus) => {
    // Uses the first listener registered since the mock was last cleared, and the second argument
    // of that call is the callback.
    const [, listener] = appState.addEventListener.mock.calls[0]!;
    listener(next);
  };

  beforeEach(() => {
    // Must come before `initEcho`. Otherwise the first recorded call could be a listener from an
    // earlier test, and the change of state would go to the old connection.
    appState.addEventListener.mockClear();
    initEcho(() => 'tok-1');
  });
  // Ends the connection each test opened, so that the next `initEcho` starts from none.
  afterEach(disconnectEcho);

  it('reads the open chat’s history again, and the list with its unread total', async () => {
    jest
      .spyOn(messagesAPI, 'getMessages')
      .mockResolvedValueOnce(makeDetailAnswer(4, [makeMessage(1)]));
    await store().loadMessages(4);
    jest
      .spyOn(messagesAPI, 'getMessages')
      .mockResolvedValueOnce(makeDetailAnswer(4, [makeMessage(1), makeMessage(2)]));
    jest.spyOn(messagesAPI, 'getConversations').mockResolvedValueOnce({
      success: true,
      data: [makeConversation(4)],
      meta: { total_unread: 1 },
    });

    changeAppState('background');
    changeAppState('active');
    // The reconnect callback starts both loads without handing back a promise, so there is nothing
    // to await. `setImmediate` fires after the queued promise callbacks, by which time the answers
    // have been applied.
    await new Promise((resolve) => setImmediate(resolve));

    // The page read again still holds message 1, which was shown before, so one answer is enough
    // and the catch-up asks for no further page.
    expect(store().messages.map((message) => message.id)).toEqual([1, 2]);
    expect(store()).toMatchObject({ conversations: [makeConversation(4)], unreadCount: 1 });
  });
});

describe('sendMessage', () => {
  // Its time differs from that of the fixtures' other messages where the preview is checked, so a
  // preview that took its time from elsewhere would be noticed.
  const sent = makeMessage(50, {
    content: 'Hello',
    is_sent: true,
    created_at: '2026-03-02T10:00:00Z',
  });

  async function openChat(id: number, messages: Message[] = []) {
    jest.spyOn(messagesAPI, 'getMessages').mockResolvedValueOnce(makeDetailAnswer(id, messages));
    await store().loadMessages(id);
  }

  it('appends the service’s message and turns only that conversation’s preview into it', async () => {
    const others = makeConversation(2);
    useMessagesStore.setState({ conversations: [makeConversation(1), others], unreadCount: 4 });
    await openChat(1, [makeMessage(1)]);
    jest.spyOn(messagesAPI, 'sendMessage').mockResolvedValue({ success: true, data: sent });

    const answer = await store().sendMessage(1, 'Hello');
    expect(messagesAPI.sendMessage).toHaveBeenCalledWith(1, 'Hello');
    expect(answer).toEqual({ success: true, data: sent });
    expect(store().messages).toEqual([makeMessage(1), sent]);
    // The text comes from the argument of `sendMessage` and the time from the service's answer.
    // `time_ago` and `is_sent` are fixed by the store, since the message has just been sent by the
    // user.
    expect(store().conversations[0]!.last_message).toEqual({
      content: 'Hello',
      created_at: '2026-03-02T10:00:00Z',
      time_ago: 'now',
      is_sent: true,
    });
    // Compared by identity: a conversation that did not change keeps its object, which spares list
    // rows that compare by reference a new render.
    expect(store().conversations[1]).toBe(others);
    expect(store().unreadCount).toBe(4);
  });

  it('for a conversation that is not listed, appends and leaves the list as it is', async () => {
    const list = [makeConversation(1)];
    useMessagesStore.setState({ conversations: list });
    await openChat(7);
    jest.spyOn(messagesAPI, 'sendMessage').mockResolvedValue({ success: true, data: sent });
    await store().sendMessage(7, 'Hello');
    expect(store().messages).toEqual([sent]);
    // The very same array is expected, not an equal copy, because `withPreview` returns its input
    // when the id is not in the list.
    expect(store().conversations).toBe(list);
  });

  it('an answer after the user moved to another chat updates the preview, not that chat', async () => {
    useMessagesStore.setState({ conversations: [makeConversation(1), makeConversation(2)] });
    await openChat(1);
    const pending = deferred<Envelope<Message>>();
    jest.spyOn(messagesAPI, 'sendMessage').mockReturnValue(pending.promise);
    const sending = store().sendMessage(1, 'Hello');

    // Leaves chat 1 while its send is open, so the open conversation id no longer matches the one
    // the message was sent to.
    store().clearActiveConversation();
    await openChat(2, [makeMessage(2)]);
    pending.resolve({ success: true, data: sent });
    await sending;

    // Message 50 belongs to chat 1 and must not appear here. The preview is found by the
    // conversation id passed in, so it is updated whichever chat is open.
    expect(store().messages).toEqual([makeMessage(2)]);
    expect(store().conversations[0]!.last_message?.content).toBe('Hello');
  });

  // A refusal is returned for the caller to handle, while a rejection and a success without a
  // usable record both throw. A caller therefore has to look at `success` and catch errors as
  // well.
  it.each<[string, () => Promise<Envelope<Message>>, object]>([
    [
      'success false resolves with the answer',
      async () => ({ success: false, message: 'No' }),
      { resolved: { success: false, message: 'No' } },
    ],
    ['a rejection passes on unchanged', () => Promise.reject(offline), { rejected: offline }],
    [
      'a success without a message record rejects',
      async () => ({ success: true, data: {} as Message }),
      { rejected: { message: 'Unexpected answer from the service' } },
    ],
  ])('%s and changes nothing', async (_case, answer, outcome) => {
    const list = [makeConversation(1)];
    useMessagesStore.setState({ conversations: list });
    await openChat(1, [makeMessage(1)]);
    jest.spyOn(messagesAPI, 'sendMessage').mockImplementation(answer);

    // Turns either ending into an object with one key, `resolved` or `rejected`, so that one
    // matcher serves all rows and an ending of the other kind fails.
    await expect(
      store()
        .sendMessage(1, 'Hello')
        .then(
          (resolved) => ({ resolved }),
          (rejected: unknown) => ({ rejected }),
        ),
    ).resolves.toMatchObject(outcome);
    expect(store().messages).toEqual([makeMessage(1)]);
    expect(store().conversations).toBe(list);
  });
});

describe('addMessage and clearActiveConversation', () => {
  it('appends a new id at the end and ignores an id already held', () => {
    store().addMessage(makeMessage(1));
    store().addMessage(makeMessage(2));
    const held = store().messages;
    store().addMessage(makeMessage(1, { content: 'again' }));
    // For an id already held the updater returns the state itself, so the array stays the same
    // object and the text 'again' is not taken. Here the first copy wins, unlike in a merge with
    // the history.
    expect(store().messages).toBe(held);
    expect(held.map((kept) => kept.id)).toEqual([1, 2]);
  });

  it('closing the chat forgets the conversation and its messages', async () => {
    jest.spyOn(messagesAPI, 'getMessages').mockResolvedValue(makeDetailAnswer(4, [makeMessage(1)]));
    await store().loadMessages(4);
    store().clearActiveConversation();
    expect(store().activeConversation).toBeNull();
    expect(store().messages).toEqual([]);
  });
});

describe('signing out', () => {
  it('empties the store, and a list answer of the old session does not refill it', async () => {
    useMessagesStore.setState({
      conversations: [makeConversation(1)],
      unreadCount: 5,
      messages: [makeMessage(1)],
    });
    const pending = deferred<Envelope<Conversation[]>>();
    jest.spyOn(messagesAPI, 'getConversations').mockReturnValue(pending.promise);
    // Still open when the session ends, which makes it the answer that could bring the old
    // account's data back.
    const loading = store().loadConversations();

    signOut();
    pending.resolve({ success: true, data: [makeConversation(2)], meta: { total_unread: 9 } });
    await loading;

    // The cancelled load returns before it reaches its own `isLoading: false`, so the flag set
    // when it started is lowered only by the reset at sign-out.
    expect(store()).toMatchObject({
      conversations: [],
      activeConversation: null,
      messages: [],
      unreadCount: 0,
      isLoading: false,
    });
  });
});
