/*
 * Runs the settings screen against spied API calls, with the app's own query, cache and save code
 * between the answers and the switches. A test sets what the load or the save answers, renders
 * through renderSettings, moves switches by test id and settles before it reads the screen again.
 * The cases cover loads that succeed, fail or repeat, and saves that succeed, fail, overlap or are
 * answered after another account has signed in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import NotificationSettingsScreen from './NotificationSettingsScreen';
import type { Envelope } from '../../api/http';
import { usersAPI, type NotificationSettings } from '../../api/usersAPI';
import { showBanner } from '../../components/Banner';
import { AccountDataProvider } from '../../data/AccountDataProvider';
import { notificationSettingsQueryKey } from '../../data/notificationSettings';
import type { MainScreenProps } from '../../navigation/routes';
import { deviceStore } from '../../platform/deviceStore';
import { useAuthStore } from '../../stores/useAuthStore';
import { accountClient, renderWithAccount, signInAs } from '../../testing/accountData';
import { makeUser } from '../../testing/fixtures';
import { deferred, pending } from '../../testing/pendingAnswer';

// Jest lifts this call above the imports, so the screen gets the mock as it loads. The outcome of
// a save is read from the calls, not from drawn text.
jest.mock('../../components/Banner', () => ({ showBanner: jest.fn() }));

/**
 * With all nine on, a switch that reads off comes from a test's own answer, a missing key or a
 * move.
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

/**
 * The screen element below holds this one object for the whole file, so goBack is cleared between
 * tests, not replaced.
 */
const navigation = { goBack: jest.fn() };
/**
 * The cast hides that goBack is all there is of navigation: a screen that reads more of it finds
 * undefined here, with no type error.
 */
const settingsScreen = (
  <NotificationSettingsScreen
    {...({
      navigation,
      route: { key: 'n', name: 'NotificationSettings' },
    } as unknown as MainScreenProps<'NotificationSettings'>)}
  />
);

