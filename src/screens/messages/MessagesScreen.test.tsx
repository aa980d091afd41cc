import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import MessagesScreen from './MessagesScreen';
import type { Envelope } from '../../api/http';
import { messagesAPI } from '../../api/messagesAPI';
import { type Conversation } from '../../api/records/conversation';
import { AccountDataProvider } from '../../data/AccountDataProvider';
import type { MessagesScreenProps } from '../../navigation/routes';
import { renderWithAccount, signInAs } from '../../testing/accountData';
import { makeUser } from '../../testing/fixtures';
import { isolated } from '../../testing/isolated';
import { makeConversation } from '../../testing/messageFixtures';

/**
 * Made anew by showList, so a check on it sees only the presses made since that render.
 */
let navigate: jest.Mock;
let getConversations: jest.SpyInstance;

/**
 * The total in meta is always 3, whatever the conversations add up to, so no test should read a
 * meaning into it.
 */
const listAnswer = (conversations: Conversation[]): Envelope<Conversation[]> => ({
  success: true,
  data: conversations,
  meta: { total_unread: 3 },
});

let view: ReturnType<typeof renderWithAccount> | null = null;

type FocusEvent = 'focus' | 'blur';
let focusListeners: Map<FocusEvent, Set<() => void>>;
let focused: boolean;

/** The stack's focus events: the list covered by a chat, or shown again. */
const setFocused = (shown: boolean) =>
  act(async () => {
    focused = shown;
    focusListeners.get(shown ? 'focus' : 'blur')?.forEach((listener) => listener());
  });

async function showList({ answered = true } = {}) {
  navigate = jest.fn();
  focused = true;
  focusListeners = new Map();
  const navigation = {
    navigate,
    isFocused: () => focused,
    addListener: (type: FocusEvent, listener: () => void) => {
      const listeners = focusListeners.get(type) ?? new Set();
      listeners.add(listener);
      focusListeners.set(type, listeners);
      return () => listeners.delete(listener);
    },
  };
  const props = {
    navigation,
    route: { key: 'list', name: 'MessagesList' },
  } as unknown as MessagesScreenProps<'MessagesList'>;
  const list = (
    <NavigationContext.Provider value={props.navigation as never}>
      <MessagesScreen {...props} />
    </NavigationContext.Provider>
  );
  if (view) view.rerender(<AccountDataProvider>{list}</AccountDataProvider>);
  else view = renderWithAccount(list);
  await act(async () => undefined);
  if (answered) await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
}

/** The list leaves the screen; the account's data stays. */
const leaveList = () => view?.rerender(<AccountDataProvider>{null}</AccountDataProvider>);

/**
 * Calls the handler on the refreshControl prop directly instead of imitating the gesture. The list
 * must be on screen: during the first load the spinner stands in its place and getByTestId throws.
 */
const refresh = () => {
  const list = screen.getByTestId('conversations');
  return act(async () =>
    (list.props.refreshControl as ReactElement<{ onRefresh: () => void }>).props.onRefresh(),
  );
};

beforeEach(() => {
  signInAs(makeUser({ id: 1 }));
  getConversations = jest.spyOn(messagesAPI, 'getConversations');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  view?.unmount();
  view = null;
  jest.restoreAllMocks();
});

