/*
 * Checks where `openRoute` and the real `TabBar` take the user in a small tree of stacks and tabs.
 * Each test renders the tree afresh, presses tabs or the buttons its probe screens draw for the
 * jumps in `JUMPS`, and reads the result from the container's state through `navigationRef` or
 * from what is drawn. The account in the auth store is set before rendering, as the Friends dot
 * depends on it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import TabBar from './TabBar';
import { openRoute } from '../navigation/openRoute';
import type { MainRouteParams, MainStackParamList } from '../navigation/routes';
import { useAuthStore } from '../stores/useAuthStore';
import { renderWithAccount } from '../testing/accountData';
import { makePost, makeUser } from '../testing/fixtures';
import { leaveBadgeListsUnanswered } from '../testing/unansweredBadgeLists';

// A small copy of the signed-in tree: the same route names and nesting, with screens that
// only show where they are and offer the jumps a real screen makes.
type Jump = [name: keyof MainRouteParams, params?: object];

/**
 * Prints the route's params as JSON, `null` when it has none, and draws one button per jump. The
 * number in a button's test id is the jump's place in the list of its route, counted from 0, so
 * `jump-PostDetail-1` opens Settings.
 */
function Probe({ jumps = [] }: { jumps?: Jump[] }) {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View>
      <Text testID={`at-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
      {jumps.map(([name, params], index) => (
        <Pressable
          key={index}
          testID={`jump-${route.name}-${index}`}
          accessibilityRole="button"
          onPress={() => openRoute(navigation, ...([name, params] as [never, never]))}
        />
      ))}
    </View>
  );
}

const post = makePost({ id: 3 });
/**
 * Home opens a post with id 3 and Settings one with id 4, so a test can tell new params from old
 * ones kept.
 */
const JUMPS: Record<string, Jump[]> = {
  Home: [
    ['PostDetail', { post }],
    ['Messages', { screen: 'Chat', params: { conversationId: 5 } }],
  ],
  PostDetail: [['Profile', { username: 'ann' }], ['Settings']],
  Settings: [['PostDetail', { post: makePost({ id: 4 }) }]],
};
/**
 * A route with no entry, such as Friends, gets no buttons.
 */
const jumpsFrom = (name: string): Jump[] => JUMPS[name] ?? [];

const ProbeScreen = () => <Probe jumps={jumpsFrom(useRoute().name)} />;

const Main = createStackNavigator<MainStackParamList>();
const Tabs = createBottomTabNavigator();
const Messages = createStackNavigator();

function MessagesStack() {
  return (
    <Messages.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Messages.Screen name="MessagesList" component={ProbeScreen} />
      <Messages.Screen name="Chat" component={ProbeScreen} />
    </Messages.Navigator>
  );
}

/**
 * The Notifications listener cancels its own press, which gives the tab bar test a tab that must
 * not open.
 */
function TabsScreen() {
  return (
    <Tabs.Navigator
      backBehavior="firstRoute"
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false }}
    >
      <Tabs.Screen name="Home" component={ProbeScreen} />
      <Tabs.Screen
        name="Notifications"
        component={ProbeScreen}
        listeners={{ tabPress: (event) => event.preventDefault() }}
      />
      <Tabs.Screen name="Friends" component={ProbeScreen} />
      <Tabs.Screen name="Messages" component={MessagesStack} />
      <Tabs.Screen name="Profile" component={ProbeScreen} />
    </Tabs.Navigator>
  );
}

const navigationRef = createNavigationContainerRef<MainStackParamList>();

function renderTree() {
  renderWithAccount(
    <NavigationContainer ref={navigationRef}>
      <Main.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Main.Screen name="MainTabs" component={TabsScreen} />
        <Main.Screen name="PostDetail" component={ProbeScreen} />
        <Main.Screen name="Settings" component={ProbeScreen} />
      </Main.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The routes of the outer stack, bottom first. A tab or a chat does not appear here, being nested
 * inside `MainTabs`.
 */
const mainStack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeEach(() => {
  useAuthStore.setState({ user: makeUser({ stats: { friend_requests: 0 } }) });
  leaveBadgeListsUnanswered();
});
afterEach(() => jest.restoreAllMocks());

describe('opening routes in the signed-in tree', () => {
  it('opening a profile from the post detail closes it and shows the Profile tab', () => {
    renderTree();
    fireEvent.press(screen.getByTestId('jump-Home-0'));
    expect(mainStack()).toEqual(['MainTabs', 'PostDetail']);

    // Profile is a tab, so reaching it means leaving the post: the outer stack goes from two
    // routes to one.
    fireEvent.press(screen.getByTestId('jump-PostDetail-0'));
    expect(mainStack()).toEqual(['MainTabs']);
    expect(screen.getByTestId('at-Profile')).toHaveTextContent('{"username":"ann"}');
  });

  it('the Profile tab of the tab bar clears the username it was opened with', () => {
    renderTree();
    fireEvent.press(screen.getByTestId('jump-Home-0'));
    fireEvent.press(screen.getByTestId('jump-PostDetail-0'));
    // Home comes first because a press on the tab already shown opens nothing; Profile must be
    // left before its tab can reset it.
    fireEvent.press(screen.getByTestId('tab-Home'));
    fireEvent.press(screen.getByTestId('tab-Profile'));
    expect(screen.getByTestId('at-Profile')).toHaveTextContent('null');
  });

  it('goes back to a stacked screen already open, with its new params', () => {
    renderTree();
    fireEvent.press(screen.getByTestId('jump-Home-0'));
    fireEvent.press(screen.getByTestId('jump-PostDetail-1'));
    expect(mainStack()).toEqual(['MainTabs', 'PostDetail', 'Settings']);

    // PostDetail already lies under Settings, so Settings is popped and the post below takes id 4;
    // a push would have left four routes.
    fireEvent.press(screen.getByTestId('jump-Settings-0'));
    expect(mainStack()).toEqual(['MainTabs', 'PostDetail']);
    expect(screen.getByTestId('at-PostDetail')).toHaveTextContent(/"post":{"id":4,/);
  });

  it('opens a chat above the conversations even before the Messages tab was shown', () => {
    renderTree();
    fireEvent.press(screen.getByTestId('jump-Home-1'));
    expect(screen.getByTestId('at-Chat')).toHaveTextContent('{"conversationId":5}');

    // Chat must lie on top of MessagesList, not alone in its stack, or going back would leave the
    // Messages tab.
    act(() => navigationRef.goBack());
    expect(screen.getByTestId('at-MessagesList')).toBeTruthy();
  });
});

describe('the tab bar', () => {
  it('a listener can cancel a tab press; a press on the current tab changes nothing', () => {
    renderTree();
    fireEvent.press(screen.getByTestId('tab-Notifications'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');

    fireEvent.press(screen.getByTestId('tab-Friends'));
    const before = navigationRef.getRootState();
    fireEvent.press(screen.getByTestId('tab-Friends'));
    // Identity, not equality: the press must not even produce a new state that looks the same.
    expect(navigationRef.getRootState()).toBe(before);
  });

  it('a chat left open inside the Messages tab shows again on its tab', () => {
    renderTree();
    fireEvent.press(screen.getByTestId('jump-Home-1'));
    fireEvent.press(screen.getByTestId('tab-Home'));
    fireEvent.press(screen.getByTestId('tab-Messages'));
    // Leaving the tab does not unmount its stack, and the tab press carries no params, so the chat
    // is still on top.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Chat');
  });

  // A user without stats counts as having no requests.
  it.each([
    [{ friend_requests: 2 }, true],
    [{ friend_requests: 0 }, false],
    [undefined, false],
  ])('with stats %p the Friends dot shows: %p', (stats, shown) => {
    useAuthStore.setState({ user: makeUser({ stats }) });
    renderTree();
    expect(screen.queryByTestId('tab-badge-Friends') !== null).toBe(shown);
    expect(screen.queryByTestId('tab-badge-Home')).toBeNull();
  });
});
