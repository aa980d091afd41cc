import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import TabBar from './TabBar';
import { messagesAPI } from '../api/messagesAPI';
import { notificationsAPI } from '../api/notificationsAPI';
import { notificationsQueryKey } from '../data/notifications';
import { TAB_NAMES } from '../navigation/routes';
import { useAuthStore } from '../stores/useAuthStore';
import { accountClient, renderWithAccount, signInAs } from '../testing/accountData';
import { makeUser } from '../testing/fixtures';

/** The conversations list as loaded, with the service's unread total. */
const loadedUnread = (totalUnread: number) =>
  act(async () => {
    // The list is a paged query, so its data needs `pages` and `pageParams` of equal length: here
    // one page, with none after it.
    accountClient().setQueryData(['conversations'], {
      pages: [{ conversations: [], totalUnread, page: 1, more: false }],
      pageParams: [1],
    });
  });

/** The notifications as loaded, with the service's unread count. */
const heldUnreadNotifications = (unreadCount: number) =>
  act(async () => {
    // This query isn't paged: the count sits directly on the data.
    accountClient().setQueryData(notificationsQueryKey, { notifications: [], unreadCount });
  });

/**
 * The keys differ from the names, so a mix-up of the two would show: `Profile-key` is never a
 * valid name to navigate to.
 */
const routes = TAB_NAMES.map((name) => ({ key: `${name}-key`, name }));

/**
 * Gives the bar only the props needed to draw and press it, hence the cast through `unknown`.
 * `emit` reports that nobody prevented the press, so a press goes on to `navigate`. The object is
 * returned for tests to check those calls.
 */
async function renderBar(selected = 0) {
  const navigation = { emit: jest.fn(() => ({ defaultPrevented: false })), navigate: jest.fn() };
  const props = {
    state: { index: selected, routes, key: 'tabs', routeNames: TAB_NAMES, type: 'tab' },
    navigation,
    descriptors: {},
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as BottomTabBarProps;
  renderWithAccount(<TabBar {...props} />);
  // The account's kept data is read back first.
  await waitFor(() => expect(screen.getByTestId('tab-bar')).toBeOnTheScreen());
  // An empty async `act` lets updates already waiting on promises land before the test goes on.
  await act(async () => undefined);
  return navigation;
}

beforeEach(() => {
  // Zero requests keep the Friends dot off unless a test asks for it.
  signInAs(makeUser({ stats: { friend_requests: 0 } }));
});
afterEach(() => jest.restoreAllMocks());

// The phones read their own tab bar; the web reads the page's "Main" navigation of links.
const SEMANTICS = [
  ['ios', { role: 'tablist' }, 'tab'],
  ['android', { role: 'tablist' }, 'tab'],
  ['web', { role: 'navigation', 'aria-label': 'Main' }, 'link'],
] as const;

describe.each(SEMANTICS)('TabBar on %s', (os, bar, tabRole) => {
  // The `restoreAllMocks` after each test also undoes this replacement, so the platform doesn't
  // carry over to the next group.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  // A function, so each call queries the tree as it is now, not as it was before an update.
  const tabs = () => screen.getAllByRole(tabRole);

  it('holds five tabs named by their routes, the shown one marked as such', async () => {
    await renderBar(3);
    for (const [prop, value] of Object.entries(bar)) {
      expect(screen.getByTestId('tab-bar')).toHaveProp(prop, value);
    }
    expect(tabs().map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Notifications',
      'Friends',
      'Messages',
      'Profile',
    ]);
    // The shown tab is marked by a different prop on each side: `aria-current` on the web, the
    // selected state on phones. Index 3 is Messages, the fourth tab.
    const shown = tabs().map((tab) =>
      os === 'web' ? tab.props['aria-current'] : tab.props.accessibilityState.selected,
    );
    expect(shown).toEqual(
      os === 'web'
        ? [undefined, undefined, undefined, 'page', undefined]
        : [false, false, false, true, false],
    );
  });

  it('names what each dot means while it shows', async () => {
    // Set before the bar is drawn, while the two cached counts below are written after it. Home
    // and Profile keep their bare names.
    useAuthStore.setState({ user: makeUser({ stats: { friend_requests: 1 } }) });
    await renderBar();
    await heldUnreadNotifications(2);
    await loadedUnread(5);
    expect(tabs().map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Notifications, new notifications',
      'Friends, new friend requests',
      'Messages, new messages',
      'Profile',
    ]);
  });

  it('opens a tab chosen by its name', async () => {
    const navigation = await renderBar();
    // The press needs an event, as the handler looks at it on the web: an empty `nativeEvent`
    // means no modifier key is held.
    fireEvent.press(screen.getByRole(tabRole, { name: 'Profile' }), {
      preventDefault: jest.fn(),
      nativeEvent: {},
    });
    expect(navigation.navigate).toHaveBeenCalledWith('Profile', undefined);
  });
});

