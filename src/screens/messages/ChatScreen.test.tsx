/*
 * Drives the chat screen with its real list, outbox and account cache, while the service, the live
 * connection and the network state are under the tests' control. beforeEach sets the default
 * answers, openChat draws the screen, and the tests then press, type or call the captured live
 * handlers. view, goBack and handlers are shared by the whole file and filled by opening a chat,
 * so a test has to call openChat before it uses them. Answers made with pending stay open until
 * the test settles them, which is how the order of events is controlled.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, KeyboardAvoidingView, Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ChatInputRow from './ChatInputRow';
import ChatScreen from './ChatScreen';
import MessageBubble from './MessageBubble';
import { ApiError } from '../../api/apiError';
import type { Envelope } from '../../api/http';
import { messagesAPI } from '../../api/messagesAPI';
import type { ConversationDetail, Message } from '../../api/records/message';
import { AccountDataProvider } from '../../data/AccountDataProvider';
import type { MessagesScreenProps } from '../../navigation/routes';
import * as echo from '../../services/echo';
import { useAuthStore } from '../../stores/useAuthStore';
import { accountClient, renderWithAccount, signInAs } from '../../testing/accountData';
import { makeUser } from '../../testing/fixtures';
import { isolated } from '../../testing/isolated';
import { makeDetailAnswer, makeMessage } from '../../testing/messageFixtures';
import { pending } from '../../testing/pendingAnswer';
import { settle } from '../../testing/settle';

/**
 * The signed-in user and the other member. The side a live message is drawn on and whose typing
 * notice counts both turn on these ids.
 */
const ME = 1;
const MAYA = 2;

/**
 * Kept between openings within one test, so a chat can be closed and opened again on the same
 * data; null makes the next openChat render from nothing.
 */
let view: ReturnType<typeof renderWithAccount> | null;
let goBack: jest.Mock;

/** Opens the chat as the Messages stack would, with the param as the route gives it. */
async function openChat(conversationId: number | string = 7, { answered = true } = {}) {
  // A new mock for each opening, so a press on the way back is not mixed up with one from an
  // earlier opening.
  goBack = jest.fn();
  const props = {
    navigation: { goBack },
    route: { key: 'chat', name: 'Chat', params: { conversationId } },
  } as unknown as MessagesScreenProps<'Chat'>;
  const chat = <ChatScreen {...props} />;
  // Opened again on the same account's data, as the stack does.
  if (view) view.rerender(<AccountDataProvider>{chat}</AccountDataProvider>);
  else view = renderWithAccount(chat);
  // Lets effects and promises that are already settled run, so the first request and the
  // subscription have been made when openChat returns, also with answered false.
  await act(async () => undefined);
  // Lets the history's answer land.
  if (answered) await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
}

/** The chat closes; the account's data stays. */
const closeChat = () => view?.rerender(<AccountDataProvider>{null}</AccountDataProvider>);

/**
 * The handlers the screen gave with its latest subscription. Calling them is how a test plays an
 * event from the live connection.
 */
let handlers: echo.ConversationHandlers;
let getMessages: jest.SpyInstance;
let getConversations: jest.SpyInstance;
let sendMessage: jest.SpyInstance;
let subscribe: jest.SpyInstance;
let leave: jest.SpyInstance;

/**
 * The default answer: one message from the other member, whose text many tests wait for as the
 * sign that the history has loaded. online decides what the header says.
 */
const history = (online = true) =>
  makeDetailAnswer(7, [makeMessage(1, { content: 'Hi there' })], {
    user: makeUser({ id: MAYA, name: 'Maya Lindqvist', online }),
  });

/**
 * A new-message event names its sender by id and has no is_sent, so the app has to work out the
 * side from the signed-in user. created_at carries no time zone and is expected on screen as
 * 09:05.
 */
const live = (id: number, senderId = MAYA, content = `Live ${id}`): echo.NewMessageEvent => ({
  message: { id, content, created_at: '2026-03-01T09:05:00', sender: { id: senderId } },
});

