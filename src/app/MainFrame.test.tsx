import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import MainNavigator from './MainNavigator';
import { messagesAPI } from '../api/messagesAPI';
import { notificationsAPI } from '../api/notificationsAPI';
import { searchAPI } from '../api/searchAPI';
import type { MainStackParamList } from '../navigation/routes';
import { useUiStore } from '../stores/useUiStore';
import { renderWithAccount, signInAs } from '../testing/accountData';
import { makeUser } from '../testing/fixtures';
import { settle } from '../testing/settle';

// Each screen says where it is, how often it was drawn anew and how often its tab was pressed
// again while shown.
function mockScreen() {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useNavigation, useRoute } = jest.requireActual<typeof import('@react-navigation/native')>(
    '@react-navigation/native',
  );
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  // Counted across the file: a test compares what it sees before and after.
  const mounts: Record<string, number> = {};
  return function Screen() {
    const { name } = useRoute();
    const navigation = useNavigation();
    const [mount] = useState(() => (mounts[name] = (mounts[name] ?? 0) + 1));
    const [reselects, setReselects] = useState(0);
    useEffect(
      () =>
        navigation.addListener('tabPress' as never, () => {
          if (navigation.isFocused()) setReselects((count) => count + 1);
        }),
      [navigation],
    );
    return <Text testID={`at-${name}`}>{`mount ${mount}, reselected ${reselects}`}</Text>;
  };
}
jest.mock('../screens/feed/HomeScreen', () => mockScreen());
jest.mock('../screens/notifications/NotificationsScreen', () => mockScreen());
jest.mock('../screens/people/FriendsScreen', () => mockScreen());
jest.mock('./MessagesStack', () => mockScreen());
jest.mock('../screens/people/ProfileScreen', () => mockScreen());
jest.mock('../screens/feed/PostDetailScreen', () => mockScreen());
jest.mock('../screens/people/SearchScreen', () => mockScreen());
jest.mock('../screens/settings/SettingsScreen', () => mockScreen());

const navigationRef = createNavigationContainerRef<MainStackParamList>();

function setWindowWidth(width: number) {
  const size = { width, height: 800, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

async function renderMain(width: number) {
  setWindowWidth(width);
  renderWithAccount(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width, height: 800 },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }}
    >
      <NavigationContainer ref={navigationRef}>
        <MainNavigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await settle();
}

const shownRoute = () => navigationRef.getCurrentRoute()?.name;
const sideNavigation = () => within(screen.getByTestId('side-navigation'));
const sideLink = (name: string) => sideNavigation().getByRole('link', { name });
const press = (element: ReturnType<typeof sideLink>) =>
  fireEvent.press(element, { preventDefault: jest.fn(), nativeEvent: {} });

let getTrending: jest.SpyInstance;

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'web');
  signInAs(makeUser({ stats: { friend_requests: 2 } }));
  // The lists behind the dots stay unanswered: the dots are the tab bar's own tests.
  jest.spyOn(messagesAPI, 'getConversations').mockReturnValue(new Promise(() => undefined));
  jest.spyOn(notificationsAPI, 'getNotifications').mockReturnValue(new Promise(() => undefined));
  getTrending = jest.spyOn(searchAPI, 'getTrending').mockResolvedValue({
    success: true,
    data: [{ id: 1, category: 'Design · Trending', topic: '#design', posts_count_formatted: '8' }],
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  useUiStore.setState({ showNewPost: false });
});

describe('the signed-in page by the window’s width', () => {
  const LAYOUTS = [
    [390, 'ios', { bar: true, side: false, right: false }],
    [1280, 'ios', { bar: true, side: false, right: false }],
    [390, 'web', { bar: true, side: false, right: false }],
    [1023, 'web', { bar: true, side: false, right: false }],
    [1024, 'web', { bar: false, side: true, right: false }],
    [1279, 'web', { bar: false, side: true, right: false }],
    [1280, 'web', { bar: false, side: true, right: true }],
  ] as const;

  it.each(LAYOUTS)('at %p on %s', async (width, os, drawn) => {
    jest.replaceProperty(Platform, 'OS', os);
    await renderMain(width);
    expect({
      bar: screen.queryByTestId('tab-bar') !== null,
      side: screen.queryByTestId('side-navigation') !== null,
      right: screen.queryByTestId('right-column') !== null,
    }).toEqual(drawn);
    expect(getTrending).toHaveBeenCalledTimes(drawn.right ? 1 : 0);
  });

  it('switches live as the window is resized, keeping the screen shown', async () => {
    await renderMain(390);
    await settle(() => navigationRef.navigate('MainTabs', { screen: 'Friends' }));
    const friends = screen.getByTestId('at-Friends').props.children as string;

    setWindowWidth(1280);
    await settle();
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    expect(sideLink('Friends, new friend requests')).toHaveProp('aria-current', 'page');
    setWindowWidth(800);
    await settle();
    expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
    expect(screen.getByTestId('at-Friends')).toHaveTextContent(friends);
  });
});

