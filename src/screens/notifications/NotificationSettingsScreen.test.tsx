/*
 * Drives the settings screen through its whole cycle with the two usersAPI calls spied on, so no
 * request leaves the test. Each test first gives the load its answer, renders, waits for the
 * switches, and then either checks what was loaded or flips a switch and settles the save by hand.
 * The spies are shared between the tests and set up again before each one. The save spy gets no
 * answer by default, so a test that flips a switch has to supply one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import NotificationSettingsScreen from './NotificationSettingsScreen';
import type { Envelope } from '../../api/http';
import { usersAPI, type NotificationSettings } from '../../api/usersAPI';
import { showBanner } from '../../components/Banner';
import type { MainScreenProps } from '../../navigation/routes';
import { deferred } from '../../testing/pendingAnswer';

// Jest hoists this call above the imports, so the screen and the test share the same mocked
// showBanner and its calls can be checked here.
jest.mock('../../components/Banner', () => ({ showBanner: jest.fn() }));

/**
 * Also serves as the list of all nine keys when a test walks over every switch.
 */
const ALL_ON: NotificationSettings = {
  push_notifications: true,
  email_notifications: true,
  likes: true,
  comments: true,
  mentions: true,
  follows: true,
  friend_requests: true,
  messages: true,
  post_updates: true,
};

let load: jest.SpyInstance<Promise<Envelope<NotificationSettings>>, []>;
let update: jest.SpyInstance<Promise<Envelope<NotificationSettings>>, [NotificationSettings]>;

async function renderSettings() {
  const navigation = { goBack: jest.fn() };
  render(
    <NotificationSettingsScreen
      {...({
        navigation,
        route: { key: 'n', name: 'NotificationSettings' },
      } as unknown as MainScreenProps<'NotificationSettings'>)}
    />,
  );
  // The empty async act lets the mocked load settle, so the spinner has given way to the switches
  // before a test looks one up.
  await act(async () => undefined);
  return navigation;
}

const switchOf = (key: string) => screen.getByTestId(`setting-${key}`);

beforeEach(() => {
  // The mock is created once for the module, so a success banner from an earlier test would
  // otherwise break the check that none was shown.
  jest.mocked(showBanner).mockClear();
  load = jest.spyOn(usersAPI, 'getNotificationSettings').mockResolvedValue({
    success: true,
    data: ALL_ON,
  });
  update = jest.spyOn(usersAPI, 'updateNotificationSettings');
});

afterEach(() => jest.restoreAllMocks());

describe('loading the preferences', () => {
  it('shows the nine switches in their sections, a key the record lacks switched off', async () => {
    // Leaves eight of the nine keys. The screen's defaults have likes on, so seeing it off proves
    // that the loaded record replaces the defaults and is not merged into them.
    const { likes: _left, ...withoutLikes } = ALL_ON;
    load.mockResolvedValue({ success: true, data: withoutLikes });
    const navigation = await renderSettings();

    for (const title of ['General', 'Activity', 'Social', 'Push Notifications', 'Post Updates']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    expect(switchOf('likes')).toHaveProp('value', false);
    expect(switchOf('comments')).toHaveProp('value', true);

    fireEvent.press(screen.getByTestId('top-bar-back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('logs a failed load and shows every switch on', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    load.mockRejectedValue({ message: 'Network Error' });
    await renderSettings();
    expect(errors).toHaveBeenCalledWith('Failed to load notification settings:', {
      message: 'Network Error',
    });
    // The failed load never touches the settings state, so what shows is the defaults.
    for (const key of Object.keys(ALL_ON)) expect(switchOf(key)).toHaveProp('value', true);
  });
});

describe('saving a change', () => {
  it('sends only the changed key, shows "Saving..." meanwhile and "Settings updated" after', async () => {
    // Held open until resolve is called, which gives the test time to check the screen in the
    // middle of the save.
    const answer = deferred<Envelope<NotificationSettings>>();
    update.mockReturnValue(answer.promise);
    await renderSettings();

    fireEvent(switchOf('likes'), 'valueChange', false);
    expect(update).toHaveBeenCalledWith({ likes: false });
    expect(switchOf('likes')).toHaveProp('value', false);
    expect(screen.getByText('Saving...')).toBeOnTheScreen();
    expect(switchOf('comments')).toHaveProp('disabled', true);

    // The answer carries no data, so the switch can stay off only because the screen keeps its own
    // changed copy.
    await act(async () => answer.resolve({ success: true }));
    expect(screen.queryByText('Saving...')).toBeNull();
    expect(switchOf('likes')).toHaveProp('value', false);
    expect(showBanner).toHaveBeenCalledWith('success', 'Settings updated');
  });

  // Both kinds of failure must end in the same rollback, so the table passes in how the pending
  // answer is settled.
  it.each<[string, (answer: ReturnType<typeof deferred<Envelope<NotificationSettings>>>) => void]>([
    ['is rejected', (answer) => answer.reject({ message: 'Server Error' })],
    ['is answered with success false', (answer) => answer.resolve({ success: false })],
  ])('turns the switch back when the change %s', async (_case, settle) => {
    const answer = deferred<Envelope<NotificationSettings>>();
    update.mockReturnValue(answer.promise);
    await renderSettings();

    fireEvent(switchOf('likes'), 'valueChange', false);
    await act(async () => settle(answer));
    expect(switchOf('likes')).toHaveProp('value', true);
    expect(showBanner).toHaveBeenCalledWith('danger', 'Failed to update settings');
    expect(showBanner).not.toHaveBeenCalledWith('success', expect.anything());
  });

  it('lets one change through at a time', async () => {
    // This promise never settles, so the first save stays pending for the rest of the test and the
    // second change always meets it.
    update.mockReturnValue(new Promise(() => undefined));
    await renderSettings();
    fireEvent(switchOf('likes'), 'valueChange', false);
    fireEvent(switchOf('comments'), 'valueChange', false);
    expect(update).toHaveBeenCalledTimes(1);
    expect(switchOf('comments')).toHaveProp('value', true);
  });
});