// Answers reach the screen through the cache, which tells its readers a turn later; a second
// turn lets what they drew subscribe and draw again.
async function settle() {
  for (let turn = 0; turn < 2; turn += 1) {
    // A zero timeout lets promise callbacks already queued run first. It needs real timers: under
    // a fake clock this promise would not resolve by itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

/**
 * By the time this returns, an answered load has been drawn, as switches or as the error state. A
 * load still held open leaves the screen waiting.
 */
async function renderSettings() {
  const rendered = renderWithAccount(settingsScreen);
  await settle();
  return rendered;
}

/**
 * The save starts inside an async act, so the redraw it causes at once is done before the test
 * goes on. A save whose answer is held open is still under way afterwards.
 */
const moveSwitch = async (key: string, value: boolean) => {
  await act(async () => fireEvent(switchOf(key), 'valueChange', value));
  await settle();
};

/**
 * Throws when the switch is absent, so a test that expects no switch uses queryByTestId.
 */
const switchOf = (key: string) => screen.getByTestId(`setting-${key}`);

// Nothing here is kept on the device; with "Stay logged in" off no write is left pending
// when the file ends.
beforeAll(() => deviceStore.keepSession(false));
afterAll(() => deviceStore.keepSession(true));

beforeEach(() => {
  signInAs(makeUser({ id: 1 }));
  navigation.goBack.mockClear();
  jest.mocked(showBanner).mockClear();
  load = jest.spyOn(usersAPI, 'getNotificationSettings').mockResolvedValue({
    success: true,
    data: ALL_ON,
  });
  // No answer is set here, and a bare spy calls through to the real function: a test that moves a
  // switch must set its own answer first.
  update = jest.spyOn(usersAPI, 'updateNotificationSettings');
});

afterEach(() => jest.restoreAllMocks());

describe('loading the preferences', () => {
  it('shows the nine switches in their sections, a key the record lacks switched off', async () => {
    // Likes is taken out, not set to false, so the screen meets undefined for that key and must
    // read it as off.
    const { likes: _left, ...withoutLikes } = ALL_ON;
    load.mockResolvedValue({ success: true, data: withoutLikes });
    await renderSettings();

    for (const title of ['General', 'Activity', 'Social', 'Push Notifications', 'Post Updates']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    expect(switchOf('likes')).toHaveProp('value', false);
    expect(switchOf('comments')).toHaveProp('value', true);

    fireEvent.press(screen.getByTestId('top-bar-back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // The last two answers resolve, so the loading code has to reject them itself, which is why an
  // Error is logged. An empty list is truthy: taken as settings, it would draw every switch as
  // off.
  it.each<[string, () => Promise<Envelope<NotificationSettings>>, object]>([
    [
      'a rejection',
      () => Promise.reject({ message: 'Network Error' }),
      { message: 'Network Error' },
    ],
    ['success false', async () => ({ success: false }), expect.any(Error)],
    ['a list', async () => ({ success: true, data: [] as never }), expect.any(Error)],
  ])(
    'a load answered with %s shows the error state, never switches; "Try again" loads',
    async (_case, answer, logged) => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // Only the first load gets the bad answer. "Try again" falls back to the answer from
      // beforeEach, with likes on.
      load.mockImplementationOnce(answer);
      await renderSettings();
      expect(errors).toHaveBeenCalledWith('Failed to load notification settings:', logged);
      expect(screen.getByText("Couldn't load notification settings")).toBeOnTheScreen();
      expect(screen.queryByTestId('setting-likes')).toBeNull();

      await act(async () => fireEvent.press(screen.getByText('Try again')));
      await settle();
      expect(switchOf('likes')).toHaveProp('value', true);
    },
  );

  it('draws the settings of an earlier visit at once, and refreshes them in place', async () => {
    const { rerender } = await renderSettings();
    // Taking the screen out and putting it back stands for leaving and returning. Whatever it
    // draws at once must have been kept in between.
    rerender(
      <AccountDataProvider>
        <View />
      </AccountDataProvider>,
    );
    const answer = pending<Envelope<NotificationSettings>>();
    // The second load is held open, so the next two checks can only see what the first visit
    // loaded. They come without a settle, as the switches must be there from the first draw.
    load.mockReturnValueOnce(answer.promise);
    rerender(<AccountDataProvider>{settingsScreen}</AccountDataProvider>);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(switchOf('likes')).toHaveProp('value', true);

    // Likes differs from the kept value, so its turning off shows that the refresh reached
    // switches already drawn.
    await answer.resolve({ success: true, data: { ...ALL_ON, likes: false } });
    await settle();
    expect(switchOf('likes')).toHaveProp('value', false);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('saving a change', () => {
  it('sends only the changed key, shows "Saving..." meanwhile and "Settings updated" after', async () => {
    const answer = deferred<Envelope<NotificationSettings>>();
    update.mockReturnValue(answer.promise);
    await renderSettings();
    // The status region is there, empty, before anything is saved: it is heard as it fills.
    expect(screen.getByTestId('saving-status')).toHaveProp('aria-live', 'polite');
    expect(screen.getByTestId('saving-status')).toBeEmptyElement();

    // The answer is still held open here: the switch shows its new value ahead of it, and the
    // other switches are locked meanwhile.
    await moveSwitch('likes', false);
    expect(update).toHaveBeenCalledWith({ likes: false });
    expect(switchOf('likes')).toHaveProp('value', false);
    expect(screen.getByTestId('saving-status')).toHaveTextContent('Saving...');
    expect(switchOf('comments')).toHaveProp('disabled', true);

    // The answer carries no data, so the value that stays comes from the change itself. The load
    // would still answer with likes on, so a reload after the save would turn the switch back and
    // fail the check below.
    await act(async () => answer.resolve({ success: true }));
    await settle();
    expect(screen.queryByText('Saving...')).toBeNull();
    expect(screen.getByTestId('saving-status')).toBeEmptyElement();
    expect(switchOf('likes')).toHaveProp('value', false);
    expect(showBanner).toHaveBeenCalledWith('success', 'Settings updated');
  });

  // A refusal comes either as a rejection or as a resolved answer with success false, and both
  // must end the same way.
  it.each<[string, (answer: ReturnType<typeof deferred<Envelope<NotificationSettings>>>) => void]>([
    ['is rejected', (answer) => answer.reject({ message: 'Server Error' })],
    ['is answered with success false', (answer) => answer.resolve({ success: false })],
  ])('turns the switch back when the change %s', async (_case, settleAnswer) => {
    const answer = deferred<Envelope<NotificationSettings>>();
    update.mockReturnValue(answer.promise);
    await renderSettings();

    await moveSwitch('likes', false);
    await act(async () => settleAnswer(answer));
    await settle();
    expect(switchOf('likes')).toHaveProp('value', true);
    expect(showBanner).toHaveBeenCalledWith('danger', 'Failed to update settings');
    expect(showBanner).not.toHaveBeenCalledWith('success', expect.anything());
  });

  it('lets one change through at a time', async () => {
    // This save never ends, so the first change is still under way when the second is tried.
    update.mockReturnValue(new Promise(() => undefined));
    await renderSettings();
    // Both moves fire within one act, before a redraw can disable the second switch. The single
    // call therefore rests on the saving code, not on the disabled prop.
    await act(async () => {
      fireEvent(switchOf('likes'), 'valueChange', false);
      fireEvent(switchOf('comments'), 'valueChange', false);
    });
    expect(update).toHaveBeenCalledTimes(1);
    expect(switchOf('comments')).toHaveProp('value', true);
  });

  // A late answer can do harm in two ways: a saved one by writing the change again, a refused one
  // by putting the old settings back.
  it.each<
    [string, (answer: ReturnType<typeof pending<Envelope<NotificationSettings>>>) => Promise<void>]
  >([
    ['saved', (answer) => answer.resolve({ success: true })],
    ['refused', (answer) => answer.reject({ message: 'Server Error' })],
  ])(
    'a change %s after another account signed in changes nothing and shows nothing there',
    async (_case, settleAnswer) => {
      const answer = pending<Envelope<NotificationSettings>>();
      update.mockReturnValue(answer.promise);
      await renderSettings();
      await moveSwitch('likes', false);

      const otherUser = makeUser({ id: 7, username: 'noor' });
      // The two accounts differ so that either mistake shows. Account 1's change written here
      // would turn likes off; account 1's old settings put back would turn comments on.
      load.mockResolvedValue({ success: true, data: { ...ALL_ON, comments: false } });
      act(() => signInAs(otherUser));
      await settle();
      // The old answer comes only after the new account's settings have loaded, so a later load
      // cannot cover up a wrong write.
      await settleAnswer(answer);
      await settle();

      expect(switchOf('likes')).toHaveProp('value', true);
      expect(switchOf('comments')).toHaveProp('value', false);
      expect(accountClient().getQueryData(notificationSettingsQueryKey)).toEqual({
        ...ALL_ON,
        comments: false,
      });
      expect(showBanner).not.toHaveBeenCalled();
      expect(navigation.goBack).not.toHaveBeenCalled();
      // Compared by identity: the late answer must not even replace the user object with an equal
      // one.
      expect(useAuthStore.getState().user).toBe(otherUser);
    },
  );
});