describe('the conversations list', () => {
  it('shows each conversation’s name, time, one-line preview and unread number', async () => {
    // With the clock held at 09:05, the expected "5m" doesn't depend on when the test runs.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2026-03-01T09:05:00.000Z'));
    getConversations.mockResolvedValue(
      listAnswer([
        makeConversation(1, { unread_count: 3 }),
        makeConversation(2, { unread_count: 0 }),
        makeConversation(3, { unread_count: 1 }),
      ]),
    );
    await showList();

    const first = within(screen.getByTestId('conversation-1'));
    expect(first.getByText(isolated('Person 1'))).toBeTruthy();
    expect(screen.getByTestId('conversation-1-time')).toHaveTextContent('5m');
    expect(screen.getByTestId('conversation-1-preview')).toHaveTextContent(isolated('Last of 1'));
    expect(screen.getByTestId('conversation-1-preview')).toHaveProp('numberOfLines', 1);
    expect(screen.getByTestId('conversation-1-unread')).toHaveTextContent('3');
    // A count of 0 draws no badge at all, rather than a badge reading 0.
    expect(screen.queryByTestId('conversation-2-unread')).toBeNull();
    expect(screen.getByTestId('conversation-3-unread')).toHaveTextContent('1');
  });

  it('leaves out a conversation without its other member, logged once, and draws one without a message plainly', async () => {
    getConversations.mockResolvedValue(
      listAnswer([
        { ...makeConversation(4), user: null },
        { ...makeConversation(5), user: { id: 'x' } } as unknown as Conversation,
        { ...makeConversation(6), last_message: null, unread_count: undefined },
      ]),
    );
    await showList();
    expect(screen.queryByTestId('conversation-4')).toBeNull();
    expect(screen.queryByTestId('conversation-5')).toBeNull();
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith('Load conversations error:', expect.anything());
    expect(screen.getByTestId('conversation-6-preview')).toHaveTextContent('');
    expect(screen.getByTestId('conversation-6-time')).toHaveTextContent('');
    expect(screen.queryByTestId('conversation-6-unread')).toBeNull();
  });

  it.each<[string, () => Promise<Envelope<Conversation[]>>]>([
    [
      'rows none of which can be drawn',
      async () => listAnswer([{ ...makeConversation(4), user: null }]),
    ],
    ['a refusal', async () => ({ success: false, message: 'No' })],
  ])('%s is a failure, with "Try again", never the empty state', async (_case, answer) => {
    getConversations.mockImplementation(answer);
    await showList();
    expect(screen.getByText("Couldn't load messages")).toBeTruthy();
    expect(screen.queryByText('No messages yet')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Load conversations error:', expect.anything());
  });

  it("without the service's unread total still shows the rows, counting their own", async () => {
    getConversations.mockResolvedValue({
      success: true,
      data: [
        { ...makeConversation(1), unread_count: 2 },
        { ...makeConversation(2), unread_count: 1 },
      ],
    });
    await showList();
    expect(screen.getByTestId('conversation-1')).toBeTruthy();
    expect(screen.getByTestId('conversation-2')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('Load conversations error:', expect.anything());
  });

  it('opens the chat of a tapped row', async () => {
    getConversations.mockResolvedValue(listAnswer([makeConversation(8)]));
    await showList();
    fireEvent.press(screen.getByTestId('conversation-8'));
    expect(navigate).toHaveBeenCalledWith('Chat', { conversationId: 8 });
  });
});

describe('loading', () => {
  it('shows the spinner during the first load, and an error state when it fails', async () => {
    let fail!: (reason: unknown) => void;
    getConversations.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    await showList({ answered: false });
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();

    await act(async () => fail({ message: 'Network Error' }));
    expect(screen.getByText("Couldn't load messages")).toBeTruthy();
    expect(screen.queryByText('No messages yet')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Load conversations error:', {
      message: 'Network Error',
    });
  });

  // Both ways of loading again have to work after a failure. The error is drawn inside the list,
  // which is why a pull is still possible there.
  it.each<[string, () => Promise<unknown>]>([
    ['"Try again"', () => act(async () => fireEvent.press(screen.getByText('Try again')))],
    ['a pull', refresh],
  ])('after a failed first load, %s loads again', async (_case, retry) => {
    // Rejects the first call only. The good answer is queued once that call is used up, and the
    // count of 2 is the load on mounting plus one retry.
    getConversations.mockRejectedValueOnce({ message: 'Network Error' });
    await showList();
    getConversations.mockResolvedValueOnce(listAnswer([makeConversation(5)]));
    await retry();
    expect(getConversations).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('conversation-5')).toBeTruthy();
    expect(screen.queryByText("Couldn't load messages")).toBeNull();
  });

  it('an empty answer shows the empty state', async () => {
    getConversations.mockResolvedValue(listAnswer([]));
    await showList();
    expect(screen.getByText('No messages yet')).toBeTruthy();
    expect(screen.getByText('Start a conversation with your friends')).toBeTruthy();
    expect(screen.queryByText("Couldn't load messages")).toBeNull();
  });

  it('loads once when first shown, and again on a pull', async () => {
    getConversations.mockResolvedValue(listAnswer([makeConversation(1)]));
    await showList();
    expect(getConversations).toHaveBeenCalledTimes(1);

    // The new answer has one more row, so finding conversation 2 proves that the pull's result was
    // drawn and not just requested.
    getConversations.mockResolvedValue(listAnswer([makeConversation(1), makeConversation(2)]));
    await refresh();
    expect(getConversations).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('conversation-2')).toBeTruthy();
  });
});

