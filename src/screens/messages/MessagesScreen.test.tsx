/*
 * Tests MessagesScreen together with the messages store, replacing the API's getConversations so
 * that each test decides what the service answers. The screen loads as soon as it is mounted, so a
 * test has to set the answer first and call showList after. The checks then find rows by testID
 * and states by their visible text. The navigate mock and the API spy are shared variables,
 * renewed for each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import MessagesScreen from './MessagesScreen';
import type { Envelope } from '../../api/http';
import { messagesAPI } from '../../api/messagesAPI';
import { type Conversation } from '../../api/records/conversation';
import type { MessagesScreenProps } from '../../navigation/routes';
import { useAuthStore } from '../../stores/useAuthStore';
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

/**
 * The props hold only what the tests need, hence the cast through unknown. The empty async act
 * lets an answer that is already settled reach the store and redraw the screen; a promise still
 * pending leaves the spinner up.
 */
async function showList() {
  navigate = jest.fn();
  const props = {
    navigation: { navigate },
    route: { key: 'list', name: 'MessagesList' },
  } as unknown as MessagesScreenProps<'MessagesList'>;
  render(<MessagesScreen {...props} />);
  await act(async () => undefined);
}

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
  // Signing out empties the store between tests.
  useAuthStore.setState({ isAuthenticated: true });
  // The line above makes this a real change from true to false; a store that was already signed
  // out would have no sign-out to react to.
  useAuthStore.setState({ isAuthenticated: false });
  // A bare spy still calls the real method, so every test gives it an answer before the screen is
  // shown.
  getConversations = jest.spyOn(messagesAPI, 'getConversations');
  // Keeps expected load failures out of the test output, and lets a test check what was logged.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Also gives back the real clock that the first test freezes, so its fixed time doesn't reach
// later tests.
afterEach(() => jest.restoreAllMocks());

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

  it.each<[string, Record<string, unknown>]>([
    [
      'without its other member or a message',
      { user: null, last_message: null, unread_count: undefined },
    ],
  ])('draws a conversation %s with no name, preview, time or badge', async (_case, fields) => {
    // The fields are spread last so that they override the fixture's own values. The cast is there
    // because null and undefined stand where the type may expect real values.
    getConversations.mockResolvedValue(
      listAnswer([{ ...makeConversation(4), ...fields } as Conversation]),
    );
    await showList();
    expect(screen.getByTestId('conversation-4-preview')).toHaveTextContent('');
    expect(screen.getByTestId('conversation-4-time')).toHaveTextContent('');
    expect(screen.queryByTestId('conversation-4-unread')).toBeNull();
    expect(screen.queryByText(isolated('Person 4'))).toBeNull();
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
    // The promise's executor runs at once, so fail is set before it is used; the "!" tells the
    // type checker so. Holding the rejection back lets the test see the spinner first and the
    // error afterwards.
    let fail!: (reason: unknown) => void;
    getConversations.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    await showList();
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();

    await act(async () => fail({ message: 'Network Error' }));
    expect(screen.getByText("Couldn't load messages")).toBeTruthy();
    // The error and the empty state share the list's empty slot, so showing one must rule out the
    // other.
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