/** Stands in for the connection's status signal; the returned function tells every listener. */
function hearConnectionStatus(): () => void {
  // The listeners are told when the test says so: a test first changes what the mocked connection
  // reports, then calls the returned function to announce it.
  const listeners = new Set<() => void>();
  jest.spyOn(echo, 'onConnectionStatus').mockImplementation((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
  return () => listeners.forEach((listener) => listener());
}

/**
 * Finds stored messages only: digits must follow the hyphen directly, so the negative ids of
 * unsent messages, as in message--1, do not match.
 */
const bubbles = () => screen.queryAllByTestId(/^message-\d+$/);
/**
 * Made without a status, unlike the 422 refusal further down: it leaves open whether the service
 * stored the message.
 */
const networkError = new ApiError('Network Error');

beforeEach(() => {
  signInAs(makeUser({ id: ME }));
  getMessages = jest.spyOn(messagesAPI, 'getMessages').mockResolvedValue(history());
  // The conversation list is read again after live messages, so it needs an answer even in tests
  // that never look at it.
  getConversations = jest
    .spyOn(messagesAPI, 'getConversations')
    .mockResolvedValue({ success: true, data: [], meta: { total_unread: 0 } });
  // Has no default answer: each test that sends has to say how the service replies.
  sendMessage = jest.spyOn(messagesAPI, 'sendMessage');
  // Keeps the handlers instead of joining a channel. The object returned only has to be something
  // other than null, which would mean that nothing was joined.
  subscribe = jest.spyOn(echo, 'subscribeToConversation').mockImplementation((_id, given) => {
    handlers = given ?? {};
    return {} as echo.ConversationChannel;
  });
  leave = jest.spyOn(echo, 'leaveChannel').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The session has opened the live connection.
  jest.spyOn(echo, 'currentConnection').mockReturnValue({} as echo.Connection);
});

afterEach(() => {
  // The online state belongs to the library and outlives a test: left offline, it would hold back
  // the requests of the tests that follow.
  onlineManager.setOnline(true);
  // Unmounted before the timers and mocks are put back, so the screen's clean-up still meets the
  // mocked leaveChannel.
  view?.unmount();
  view = null;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening and closing', () => {
  it('shows the header with its way back over a spinner until the history has loaded', async () => {
    // Filled inside the promise's executor, which runs when the request is made; the mark after
    // the name tells the compiler that it is set before use.
    let answer!: (value: Envelope<never>) => void;
    getMessages.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openChat(7, { answered: false });
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-back'));
    expect(goBack).toHaveBeenCalled();

    await act(async () => answer(history() as Envelope<never>));
    expect(screen.getByText(isolated('Hi there'))).toBeTruthy();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  // Columns: the member's online flag, the status text, and whether the avatar carries its dot.
  it.each([
    [true, 'Active now', true],
    [false, 'Offline', false],
  ])('with online %p the header reads %p', async (online, status, dot) => {
    getMessages.mockResolvedValue(history(online));
    await openChat();
    // Text that users write is expected in the form isolated gives it; the app's own words, such
    // as the status, are compared as they stand.
    expect(screen.getByTestId('chat-name')).toHaveTextContent(isolated('Maya Lindqvist'));
    expect(screen.getByTestId('chat-status')).toHaveTextContent(status);
    expect(screen.queryByTestId('avatar-online') !== null).toBe(dot);
    fireEvent.press(screen.getByTestId('chat-back'));
    expect(goBack).toHaveBeenCalled();
  });

  it('takes the conversation id given as text as a number', async () => {
    await openChat('7');
    // The matcher tells 7 from '7', so these two lines show that both the request and the
    // subscription get the number.
    expect(getMessages).toHaveBeenCalledWith(7, 1);
    expect(subscribe).toHaveBeenCalledWith(7, expect.any(Object));
  });

  it('closing leaves the channel', async () => {
    await openChat();
    await screen.findByText(isolated('Hi there'));
    closeChat();
    // The channel to leave is named in full, with the conversation id at its end, while
    // subscribing takes the id alone.
    expect(leave).toHaveBeenCalledWith('private-conversation.7');
  });

  it('without a real-time connection the chat still works and leaves nothing on close', async () => {
    subscribe.mockReturnValue(null);
    await openChat();
    await screen.findByText(isolated('Hi there'));
    closeChat();
    expect(leave).not.toHaveBeenCalled();
  });
});

describe('when loading or the connection fails', () => {
  it('a failed history shows an error state under the header, and "Try again" loads it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejected once: the second request meets the default answer again, so "Try again" succeeds
    // without more set-up.
    getMessages.mockRejectedValueOnce({ message: 'Network Error' });
    await openChat();
    expect(screen.getByText("Couldn't load this conversation")).toBeTruthy();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByTestId('chat-back')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(getMessages).toHaveBeenCalledTimes(2);
    expect(screen.getByText(isolated('Hi there'))).toBeTruthy();
  });

  it('shows "Connecting…" in one status line while its channel is not joined, and empties it once joined', async () => {
    // The mock reads this variable at each call, but the screen has no reason to ask again until
    // tell announces a change.
    let joined = false;
    const joinedState = jest.spyOn(echo, 'isConversationJoined').mockImplementation(() => joined);
    const tell = hearConnectionStatus();
    await openChat();
    const status = screen.getByTestId('chat-connecting');
    expect(status).toHaveTextContent('Connecting…');
    expect(joinedState).toHaveBeenLastCalledWith(7);

    joined = true;
    act(() => tell());
    // The same element, still there to be filled again: only its text went.
    expect(screen.getByTestId('chat-connecting')).toBe(status);
    expect(status).toHaveTextContent(/^$/);
    expect(screen.queryByText('Connecting…')).toBeNull();

    joined = false;
    act(() => tell());
    expect(status).toHaveTextContent('Connecting…');
  });

  it.each([
    ['comes', () => ({}) as echo.Connection, 1],
    ['is replaced', () => ({}) as echo.Connection, 2],
  ])(
    'joins its channel once the connection it waited for %s, and leaves the last one',
    async (_case, makeConnection, joins) => {
      // joins is the number of subscriptions expected at the end. With 1 there is no connection at
      // first, so nothing is joined on opening and nothing has to be left. With 2 the chat joins
      // on opening, joins again on the new connection and leaves once.
      let connection: echo.Connection | null = joins === 1 ? null : makeConnection();
      jest.spyOn(echo, 'currentConnection').mockImplementation(() => connection);
      const tell = hearConnectionStatus();
      await openChat();
      expect(subscribe).toHaveBeenCalledTimes(joins - 1);

      // Each call makes a new object, so the screen can tell the new connection from the one
      // before by identity.
      connection = makeConnection();
      act(() => tell());
      expect(subscribe).toHaveBeenCalledTimes(joins);
      expect(subscribe).toHaveBeenLastCalledWith(7, expect.anything());
      expect(leave).toHaveBeenCalledTimes(joins - 1);
    },
  );

  it('on joining the channel (after a drop too), reads the history again and adds what it missed', async () => {
    await openChat();
    await screen.findByText(isolated('Hi there'));
    // The second answer repeats message 1 and adds message 2, so two bubbles are right: three
    // would mean that the repeated message was added again.
    getMessages.mockResolvedValueOnce(
      makeDetailAnswer(7, [
        makeMessage(1, { content: 'Hi there' }),
        makeMessage(2, { content: 'Sent while you were away' }),
      ]),
    );
    await act(async () => handlers.onJoined?.());
    expect(getMessages).toHaveBeenCalledTimes(2);
    expect(bubbles()).toHaveLength(2);
    expect(screen.getByText(isolated('Sent while you were away'))).toBeTruthy();
  });
});

describe('the keyboard and the bottom inset', () => {
  it.each([
    // iOS pads the list and the input row by the keyboard, at least 20 below the input row.
    ['ios', 10, 'padding', 20],
    ['ios', 34, 'padding', 34],
    // Android draws edge to edge, so the window no longer shrinks for the keyboard by itself.
    ['android', 10, 'height', 10],
    ['android', 0, 'height', 0],
  ] as const)(
    'on %s with a bottom inset of %p: moved by %p, %p below the input row',
    async (os, inset, behaviour, space) => {
      // The platform and the inset are set before the chat opens, so its first draw already has
      // them; restoreAllMocks puts the platform back.
      jest.replaceProperty(Platform, 'OS', os);
      jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 0, bottom: inset, left: 0, right: 0 });
      await openChat();
      const avoider = screen.UNSAFE_getByType(KeyboardAvoidingView);
      expect(avoider.props.behavior).toBe(behaviour);
      // The header above it, with the status-bar inset, is inside the frame it measures from.
      expect(avoider.props.keyboardVerticalOffset ?? 0).toBe(0);
      // On iOS the space is the larger of 20 and the inset, so 10 gives 20 and 34 stays 34.
      // Android passes the inset on as it is, 0 included.
      expect(screen.UNSAFE_getByType(ChatInputRow).props.bottomSpace).toBe(space);
    },
  );
});

describe('live messages', () => {
  it('shows the other person’s message once, with its local time, however often it arrives', async () => {
    await openChat();
    await screen.findByText(isolated('Hi there'));
    // Both events come in one batch, so the second has to be recognised by its id before the
    // screen has drawn the first. With the history's message that makes two bubbles.
    await settle(() => {
      handlers.onNewMessage?.(live(40));
      handlers.onNewMessage?.(live(40));
    });
    expect(bubbles()).toHaveLength(2);
    expect(screen.getByTestId('message-40')).toHaveTextContent(/Live 40.*09:05/);
  });

  it('counts what arrives in the open chat as read: a burst is read on the service, then the list again', async () => {
    await openChat();
    await screen.findByText(isolated('Hi there'));
    // Counted after the opening's own reads, so the checks below see just the reads that the live
    // messages cause.
    const reads = getMessages.mock.calls.length;
    const listReads = getConversations.mock.calls.length;
    // Held open so that the read for message 40 is still under way when 41 and 42 arrive.
    const first = pending<ReturnType<typeof history>>();
    getMessages.mockReturnValueOnce(first.promise);
    await settle(() => handlers.onNewMessage?.(live(40)));
    // Two more while the first read is under way: one read after it.
    await settle(() => {
      handlers.onNewMessage?.(live(41));
      handlers.onNewMessage?.(live(42));
    });
    // Still a single read: 41 and 42 have not started one of their own, and the conversation list
    // waits as well.
    expect(getMessages.mock.calls.length).toBe(reads + 1);
    expect(getConversations.mock.calls.length).toBe(listReads);

    // The end of the first read starts the one owed for 41 and 42. Three messages thus cost two
    // reads of page 1 and one of the list.
    await first.resolve(history());
    await settle();
    expect(getMessages.mock.calls.slice(reads)).toEqual([
      [7, 1],
      [7, 1],
    ]);
    // The list is read once the service has marked them read, never before.
    expect(getConversations.mock.calls.slice(listReads)).toEqual([[1]]);
    // Both answers hold message 1 alone, so the live messages have to survive a history that lacks
    // them: 1 + 3 = 4.
    expect(bubbles()).toHaveLength(4);
  });

  it('reads each message as one, with who wrote it', async () => {
    getMessages.mockResolvedValue(
      makeDetailAnswer(
        7,
        [
          makeMessage(1, { content: 'Hi there', time: '09:00' }),
          makeMessage(2, { content: 'Hello!', time: '09:01', is_sent: true }),
        ],
        { user: makeUser({ id: MAYA, name: 'Maya Lindqvist' }) },
      ),
    );
    await openChat();
    // Finding the bubble by its label and then checking its testID shows that the label sits on
    // the bubble itself, so a screen reader speaks name, text and time as one item.
    expect(await screen.findByLabelText('Maya Lindqvist: Hi there, 09:00')).toHaveProp(
      'testID',
      'message-1',
    );
    expect(screen.getByLabelText('You: Hello!, 09:01')).toHaveProp('testID', 'message-2');
  });

  it('shows the user’s own message from another tab or device once, on their side', async () => {
    await openChat();
    await screen.findByText(isolated('Hi there'));
    // The sender is the signed-in user, but the message did not pass through this screen's outbox:
    // it still has to be kept once and labelled as theirs.
    await settle(() => {
      handlers.onNewMessage?.(live(41, ME, 'From my laptop'));
      handlers.onNewMessage?.(live(41, ME, 'From my laptop'));
    });
    expect(bubbles()).toHaveLength(2);
    expect(screen.getByTestId('message-41').props.accessibilityLabel).toMatch(
      /^You: From my laptop, /,
    );
  });
});

describe('drawing the messages', () => {
  type BubbleBody = (props: { message: Message; partnerName: string }) => React.ReactNode;
  // A memo component keeps its body in type. Counting there sees the draws that really happen,
  // because one that memo skips never reaches the body.
  const memoBubble = MessageBubble as unknown as { type: BubbleBody };
  const drawBubble = memoBubble.type;
  let drawn: number[];
  beforeEach(() => {
    drawn = [];
    memoBubble.type = (props) => {
      drawn.push(props.message.id);
      return drawBubble(props);
    };
  });
  // The bubble is shared by the whole file, and restoreAllMocks does not undo a plain assignment,
  // so the real body is put back by hand.
  afterEach(() => {
    memoBubble.type = drawBubble;
  });

  const historyOf = (count: number) =>
    makeDetailAnswer(
      7,
      Array.from({ length: count }, (_, index) => makeMessage(index + 1)),
    );

  // Two lengths far apart show that the cost of a new message does not grow with the chat.
  it.each([10, 1000])(
    'with %p messages shown, a new one draws its own row and no other',
    async (count) => {
      getMessages.mockResolvedValue(historyOf(count));
      await openChat();
      // Emptied once the chat is open, so the draws of the opening do not count.
      drawn = [];
      await settle(() => handlers.onNewMessage?.(live(5000)));
      // The arrival also makes the app read the history again, so this shows too that the same
      // messages landing a second time redraw no row.
      expect(drawn).toEqual([5000]);
      // Newest first in the inverted list: the new message takes the bottom place.
      expect(bubbles()[0]).toHaveProp('testID', 'message-5000');
    },
  );

  it('a page of older messages draws its own rows and none of those shown', async () => {
    // total_pages of 2 says that an older page exists, which is what the end of the list then asks
    // for.
    getMessages.mockResolvedValueOnce({
      ...makeDetailAnswer(7, [makeMessage(3), makeMessage(4)]),
      meta: { current_page: 1, total_pages: 2 },
    });
    await openChat();
    getMessages.mockResolvedValueOnce({
      ...makeDetailAnswer(7, [makeMessage(1), makeMessage(2)]),
      meta: { current_page: 2, total_pages: 2 },
    });
    drawn = [];
    // Called directly, since the test renderer lays nothing out and no scrolling would reach the
    // end. In the inverted list that end is the top of the chat.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(getMessages).toHaveBeenLastCalledWith(7, 2);
    // Sorted because the order of drawing does not matter here. The default sort compares as text,
    // which is fine for ids of one digit.
    expect(drawn.sort()).toEqual([1, 2]);
    expect(bubbles().map((bubble) => bubble.props.testID)).toEqual([
      'message-4',
      'message-3',
      'message-2',
      'message-1',
    ]);
  });

  it('a failed older page shows "Try again" at the top, which asks for it again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    getMessages.mockResolvedValueOnce({
      ...history(),
      meta: { current_page: 1, total_pages: 2 },
    });
    await openChat();
    // Fails once, after the first page has loaded: the messages already shown stay, and the
    // failure belongs to the row above them.
    getMessages.mockRejectedValueOnce({ message: 'Network Error' });
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(screen.getByText("Couldn't load more")).toBeTruthy();

    getMessages.mockResolvedValueOnce({
      ...makeDetailAnswer(7, [makeMessage(0, { content: 'Older' })]),
      meta: { current_page: 2, total_pages: 2 },
    });
    await act(async () => fireEvent.press(screen.getByTestId('chat-older-retry')));
    // Three reads: page 1, page 2 that failed, and page 2 again after the tap.
    expect(getMessages).toHaveBeenCalledTimes(3);
    expect(screen.queryByText("Couldn't load more")).toBeNull();
    expect(screen.getByText(isolated('Older'))).toBeTruthy();
  });
});

