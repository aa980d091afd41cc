/*
 * Renders the tab bar alone, with hand-made navigation props, once for each of three platforms.
 * The stores supply the counts behind the dots, and the tests find the tabs by role and accessible
 * name, as a screen reader would.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import TabBar from './TabBar';
import { TAB_NAMES } from '../navigation/routes';
import { useAuthStore } from '../stores/useAuthStore';
import { useMessagesStore } from '../stores/useMessagesStore';
import { useNotificationsStore } from '../stores/useNotificationsStore';
import { makeUser } from '../testing/fixtures';

const routes = TAB_NAMES.map((name) => ({ key: `${name}-key`, name }));

function renderBar(selected = 0) {
  // Emitting has to return an event that was not prevented, because the bar reads
  // `defaultPrevented` before it navigates.
  const navigation = { emit: jest.fn(() => ({ defaultPrevented: false })), navigate: jest.fn() };
  const props = {
    state: { index: selected, routes, key: 'tabs', routeNames: TAB_NAMES, type: 'tab' },
    navigation,
    descriptors: {},
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as BottomTabBarProps;
  // The props hold only what the bar needs, hence the cast above.
  render(<TabBar {...props} />);
  return navigation;
}

// The stores outlive each test, so all three counts go back to 0 and no dot is left over.
beforeEach(() => {
  useAuthStore.setState({ user: makeUser({ stats: { friend_requests: 0 } }) });
  useMessagesStore.setState({ unreadCount: 0 });
  useNotificationsStore.setState({ unreadCount: 0 });
});
afterEach(() => jest.restoreAllMocks());

describe.each(['ios', 'android', 'web'] as const)('TabBar on %s', (os) => {
  // The replaced platform is undone by `restoreAllMocks` after each test.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('is a tab list of five tabs named by their routes, the current one selected', () => {
    // Index 3 counts from zero, so it selects the fourth tab, Messages, and leaves the other four
    // unselected.
    renderBar(3);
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

  it('names what each dot means while it shows', () => {
    useMessagesStore.setState({ unreadCount: 5 });
    useNotificationsStore.setState({ unreadCount: 2 });
    useAuthStore.setState({ user: makeUser({ stats: { friend_requests: 1 } }) });
    renderBar();
    for (const name of [
      'Notifications, new notifications',
      'Friends, new friend requests',
      'Messages, new messages',
    ]) {
      expect(screen.getByRole('tab', { name })).toBeOnTheScreen();
    }
    // Home has no count of its own, so its name stays bare while three other tabs show dots.
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
  });

  it('opens a tab chosen by its name', () => {
    // The bar starts on Home, since pressing the tab already selected would not navigate.
    const navigation = renderBar();
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Profile', undefined);
  });
});
