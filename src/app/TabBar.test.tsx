import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import TabBar from './TabBar';
import { notificationsAPI } from '../api/notificationsAPI';
import { notificationsQueryKey } from '../data/notifications';
import { TAB_NAMES } from '../navigation/routes';
import { deviceStore } from '../platform/deviceStore';
import { useAuthStore } from '../stores/useAuthStore';
import { useMessagesStore } from '../stores/useMessagesStore';
import { accountClient, renderWithAccount, signInAs } from '../testing/accountData';
import { makeUser } from '../testing/fixtures';

const routes = TAB_NAMES.map((name) => ({ key: `${name}-key`, name }));

async function renderBar(selected = 0) {
  const navigation = { emit: jest.fn(() => ({ defaultPrevented: false })), navigate: jest.fn() };
  const props = {
    state: { index: selected, routes, key: 'tabs', routeNames: TAB_NAMES, type: 'tab' },
    navigation,
    descriptors: {},
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as BottomTabBarProps;
  renderWithAccount(<TabBar {...props} />);
  // The account's kept data is read first.
  await act(async () => undefined);
  return navigation;
}

// The cache tells its readers on the next turn of the event loop.
const holdUnreadNotifications = (unreadCount: number) =>
  act(async () => {
    accountClient().setQueryData(notificationsQueryKey, { notifications: [], unreadCount });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

// Nothing here is kept on the device; with "Stay logged in" off no write is left pending
// when the file ends.
beforeAll(() => deviceStore.keepSession(false));
afterAll(() => deviceStore.keepSession(true));

beforeEach(() => {
  signInAs(makeUser({ stats: { friend_requests: 0 } }));
  useMessagesStore.setState({ unreadCount: 0 });
});
afterEach(() => jest.restoreAllMocks());

describe.each(['ios', 'android', 'web'] as const)('TabBar on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('is a tab list of five tabs named by their routes, the current one selected', async () => {
    await renderBar(3);
    expect(screen.getByTestId('tab-bar')).toHaveProp('role', 'tablist');
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Notifications',
      'Friends',
      'Messages',
      'Profile',
    ]);
    expect(screen.getByRole('tab', { name: 'Messages', selected: true })).toBeOnTheScreen();
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(4);
  });

  it('shows the held unread total of the notifications without loading them itself', async () => {
    const load = jest.spyOn(notificationsAPI, 'getNotifications');
    await renderBar();
    expect(screen.queryByTestId('tab-badge-Notifications')).toBeNull();
    await holdUnreadNotifications(3);
    expect(screen.getByTestId('tab-badge-Notifications')).toBeOnTheScreen();
    expect(load).not.toHaveBeenCalled();
  });

  it('names what each dot means while it shows', async () => {
    useMessagesStore.setState({ unreadCount: 5 });
    useAuthStore.setState({ user: makeUser({ stats: { friend_requests: 1 } }) });
    await renderBar();
    await holdUnreadNotifications(2);
    for (const name of [
      'Notifications, new notifications',
      'Friends, new friend requests',
      'Messages, new messages',
    ]) {
      expect(screen.getByRole('tab', { name })).toBeOnTheScreen();
    }
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
  });

  it('opens a tab chosen by its name', async () => {
    const navigation = await renderBar();
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Profile', undefined);
  });
});