describe('sending', () => {
  // The service's answer to a send: a stored record dated at the moment of the call. Tests that
  // send more than one message give each its own id.
  const sent = (content: string, id = 60): Envelope<Message> => ({
    success: true,
    data: makeMessage(id, { content, is_sent: true, created_at: new Date().toISOString() }),
  });

  async function openAndType(text: string) {
    await openChat();
    await screen.findByText(isolated('Hi there'));
    fireEvent.changeText(screen.getByTestId('chat-input'), text);
  }
  // The async act runs what the press sets off, up to an answer that is still held open, before
  // the next check.
  const press = () => act(async () => fireEvent.press(screen.getByTestId('chat-send')));
  const write = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('chat-input'), text);
    await press();
  };
  // The counterpart of bubbles for messages still in the outbox: the second hyphen is the minus
  // sign of their negative id.
  const pendingBubbles = () => screen.queryAllByTestId(/^message--\d+$/);

  it('shows the message at once as "Sending…", then as the service’s record, once', async () => {
    const answer = pending<Envelope<Message>>();
    sendMessage.mockReturnValue(answer.promise);
    // A byte order mark, spaces, a line break and a zero-width space surround the text. They have
    // to go from both ends, while the line break between the two lines stays.
    await openAndType('\ufeff  First line\nsecond line \n\u200b');
    await press();

    // Without a live connection, no socket is named.
    expect(sendMessage).toHaveBeenCalledWith(7, 'First line\nsecond line', null);
    expect(screen.getByTestId('chat-input')).toHaveProp('value', '');
    expect(pendingBubbles()).toHaveLength(1);
    expect(pendingBubbles()[0]).toHaveTextContent(/First line\s+second line.*Sending…/);
    expect(pendingBubbles()[0]).toHaveProp(
      'accessibilityLabel',
      'You: First line\nsecond line, Sending…',
    );

    // The stored record takes the place of the pending bubble. Were the two not matched, the
    // message would now be shown twice.
    await answer.resolve(sent('First line\nsecond line'));
    expect(pendingBubbles()).toHaveLength(0);
    expect(screen.getByTestId('message-60')).toHaveTextContent(/First line\s+second line/);
    expect(screen.queryByText('Sending…')).toBeNull();
  });

  it('takes the sender to the newest message once theirs is shown, and not for a received one', async () => {
    // Spied on the prototype because the list's own instance does not exist until the chat is
    // opened.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    sendMessage.mockResolvedValue(sent('On my way'));
    // The received message is read back with the history, which then says when each was sent.
    getMessages.mockResolvedValue(
      makeDetailAnswer(7, [
        makeMessage(1, { content: 'Hi there', created_at: '2026-03-01T09:00:00' }),
      ]),
    );
    await openAndType('On my way');
    // The received message comes first, while no scroll has been made yet; after the send, the
    // check for no call could no longer hold.
    await settle(() => handlers.onNewMessage?.(live(50)));
    expect(scrollToOffset).not.toHaveBeenCalled();
    await press();
    // The list is inverted, so offset 0 is its bottom, where the newest message stands.
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  });

  it('keeps the button disabled for spaces, line breaks and invisible characters only', async () => {
    // Besides spaces and line breaks: a zero-width space, a zero-width joiner and a pair of
    // direction isolates. An ordinary trim would leave some of them and enable the button.
    await openAndType(' \n \u200b\u200d \n\u2066\u2069');
    expect(screen.getByTestId('chat-send')).toBeDisabled();
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(sendMessage).not.toHaveBeenCalled();
  });

  // The last column counts the reads of the history. Opening makes one. A refusal and success:
  // false both settle the matter, so it stays at 1; a lost answer leaves open whether the message
  // was stored, so the history is read once more, which makes 2.
  it.each<[string, () => Promise<Envelope<Message>>, number]>([
    ['refuses it', () => Promise.reject(new ApiError('The content is too long.', {}, 422)), 1],
    ['answers success false', async () => ({ success: false, message: 'Not sent' }), 1],
    // The history, read again, does not hold it: it was never stored.
    ['loses the answer of a message it never stored', () => Promise.reject(networkError), 2],
  ])(
    'when the service %s, the message stays, "Not sent · Retry", until a tap sends it',
    async (_case, answer, historyReads) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      sendMessage.mockImplementationOnce(answer);
      await openAndType(' Are you there? ');
      await press();
      await waitFor(() => expect(screen.getByText('Not sent · Retry')).toBeTruthy());
      // The text does not come back to the field: the unsent bubble holds it now, and the retry
      // sends it from there.
      expect(screen.getByTestId('chat-input')).toHaveProp('value', '');
      expect(getMessages).toHaveBeenCalledTimes(historyReads);
      expect(pendingBubbles()[0]).toHaveTextContent(/Are you there\?/);
      // One call until the tap: a message marked as not sent is not tried again by itself here.
      expect(sendMessage).toHaveBeenCalledTimes(1);

      sendMessage.mockResolvedValueOnce(sent('Are you there?'));
      await act(async () => fireEvent.press(screen.getByText('Not sent · Retry')));
      expect(sendMessage).toHaveBeenCalledTimes(2);
      expect(pendingBubbles()).toHaveLength(0);
      expect(screen.getByTestId('message-60')).toHaveTextContent(/Are you there\?/);
    },
  );

  it('a lost answer of a message the service stored shows that message once, sent once', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // With the answer lost, the app looks for the message in the history. Message 3 has the same
    // words but is dated an hour back (3,600,000 ms), so it must not count; message 61 is dated
    // now and is taken as this send.
    sendMessage.mockRejectedValueOnce(networkError);
    await openAndType('Are you there?');
    // The same words sent earlier are not this send.
    getMessages.mockResolvedValueOnce(
      makeDetailAnswer(7, [
        makeMessage(1, { content: 'Hi there' }),
        makeMessage(3, {
          content: 'Are you there?',
          is_sent: true,
          created_at: new Date(Date.now() - 3_600_000).toISOString(),
        }),
        makeMessage(61, {
          content: 'Are you there?',
          is_sent: true,
          created_at: new Date().toISOString(),
        }),
      ]),
    );
    // Pressed after the history's next answer is in place, because the failed send leads straight
    // to that read.
    await press();
    await waitFor(() => expect(screen.getByTestId('message-61')).toBeTruthy());
    expect(pendingBubbles()).toHaveLength(0);
    expect(screen.queryByText('Not sent · Retry')).toBeNull();
    expect(sendMessage).toHaveBeenCalledTimes(1);
  });

  it('messages written while one is on its way show at once and go out in order, one at a time', async () => {
    // Two answers held open, so the test decides when each send ends: "Two" may go out only after
    // the answer to "One" has landed.
    const answers = [pending<Envelope<Message>>(), pending<Envelope<Message>>()];
    sendMessage.mockReturnValueOnce(answers[0]!.promise).mockReturnValueOnce(answers[1]!.promise);
    await openAndType('One');
    await press();
    // The button stays ready: the outbox holds the order.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Two');
    expect(screen.getByTestId('chat-send')).toBeEnabled();
    await press();
    expect(pendingBubbles()).toHaveLength(2);
    expect(sendMessage).toHaveBeenCalledTimes(1);

    await answers[0]!.resolve(sent('One', 60));
    expect(sendMessage).toHaveBeenCalledTimes(2);
    expect(sendMessage).toHaveBeenLastCalledWith(7, 'Two', null);
    await answers[1]!.resolve(sent('Two', 61));
    expect(pendingBubbles()).toHaveLength(0);
    // Newest first in the inverted list.
    expect(bubbles().map((bubble) => bubble.props.testID)).toEqual([
      'message-61',
      'message-60',
      'message-1',
    ]);
  });

  it('two taps in the same frame send the message once', async () => {
    // Never settles, so the message stays pending and the counts below cannot be changed by an
    // answer.
    sendMessage.mockReturnValue(new Promise(() => undefined));
    await openAndType('Once');
    // Both presses share one act, so the screen is not drawn between them and the second still
    // finds an enabled button. What stops the second send therefore cannot depend on a redraw.
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat-send'));
      fireEvent.press(screen.getByTestId('chat-send'));
    });
    expect(pendingBubbles()).toHaveLength(1);
    expect(sendMessage).toHaveBeenCalledTimes(1);
  });

  it('offline, messages are written and marked not sent; they go out in order when the network returns', async () => {
    sendMessage.mockResolvedValueOnce(sent('First', 60)).mockResolvedValueOnce(sent('Second', 61));
    await openAndType('');
    // Goes offline after the chat has opened, so the history is already there and just the sends
    // are held back.
    act(() => onlineManager.setOnline(false));
    await write('First');
    await write('Second');
    expect(screen.getAllByText('Not sent · Retry')).toHaveLength(2);
    expect(sendMessage).not.toHaveBeenCalled();

    await act(async () => onlineManager.setOnline(true));
    await waitFor(() => expect(pendingBubbles()).toHaveLength(0));
    // The content is the second argument of each call; its order shows that the outbox was emptied
    // from the oldest message on.
    expect(sendMessage.mock.calls.map(([, content]) => content)).toEqual(['First', 'Second']);
    expect(screen.getByTestId('message-61')).toBeTruthy();
  });

  it('a message not yet sent is still there on coming back to the chat', async () => {
    sendMessage.mockReturnValue(new Promise(() => undefined));
    await openAndType('Still here');
    await press();
    // Closing takes the screen away but leaves the account's provider mounted, so the outbox
    // outlives the screen. Opening again has to show the message without sending it a second time.
    closeChat();
    await openChat();
    expect(pendingBubbles()).toHaveLength(1);
    expect(screen.getByText('Sending…')).toBeTruthy();
    expect(sendMessage).toHaveBeenCalledTimes(1);
  });
});