describe('kept across visits', () => {
  it('a list seen before draws at once and refreshes in place; a failed refresh keeps it', async () => {
    getConversations.mockResolvedValueOnce(listAnswer([makeConversation(1)]));
    await showList();
    leaveList();

    let fail!: (reason: unknown) => void;
    getConversations.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    await showList({ answered: false });
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByTestId('conversation-1')).toBeTruthy();
    // A refresh in the background is no pull: its spinner does not show.
    const list = screen.getByTestId('conversations');
    expect(
      (list.props.refreshControl as ReactElement<{ refreshing: boolean }>).props.refreshing,
    ).toBe(false);
    expect(getConversations).toHaveBeenCalledTimes(2);

    await act(async () => fail({ message: 'Network Error' }));
    expect(screen.getByTestId('conversation-1')).toBeTruthy();
    expect(screen.queryByText("Couldn't load messages")).toBeNull();
  });
});

describe('shown again', () => {
  it('reads the list afresh each time it is shown again, not on its first showing', async () => {
    getConversations.mockResolvedValue(listAnswer([makeConversation(1, { unread_count: 2 })]));
    await showList();
    expect(getConversations).toHaveBeenCalledTimes(1);

    // A chat covers the list, is read there and answered.
    await setFocused(false);
    getConversations.mockResolvedValue(listAnswer([makeConversation(1, { unread_count: 0 })]));
    await setFocused(true);
    expect(getConversations).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('conversation-1-unread')).toBeNull();
  });
});

describe('further pages', () => {
  const pageOf = (ids: number[], current: number, total: number): Envelope<Conversation[]> => ({
    success: true,
    data: ids.map((id) => makeConversation(id)),
    meta: { total_unread: 3, current_page: current, total_pages: total },
  });
  const endReached = () =>
    act(async () => screen.getByTestId('conversations').props.onEndReached());

  it('are asked at the end of the list one at a time, each conversation once, none past the last', async () => {
    getConversations
      .mockResolvedValueOnce(pageOf([1, 2], 1, 2))
      .mockResolvedValueOnce(pageOf([2, 3], 2, 2));
    await showList();
    await endReached();
    await endReached();
    expect(getConversations.mock.calls).toEqual([[1], [2]]);
    expect(screen.getAllByTestId(/^conversation-\d+$/).map((row) => row.props.testID)).toEqual([
      'conversation-1',
      'conversation-2',
      'conversation-3',
    ]);
  });

  it('a failed page keeps the rows and offers "Try again", asked again only on a tap', async () => {
    getConversations
      .mockResolvedValueOnce(pageOf([1], 1, 2))
      .mockRejectedValueOnce({ message: 'Network Error' });
    await showList();
    await endReached();
    expect(screen.getByText("Couldn't load more")).toBeTruthy();
    await endReached();
    expect(getConversations).toHaveBeenCalledTimes(2);

    getConversations.mockResolvedValueOnce(pageOf([2], 2, 2));
    await act(async () => fireEvent.press(screen.getByTestId('conversations-more-retry')));
    expect(screen.getByTestId('conversation-1')).toBeTruthy();
    expect(screen.getByTestId('conversation-2')).toBeTruthy();
    expect(screen.queryByText("Couldn't load more")).toBeNull();
  });
});