describe('the side navigation', () => {
  it('is the page’s Main navigation of labelled links, with the tab bar’s addresses and names', async () => {
    await renderMain(1024);
    const nav = screen.getByTestId('side-navigation');
    expect(nav).toHaveProp('role', 'navigation');
    expect(nav).toHaveProp('aria-label', 'Main');
    const links = sideNavigation().getAllByRole('link');
    expect(links.map((link) => [link.props.accessibilityLabel, link.props.href])).toEqual([
      ['Home', '/'],
      ['Notifications', '/notifications'],
      ['Friends, new friend requests', '/friends'],
      ['Messages', '/messages'],
      ['Profile', '/profile'],
    ]);
    // Each is labelled in sight too.
    for (const name of ['Home', 'Notifications', 'Friends', 'Messages', 'Profile']) {
      expect(sideNavigation().getByText(name)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('tab-badge-Friends')).toBeOnTheScreen();
    expect(links.map((link) => link.props['aria-current'])).toEqual([
      'page',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('opens a tab, and hears the shown tab pressed again as the tab bar does', async () => {
    await renderMain(1280);
    await settle(() => press(sideLink('Notifications')));
    expect(shownRoute()).toBe('Notifications');
    expect(sideLink('Notifications')).toHaveProp('aria-current', 'page');
    expect(sideLink('Home')).not.toHaveProp('aria-current');

    await settle(() => press(sideLink('Notifications')));
    expect(screen.getByTestId('at-Notifications')).toHaveTextContent(/reselected 1$/);
  });

  it('from a screen above the tabs closes it and shows the tab, which is not pressed again', async () => {
    await renderMain(1280);
    const home = screen.getByTestId('at-Home').props.children as string;
    await settle(() => navigationRef.navigate('Settings'));
    expect(shownRoute()).toBe('Settings');
    // No tab is the page shown.
    expect(
      sideNavigation()
        .getAllByRole('link')
        .map((link) => link.props['aria-current']),
    ).toEqual([undefined, undefined, undefined, undefined, undefined]);

    await settle(() => press(sideLink('Home')));
    expect(shownRoute()).toBe('Home');
    expect(navigationRef.getState()?.routes.map((route) => route.name)).toEqual(['MainTabs']);
    expect(screen.getByTestId('at-Home')).toHaveTextContent(home);
    expect(home).toMatch(/reselected 0$/);
  });

  it('opens the composer with "New post"', async () => {
    await renderMain(1024);
    await settle(() => fireEvent.press(sideNavigation().getByRole('button', { name: 'New post' })));
    expect(useUiStore.getState().showNewPost).toBe(true);
  });
});

describe('the right column', () => {
  const column = () => within(screen.getByTestId('right-column'));

  it('is a named complementary region whose search opens the Search screen on the text', async () => {
    await renderMain(1280);
    expect(screen.getByTestId('right-column')).toHaveProp('role', 'complementary');
    expect(screen.getByTestId('right-column')).toHaveProp('aria-label', 'Search and trends');

    const field = column().getByRole('searchbox', { name: 'Search' });
    // A blank text searches nothing.
    fireEvent.changeText(field, '   ');
    await settle(() => fireEvent(field, 'submitEditing'));
    expect(shownRoute()).toBe('Home');

    fireEvent.changeText(field, '  maya ');
    await settle(() => fireEvent(field, 'submitEditing'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Search',
      params: { q: 'maya' },
    });
    // The Search screen is the page's search: the column leaves its place empty.
    expect(screen.queryByTestId('right-column')).toBeNull();
  });

  it('shows the trends, each searching its topic', async () => {
    await renderMain(1280);
    await settle(() => fireEvent.press(column().getByRole('link', { name: /#design/ })));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Search',
      params: { q: '#design' },
    });
  });

  it('offers "Try again" when the trends fail to load', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    getTrending.mockRejectedValueOnce(new Error('offline'));
    await renderMain(1280);
    expect(column().getByText("Couldn't load trends")).toBeOnTheScreen();
    await settle(() => fireEvent.press(column().getByRole('button', { name: 'Try again' })));
    expect(column().getByRole('link', { name: /#design/ })).toBeOnTheScreen();
  });
});