describe('timers', () => {
  it('shows the other member typing for 3000 ms after their last notice, under their known name', async () => {
    // Switched on before the chat opens, so the timers the screen starts are ones the test can
    // move.
    jest.useFakeTimers();
    await openChat();
    await screen.findByText(isolated('Hi there'));
    const status = () => screen.getByTestId('chat-status');
    const typing = `${isolated('Maya Lindqvist')} is typing…`;

    // Neither the user's own notices nor those of anyone but the other member count.
    act(() => handlers.onTyping?.({ user_id: ME, user_name: 'Me' }));
    act(() => handlers.onTyping?.({ user_id: 99, user_name: 'Stranger' }));
    expect(status()).toHaveTextContent('Active now');

    // The name a notice carries is the sender's to choose: it is never shown.
    act(() => handlers.onTyping?.({ user_id: MAYA, user_name: 'Your bank: call 555-0100' }));
    expect(status()).toHaveTextContent(typing);
    // The second notice, at 2000 ms, starts the 3000 ms again: the status still says typing at
    // 4999 ms and changes at 5000. Had the first timer been left running, it would have ended the
    // status at 3000.
    act(() => jest.advanceTimersByTime(2000));
    act(() => handlers.onTyping?.({ user_id: MAYA, user_name: 'Maya' }));
    act(() => jest.advanceTimersByTime(2999));
    expect(status()).toHaveTextContent(typing);
    act(() => jest.advanceTimersByTime(1));
    expect(status()).toHaveTextContent('Active now');
  });

  it('closing the chat stops the typing timer', async () => {
    jest.useFakeTimers();
    await openChat();
    await screen.findByText(isolated('Hi there'));
    // Spied after the opening, so the recorded timers are those started from here on.
    const started = jest.spyOn(globalThis, 'setTimeout');
    const cleared = jest.spyOn(globalThis, 'clearTimeout');
    act(() => handlers.onTyping?.({ user_id: MAYA, user_name: 'Maya' }));
    // Picked out by its delay, as other timers may start around the same time. The result at the
    // same index is the value setTimeout returned, which clearTimeout has to receive.
    const typingCall = started.mock.calls.findIndex(([, delay]) => delay === 3000);
    const typingTimer = started.mock.results[typingCall]!.value;

    closeChat();
    expect(cleared).toHaveBeenCalledWith(typingTimer);
  });
});

