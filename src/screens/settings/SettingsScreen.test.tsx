/*
 * Renders the settings screen with a fake navigation and a mocked banner, presses rows by their
 * test ids, and checks which routes open and which banner appears. The auth store is the real one
 * with only its logout replaced, so the path from the press through the store to the banner is
 * run.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import SettingsScreen from './SettingsScreen';
import { showBanner } from '../../components/Banner';
import type { MainScreenProps } from '../../navigation/routes';
import { useAuthStore } from '../../stores/useAuthStore';

// Jest hoists this call above the imports, so the screen and this test share the same mocked
// function.
jest.mock('../../components/Banner', () => ({ showBanner: jest.fn() }));

function renderSettings() {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  render(
    <SettingsScreen
      {...({
        navigation,
        route: { key: 'settings', name: 'Settings' },
      } as unknown as MainScreenProps<'Settings'>)}
    />,
  );
  return navigation;
}

// The mock lives as long as the module; without clearing, a banner from an earlier case could
// satisfy a later one.
beforeEach(() => jest.mocked(showBanner).mockClear());

describe('the settings menu', () => {
  it('shows the rows that lead somewhere and "Log out", and no row that leads nowhere', () => {
    renderSettings();
    // The header's buttons come first.
    const labels = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    // The last four buttons are the three menu rows and "Log out". Another button between or after
    // them would push a label out and fail the test.
    expect(labels.slice(-4)).toEqual([
      'Account information',
      'Change password',
      'Notifications',
      'Log out',
    ]);
    expect(screen.queryByText('Privacy and safety')).toBeNull();
  });

  it('opens the screen of each row', () => {
    const navigation = renderSettings();
    fireEvent.press(screen.getByTestId('settings-account'));
    fireEvent.press(screen.getByTestId('settings-password'));
    fireEvent.press(screen.getByTestId('settings-notifications'));
    // Compares the whole list of calls, so a missing, repeated or reordered navigation fails too.
    expect(navigation.navigate.mock.calls).toEqual([
      ['AccountInformation', undefined, { pop: true }],
      ['ChangePassword', undefined, { pop: true }],
      ['NotificationSettings', undefined, { pop: true }],
    ]);
  });

  it.each([
    ['is heard by the service', () => Promise.resolve(true), 'success', 'Logged out successfully'],
    [
      'cannot reach the service',
      () => Promise.resolve(false),
      'success',
      'Signed out on this device.',
    ],
    ['rejects', () => Promise.reject(new Error('locked')), 'danger', 'Failed to logout'],
  ])('when sign-out %s shows its banner', async (_case, logout, kind, text) => {
    useAuthStore.setState({ logout: jest.fn(logout) });
    renderSettings();
    fireEvent.press(screen.getByTestId('settings-logout'));
    // The handler awaits logout, so the banner comes only after the press has returned.
    await waitFor(() => expect(showBanner).toHaveBeenCalledWith(kind, text));
  });
});