describe('a tab on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it('is a link to the address of its first screen', async () => {
    await renderBar();
    expect(screen.getAllByRole('link').map((tab) => tab.props.href)).toEqual([
      '/',
      '/notifications',
      '/friends',
      '/messages',
      '/profile',
    ]);
  });

  it('leaves a click with a modifier key to the browser, which opens the link elsewhere', async () => {
    const navigation = await renderBar();
    const preventDefault = jest.fn();
    fireEvent.press(screen.getByRole('link', { name: 'Profile' }), {
      preventDefault,
      nativeEvent: { metaKey: true },
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(preventDefault).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('link', { name: 'Profile' }), {
      preventDefault,
      nativeEvent: {},
    });
    // One call over both presses, since they share this mock: the plain click was stopped, the one
    // with the modifier key was not.
    expect(preventDefault).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Profile', undefined);
  });
});

describe('the dots at start', () => {
  it('load the notifications and the conversations once, so both dots show before their tabs', async () => {
    const getNotifications = jest
      .spyOn(notificationsAPI, 'getNotifications')
      .mockResolvedValue({ success: true, data: [], meta: { unread_count: 6 } });
    const getConversations = jest
      .spyOn(messagesAPI, 'getConversations')
      .mockResolvedValue({ success: true, data: [], meta: { total_unread: 5 } });
    await renderBar();
    await waitFor(() => expect(screen.getByTestId('tab-badge-Messages')).toBeOnTheScreen());
    expect(screen.getByTestId('tab-badge-Notifications')).toBeOnTheScreen();
    // The whole list of calls is compared, so a second load or another page would fail the test,
    // not only a missing one.
    expect(getNotifications.mock.calls).toEqual([[1, false]]);
    expect(getConversations.mock.calls).toEqual([[1]]);
  });

  it('show none while the loads fail, logged', async () => {
    // Silences the expected errors and records them for the check below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest
      .spyOn(notificationsAPI, 'getNotifications')
      .mockRejectedValue({ message: 'Network Error' });
    jest.spyOn(messagesAPI, 'getConversations').mockRejectedValue({ message: 'Network Error' });
    await renderBar();
    // The two loads fail independently, so the messages may come in either order and among others.
    await waitFor(() =>
      expect(errors.mock.calls.map(([text]) => text)).toEqual(
        expect.arrayContaining(['Load notifications error:', 'Load conversations error:']),
      ),
    );
    expect(screen.queryByTestId('tab-badge-Messages')).toBeNull();
    expect(screen.queryByTestId('tab-badge-Notifications')).toBeNull();
  });
});

describe('the Notifications dot', () => {
  it('follows the held unread count of the notifications', async () => {
    await renderBar();
    await heldUnreadNotifications(3);
    expect(screen.getByTestId('tab-badge-Notifications')).toBeOnTheScreen();
    // Back to zero in the same mounted bar: the dot has to go away again, not merely be absent at
    // first.
    await heldUnreadNotifications(0);
    expect(screen.queryByTestId('tab-badge-Notifications')).toBeNull();
  });
});

describe('the Messages dot', () => {
  it('follows the unread total of the list as held', async () => {
    await renderBar();
    await loadedUnread(5);
    expect(screen.getByTestId('tab-badge-Messages')).toBeTruthy();
    // Unread messages must light their own tab's dot only.
    expect(screen.queryByTestId('tab-badge-Notifications')).toBeNull();
    await loadedUnread(0);
    expect(screen.queryByTestId('tab-badge-Messages')).toBeNull();
  });
});