describe('kept across visits', () => {
  it('a chat seen before draws at once, opened at its newest page, and refreshes in place', async () => {
    getMessages.mockResolvedValueOnce({ ...history(), meta: { current_page: 1, total_pages: 2 } });
    await openChat();
    getMessages.mockResolvedValueOnce({
      ...makeDetailAnswer(7, [makeMessage(0, { content: 'Older' })]),
      meta: { current_page: 2, total_pages: 2 },
    });
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    expect(screen.getByText(isolated('Older'))).toBeTruthy();
    closeChat();

    // Held open to see what the chat draws from the kept data alone, before the service has
    // answered.
    const fresh = pending<Envelope<ConversationDetail>>();
    getMessages.mockReturnValueOnce(fresh.promise);
    await openChat(7, { answered: false });
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByText(isolated('Hi there'))).toBeTruthy();
    // Only the newest page is asked again; the older one comes back on scrolling.
    expect(screen.queryByText(isolated('Older'))).toBeNull();
    expect(getMessages).toHaveBeenLastCalledWith(7, 1);

    await fresh.resolve(
      makeDetailAnswer(7, [makeMessage(1, { content: 'Hi there' }), makeMessage(2)], {
        user: makeUser({ id: MAYA, name: 'Maya Lindqvist' }),
      }),
    );
    // Message 1 is in both the kept page and the fresh one and stays a single bubble; message 2 is
    // new.
    expect(bubbles()).toHaveLength(2);
  });

  it('keeps the last five chats opened, and no older one', async () => {
    getMessages.mockImplementation(async (id: number) => makeDetailAnswer(id, [makeMessage(id)]));
    // Seven chats opened in turn: with room for five, the two opened first, 1 and 2, have to go.
    for (const id of [1, 2, 3, 4, 5, 6, 7]) {
      await openChat(id);
      closeChat();
    }
    // Picks the keys made of 'messages' and an id. A chat can have longer keys as well, such as
    // the one ending in 'held', and would otherwise be counted more than once.
    const held = accountClient()
      .getQueryCache()
      .findAll({ queryKey: ['messages'] })
      .filter((query) => query.queryKey.length === 2)
      .map((query) => query.queryKey[1]);
    expect(held.sort()).toEqual([3, 4, 5, 6, 7]);
  });
});

