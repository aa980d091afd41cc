/*
 * Runs the real Messages stack and tab bar inside a small copy of the signed-in navigation, with
 * the messages API and the conversation subscription replaced by spies. The tests follow a chat
 * from opening to going back, and check what the list and the tab's dot show afterwards. Presses
 * need `settle` after them, since answers and stack transitions finish later.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import MessagesStack from './MessagesStack';
import TabBar from './TabBar';
import { messagesAPI } from '../api/messagesAPI';
import { openRoute } from '../navigation/openRoute';
import * as echo from '../services/echo';
import { accountClient, renderWithAccount, signInAs } from '../testing/accountData';
import { makeUser } from '../testing/fixtures';
import { isolated } from '../testing/isolated';
import { makeConversation, makeDetailAnswer, makeMessage } from '../testing/messageFixtures';

/** Home offers what a profile's message action does: a chat opened through "Messages". */
function HomeProbe() {
  // The navigation object is the tab's own, so the request starts outside the Messages stack and
  // has to reach Chat through the tab's name.
  const navigation = useNavigation();
  return (
    <Pressable
      testID="message-action"
      accessibilityRole="button"
      onPress={() =>
        openRoute(navigation, 'Messages', { screen: 'Chat', params: { conversationId: 1 } })
      }
    />
  );
}

const Main = createStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Notifications can share Home's probe because tabs mount on first visit: until then one
 * `message-action` exists, and looking it up by test ID is unambiguous.
 */
function MainTabs() {
  return (
    <Tabs.Navigator
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false }}
    >
      <Tabs.Screen name="Home" component={HomeProbe} />
      <Tabs.Screen name="Notifications" component={HomeProbe} />
      <Tabs.Screen name="Messages" component={MessagesStack} />
    </Tabs.Navigator>
  );
}

async function renderTabs() {
  renderWithAccount(
    <NavigationContainer>
      <Main.Navigator screenOptions={{ headerShown: false }}>
        <Main.Screen name="MainTabs" component={MainTabs} />
      </Main.Navigator>
    </NavigationContainer>,
  );
  // An empty async `act` lets promises that are already resolved, such as the mocked first
  // answers, reach the components before a test looks at them.
  await act(async () => undefined);
}

// Lets answers land and the stack's transitions finish.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/**
 * Kept in a variable so that a test can change the answer midway and count the reads.
 */
let getConversations: jest.SpyInstance;

beforeEach(() => {
  signInAs(makeUser({ id: 99 }));
  // The rows and the total agree: 2 + 3 = 5 unread. A test that changes one has to change the
  // other too.
  getConversations = jest.spyOn(messagesAPI, 'getConversations').mockResolvedValue({
    success: true,
    data: [makeConversation(1, { unread_count: 2 }), makeConversation(2, { unread_count: 3 })],
    meta: { total_unread: 5 },
  });
  // The answer carries the id asked for, so whichever conversation is pressed gets a matching chat
  // with one message.
  jest
    .spyOn(messagesAPI, 'getMessages')
    .mockImplementation(async (id: number) => makeDetailAnswer(id, [makeMessage(1)]));
  jest.spyOn(echo, 'subscribeToConversation').mockReturnValue(null);
});

afterEach(() => jest.restoreAllMocks());

describe('the Messages tab', () => {
  it('keeps the conversations below a chat opened before the tab was ever shown', async () => {
    await renderTabs();
    // The Messages tab has not been mounted yet, so this press both builds its stack and asks for
    // Chat. The list must end up beneath it, or going back would find no `conversation-1`.
    fireEvent.press(screen.getByTestId('message-action'));
    await settle();
    expect(await screen.findByTestId('chat-input')).toBeTruthy();

    fireEvent.press(screen.getByTestId('chat-back'));
    await settle();
    expect(await screen.findByTestId('conversation-1')).toBeTruthy();
  });

  it('after a chat read and answered, back on the list it is read again: the sent text at "now", nothing unread', async () => {
    // One timestamp serves the sent message and the later list answer, and it is fresh enough for
    // the row to read "now".
    const sentAt = new Date().toISOString();
    jest.spyOn(messagesAPI, 'sendMessage').mockResolvedValue({
      success: true,
      data: makeMessage(70, { content: 'On my way', is_sent: true, created_at: sentAt }),
    });
    await renderTabs();
    fireEvent.press(screen.getByTestId('tab-Messages'));
    await settle();
    expect(screen.getByTestId('tab-badge-Messages')).toBeTruthy();
    expect(screen.queryByTestId('tab-badge-Notifications')).toBeNull();

    fireEvent.press(screen.getByTestId('conversation-1'));
    await settle();
    fireEvent.changeText(await screen.findByTestId('chat-input'), 'On my way');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settle();
    // The service has the chat read and the sent text as its last message.
    getConversations.mockResolvedValue({
      success: true,
      data: [
        makeConversation(1, {
          unread_count: 0,
          last_message: { content: 'On my way', created_at: sentAt },
        }),
        makeConversation(2, { unread_count: 3 }),
      ],
      meta: { total_unread: 3 },
    });
    // Counted just before going back, which leaves out the reads made so far. The check for
    // exactly one more then fails both when the list is not read again and when it is read twice.
    const readsBefore = getConversations.mock.calls.length;
    fireEvent.press(screen.getByTestId('chat-back'));
    await settle();
    // The list's rows are drawn again with the answer that came.
    await settle();

    expect(getConversations.mock.calls.length).toBe(readsBefore + 1);
    expect(screen.getByTestId('conversation-1-preview')).toHaveTextContent(isolated('On my way'));
    expect(screen.getByTestId('conversation-1-time')).toHaveTextContent('now');
    expect(screen.queryByTestId('conversation-1-unread')).toBeNull();
    expect(screen.getByTestId('conversation-2-unread')).toHaveTextContent('3');
    // The dot remains because the second conversation still has 3 unread.
    expect(screen.getByTestId('tab-badge-Messages')).toBeTruthy();
  });

  it('shows no dot once nothing is unread', async () => {
    await renderTabs();
    const loadedUnread = (totalUnread: number) =>
      act(async () => {
        // Writes straight into the query cache, in the paged shape the conversations query keeps.
        // With no conversations in the page, only `totalUnread` can bring the dot back.
        accountClient().setQueryData(['conversations'], {
          pages: [{ conversations: [], totalUnread, page: 1, more: false }],
          pageParams: [1],
        });
      });
    await loadedUnread(0);
    expect(screen.queryByTestId('tab-badge-Messages')).toBeNull();
    await loadedUnread(1);
    expect(screen.getByTestId('tab-badge-Messages')).toBeTruthy();
  });
});