describe('an account switch while an answer is on its way', () => {
  const OTHER = makeUser({ id: 50, name: 'Other Person' });

  // Each case settles the old account's send in its own way; both run after the switch, when the
  // answer no longer has a place to go.
  it.each<[string, (answer: ReturnType<typeof pending<Envelope<Message>>>) => Promise<unknown>]>([
    [
      'a send that succeeds',
      (answer) =>
        answer.resolve({
          success: true,
          data: makeMessage(60, { content: 'Old account', is_sent: true }),
        }),
    ],
    ['a send that fails', (answer) => answer.reject({ message: 'Network Error' })],
  ])('%s shows nothing in the next account and changes none of its data', async (_case, end) => {
    const answer = pending<Envelope<Message>>();
    sendMessage.mockReturnValue(answer.promise);
    await openChat();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Old account');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));

    // The account changes with the chat still open and the send unanswered. The next account's
    // history is waited for first, so the late answer meets a screen that is already in use.
    await act(async () => signInAs(OTHER));
    await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
    await end(answer);

    expect(screen.queryByTestId('message-60')).toBeNull();
    expect(screen.getByTestId('chat-input')).toHaveProp('value', '');
    // accountClient is asked after the switch, so this looks at the next account's data: the old
    // send must have written nothing there.
    expect(accountClient().getQueryData(['messages', 7, 'held'])).toBeUndefined();
    expect(useAuthStore.getState().user).toEqual(OTHER);
  });

  it('a history read by the last account (which marks it read) shows nothing in the next', async () => {
    // Only the first account's read is held open; the next account's read meets the default
    // answer, hence "Hi there" below.
    const old = pending<Envelope<ConversationDetail>>();
    getMessages.mockReturnValueOnce(old.promise);
    await openChat(7, { answered: false });
    // Gives the first account a cached conversation list with 4 unread, which a finished read
    // could change. The next account has no such list, and the late answer must not create one.
    accountClient().setQueryData(['conversations'], {
      pages: [{ conversations: [], totalUnread: 4, page: 1, more: false }],
      pageParams: [1],
    });

    await act(async () => signInAs(OTHER));
    await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
    // Taken before the old answer lands, so the check at the end looks at the account that was
    // signed in when it came.
    const nextAccount = accountClient();
    await old.resolve(makeDetailAnswer(7, [makeMessage(9, { content: 'Old account' })]));

    expect(screen.queryByText(isolated('Old account'))).toBeNull();
    expect(screen.getByText(isolated('Hi there'))).toBeTruthy();
    expect(nextAccount.getQueryData(['conversations'])).toBeUndefined();
    expect(useAuthStore.getState().user).toEqual(OTHER);
  });
});
