/*
 * Runs the notifications screen inside a small navigator with the app's own tab bar, so rows,
 * taps, focus and the unread badge are tested together. Spies answer the list and mark-read calls;
 * tests then read the drawn rows, the badge and the held cache entry. The clock is fake while a
 * test runs: flush lets answers reach the screen without moving it, and wait moves it. The kept
 * list is removed before each test, since it would otherwise be drawn in the next one.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { defaultScheduler, notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import NotificationsScreen from './NotificationsScreen';
import type { Envelope } from '../../api/http';
import { notificationsAPI } from '../../api/notificationsAPI';
import { type Notification } from '../../api/records/notification';
import TabBar from '../../app/TabBar';
import { SCHEME_COLORS } from '../../config/palette';
import { removeKeptData } from '../../data/accountClient';
import { notificationsQueryKey, type HeldNotifications } from '../../data/notifications';
import type { MainStackParamList, MainTabParamList } from '../../navigation/routes';
import { accountClient, renderWithAccount, signInAs } from '../../testing/accountData';
import { makeUser } from '../../testing/fixtures';
import { isolated } from '../../testing/isolated';
import { makeNotification } from '../../testing/notificationFixtures';
import { pending } from '../../testing/pendingAnswer';

/**
 * Row backgrounds are compared with this palette, so the checks hold only while the tree is drawn
 * in the light scheme.
 */
const colors = SCHEME_COLORS.light;

// The signed-in tree in small: the Notifications tab among others, and stacked screens that
// only show which route they are and with which params.
function Probe() {
  // JSON.stringify(undefined) gives undefined, which draws nothing. With the null fallback a route
  // without params shows "null", which the friend request case looks for.
  const route = useRoute();
  return <Text testID={`at-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Main = createStackNavigator<MainStackParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();

/**
 * Starts on Notifications, so the screen has focus before any answer. A tab once visited stays
 * mounted, so switching away takes its focus without taking it down.
 */
function TabsScreen() {
  return (
    <Tabs.Navigator
      initialRouteName="Notifications"
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false }}
    >
      <Tabs.Screen name="Home" component={Probe} />
      <Tabs.Screen name="Notifications" component={NotificationsScreen} />
      <Tabs.Screen name="Friends" component={Probe} />
      <Tabs.Screen name="Profile" component={Probe} />
    </Tabs.Navigator>
  );
}

/**
 * Without an animation, a pushed screen is in place without moving the fake clock.
 */
function renderTabs() {
  return renderWithAccount(
    <NavigationContainer>
      <Main.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Main.Screen name="MainTabs" component={TabsScreen} />
        <Main.Screen name="PostDetail" component={Probe} />
      </Main.Navigator>
    </NavigationContainer>,
  );
}

const me = makeUser({ id: 1 });
const otherUser = makeUser({ id: 7, name: 'Noor Haddad', username: 'noor' });

let list: jest.SpyInstance<Promise<Envelope<Notification[]>>, [number?, boolean?]>;
let markRead: jest.SpyInstance<Promise<Envelope>, []>;

/**
 * Sets the answer for all later loads until it is called again; answers set with a Once method go
 * first. The unread total is not worked out from the rows, so the caller keeps the two in step.
 */
const answerWith = (data: Notification[], unreadCount: number) =>
  list.mockResolvedValue({ success: true, data, meta: { unread_count: unreadCount } });

/**
 * An empty async act lets promises that are already answered run on and redraw. Timers stay where
 * they are.
 */
const flush = () => act(async () => undefined);
/**
 * Runs the timers that fall due within the given time, and draws what they change.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Reads the entry of the account signed in at the moment of the call, so after a switch it gives
 * the next account's. It is undefined until there is a list.
 */
const held = () => accountClient().getQueryData<HeldNotifications>(notificationsQueryKey);

/**
 * Presses the real tab button; the flush lets the change of focus take effect before the test goes
 * on.
 */
async function switchTab(name: string) {
  fireEvent.press(screen.getByTestId(`tab-${name}`));
  await flush();
}

// The cache tells its readers on a timer of its own, which the fake clock would hold back;
// here it tells them once the current step is done.
beforeAll(() => notifyManager.setScheduler(queueMicrotask));
afterAll(() => notifyManager.setScheduler(defaultScheduler));

beforeEach(async () => {
  // The list is kept on the device: each test starts without what the last one kept.
  await removeKeptData();
  // Faked only once the removal is done, as anything there that waits on a timer would hang under
  // a fake clock. The fixed time keeps relative times such as "now" the same on each run.
  jest.useFakeTimers({ now: new Date('2026-03-01T12:00:30.000Z') });
  signInAs(me);
  // The list gets no answer here, so a test sets one before it renders; otherwise the spy calls
  // through to the real function. Marking read succeeds unless a test says otherwise.
  list = jest.spyOn(notificationsAPI, 'getNotifications');
  markRead = jest.spyOn(notificationsAPI, 'markAllAsRead').mockResolvedValue({ success: true });
});

// Real timers come back first, as the next beforeEach awaits the removal of the kept list before
// it fakes them again.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Calls the list's own refresh handler in place of a gesture, and draws the answer if there is one
 * already.
 */
const pull = () => act(async () => screen.getByTestId('notifications-list').props.onRefresh());

describe('the list and its unread total', () => {
  // The total comes from the answer's meta, not from counting rows: the first case has one row and
  // a total of 4. Without a total it is 0, and the badge is gone.
  it.each<[string, Envelope<Notification[]>, number]>([
    [
      'the unread total',
      { success: true, data: [makeNotification()], meta: { unread_count: 4 } },
      4,
    ],
    ['0 without meta', { success: true, data: [makeNotification()] }, 0],
    ['0 without unread_count', { success: true, data: [makeNotification()], meta: {} }, 0],
  ])('asks for page 1 of all and takes %s from the same answer', async (_case, answer, count) => {
    list.mockResolvedValue(answer);
    renderTabs();
    await flush();
    expect(list).toHaveBeenCalledWith(1, false);
    // The held total and the badge are checked apart, as the badge alone would not tell 4 from 1.
    expect(held()?.unreadCount).toBe(count);
    expect(screen.queryByTestId('tab-badge-Notifications') !== null).toBe(count > 0);
  });

  it.each<[string, () => Promise<Envelope<Notification[]>>]>([
    ['a rejection', () => Promise.reject({ message: 'Network Error' })],
    ['a list that is not a list', async () => ({ success: true, data: {} as never })],
    ['success false', async () => ({ success: false })],
  ])(
    'a refresh answered with %s keeps the rows and the badge shown, and is logged',
    async (_c, answer) => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      answerWith([makeNotification({ id: 1 })], 1);
      renderTabs();
      await flush();
      // The first load has succeeded, so there are rows to lose when this one answer fails.
      list.mockImplementationOnce(answer);
      await pull();
      expect(screen.getByTestId('notification-1')).toBeOnTheScreen();
      expect(screen.getByTestId('tab-badge-Notifications')).toBeOnTheScreen();
      // A failed pull must end the refreshing state too, or the list would go on showing its
      // spinner.
      expect(screen.getByTestId('notifications-list')).toHaveProp('refreshing', false);
      // Only the text is matched, since the value logged with it differs between the three cases.
      expect(errors.mock.calls.some(([text]) => text === 'Load notifications error:')).toBe(true);
    },
  );

  it('leaves out a row it cannot draw, and logs it once', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // One good row beside one that has nothing but an id of the wrong type: the bad one must not
    // take the good one down with it.
    list.mockResolvedValueOnce({ success: true, data: [makeNotification(), { id: 'x' } as never] });
    renderTabs();
    await flush();
    expect(screen.getByTestId('notification-1')).toBeOnTheScreen();
    // Compares the whole list of calls, so a second log from a redraw or another reader of the
    // cache would fail here.
    expect(errors.mock.calls).toEqual([['Load notifications error:', expect.anything()]]);
  });

  it('shows a list of which no row can be drawn as a failure, not as caught up', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // With the bad row left out nothing remains, which would look the same as an empty list. It
    // has to count as a failure, or the user would be told there is nothing new.
    list.mockResolvedValueOnce({ success: true, data: [{ id: 'x' } as never] });
    renderTabs();
    await flush();
    expect(screen.getByText("Couldn't load notifications")).toBeOnTheScreen();
    expect(screen.queryByText("You're all caught up!")).toBeNull();
    expect(errors.mock.calls).toEqual([['Load notifications error:', expect.anything()]]);
  });

  it('draws the kept list of an earlier start at once, before any answer, and refreshes it', async () => {
    answerWith([makeNotification({ id: 1 })], 1);
    const first = renderTabs();
    await flush();
    // Written to the device a moment after it changed.
    await wait(1000);
    // Unmounting and rendering again stands for a new start of the app.
    first.unmount();

    const answer = pending<Envelope<Notification[]>>();
    // The second load is held open, so the row and badge below can only come from the kept list.
    list.mockReturnValueOnce(answer.promise);
    renderTabs();
    await flush();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByTestId('notification-1')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-badge-Notifications')).toBeOnTheScreen();
    // One load for each start: drawing the kept list does not save the request.
    expect(list).toHaveBeenCalledTimes(2);

    // The answer replaces the kept list and is not merged into it: row 9 comes, row 1 goes. Its
    // empty meta gives a total of 0, which takes the badge away.
    await answer.resolve({ success: true, data: [makeNotification({ id: 9 })], meta: {} });
    expect(screen.getByTestId('notification-9')).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-1')).toBeNull();
    expect(screen.queryByTestId('tab-badge-Notifications')).toBeNull();
  });
});

describe('the notification rows', () => {
  it('tints unread rows and names the actor, falling back where the answer lacks parts', async () => {
    // Row 1 is unread and has all its parts. Row 2 is read and lacks its actor and its time text,
    // so one answer shows both the normal and the fallback forms.
    answerWith(
      [
        makeNotification({ id: 1, read: false }),
        makeNotification({ id: 2, read: true, user: null, time_ago: '' }),
      ],
      1,
    );
    renderTabs();
    await flush();

    expect(screen.getByTestId('notification-1')).toHaveStyle({
      backgroundColor: colors.accentSurface,
    });
    expect(screen.getByTestId('notification-2')).toHaveStyle({ backgroundColor: colors.surface });
    // Names are looked up through isolated, the form in which the rows draw them.
    expect(screen.getByText(isolated('Maya Chen'))).toBeOnTheScreen();
    expect(screen.getByTestId('notification-1')).toHaveTextContent(/5m$/);
    expect(screen.getByTestId('notification-2')).toHaveTextContent(
      `${isolated('User')} liked your post`,
      {
        exact: false,
      },
    );
    // Row 2's empty time_ago makes the row work its time out from created_at, which reads "now"
    // against the fixed clock.
    expect(screen.getByText('now')).toBeOnTheScreen();
    expect(screen.getByTestId('notification-1-icon-heart')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-badge-Notifications')).toBeOnTheScreen();
  });

  it('shows the empty state, and a pull loads the list again', async () => {
    answerWith([], 0);
    renderTabs();
    await flush();
    expect(screen.getByText('No notifications')).toBeOnTheScreen();
    expect(screen.getByText("You're all caught up!")).toBeOnTheScreen();
    expect(list).toHaveBeenCalledTimes(1);

    answerWith([makeNotification({ id: 5 })], 1);
    // The pull is made on the list while it is empty, so the empty state must leave the list and
    // its refresh handler in place.
    await act(async () => screen.getByTestId('notifications-list').props.onRefresh());
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('notification-5')).toBeOnTheScreen();
  });

  // The ways to retry are functions because the button and the list can only be looked up once the
  // failure is drawn.
  it.each<[string, () => Promise<unknown>]>([
    ['"Try again"', () => act(async () => fireEvent.press(screen.getByText('Try again')))],
    ['a pull', () => act(async () => screen.getByTestId('notifications-list').props.onRefresh())],
  ])(
    'a failed first load shows an error state, not the empty one; %s loads it',
    async (_case, retry) => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // Only the first load fails; the answer set further down serves the retry.
      list.mockRejectedValueOnce({ message: 'Network Error' });
      renderTabs();
      await flush();
      expect(errors).toHaveBeenCalledWith('Load notifications error:', {
        message: 'Network Error',
      });
      expect(screen.getByText("Couldn't load notifications")).toBeOnTheScreen();
      expect(screen.queryByText('No notifications')).toBeNull();

      answerWith([makeNotification({ id: 5 })], 1);
      await retry();
      expect(screen.getByTestId('notification-5')).toBeOnTheScreen();
      expect(screen.queryByText("Couldn't load notifications")).toBeNull();
    },
  );

  // Each case gives the notification's fields, the probe to land on and a pattern for its params
  // as JSON. The friend request has no actor and must still lead to Friends, which needs none.
  it.each([
    [
      'a like to its post, with what the notification says of it',
      { type: 'like' },
      'at-PostDetail',
      /"id":4.*"preview":"Hello vell.!"/,
    ],
    ['a friend request to Friends', { type: 'friend_request', user: null }, 'at-Friends', /^null$/],
    ['a follow to the profile', { type: 'follow' }, 'at-Profile', /"username":"maya"/],
  ])('a tap on %s', async (_case, fields, where, params) => {
    answerWith([makeNotification(fields)], 1);
    renderTabs();
    await flush();
    fireEvent.press(screen.getByTestId('notification-1'));
    await flush();
    expect(screen.getByTestId(where)).toHaveTextContent(params);
    // A tap does not mark anything read.
    expect(markRead).not.toHaveBeenCalled();
  });
});

describe('marking read on focus', () => {
  it('waits for a focus with unread rows, then marks all read 1000 ms later', async () => {
    answerWith([makeNotification({ id: 1 }), makeNotification({ id: 2, read: true })], 1);
    renderTabs();
    await flush();
    // The list was still empty when the screen first gained focus.
    await wait(2000);
    expect(markRead).not.toHaveBeenCalled();

    await switchTab('Home');
    await switchTab('Notifications');
    // 999 ms and then 1 more pin the delay at exactly 1000 ms from the focus: a shorter one fails
    // the first check, a longer one the second.
    await wait(999);
    expect(markRead).not.toHaveBeenCalled();
    await wait(1);
    expect(markRead).toHaveBeenCalledTimes(1);
    const q = accountClient().getQueryCache().find({ queryKey: notificationsQueryKey })!;
    // eslint-disable-next-line
    const obs = (q as any).observers.map((o: any) => [
      o.listeners.size,
      o.getCurrentResult().data,
      o.options.enabled,
    ]);
    process.stdout.write(JSON.stringify(obs) + '\n');
    expect(screen.queryByTestId('tab-badge-Notifications')).toBeNull();
    expect(screen.getByTestId('notification-1')).toHaveStyle({ backgroundColor: colors.surface });

    // Nothing is unread any more, so a further focus sends nothing.
    await switchTab('Home');
    // Waits twice the delay, so a timer started by this focus would have sent a second call.
    await switchTab('Notifications');
    await wait(2000);
    expect(markRead).toHaveBeenCalledTimes(1);
  });

  it('keeps the timer when the screen loses focus, and ignores a failed mark', async () => {
    answerWith([makeNotification({ id: 1 })], 1);
    renderTabs();
    await flush();
    await switchTab('Home');
    await switchTab('Notifications');
    // Set before the delay is over, so the one mark that goes out is the one that fails.
    markRead.mockRejectedValueOnce({ message: 'Network Error' });
    // Leaves before the 1000 ms are over: the mark must still go out, as losing focus does not
    // cancel it.
    await switchTab('Home');
    await wait(1000);
    expect(markRead).toHaveBeenCalledTimes(1);
    // Nothing is marked ahead of the answer for good: after a failure the total is still 1 and the
    // badge stays.
    expect(held()?.unreadCount).toBe(1);
    expect(screen.getByTestId('tab-badge-Notifications')).toBeOnTheScreen();
  });

  // Reaches the moment the mark is sent: the list shown, then a second focus and its delay.
  async function markAfterSecondFocus() {
    // The caller sets the answers for the list and the mark beforehand. If the mark's answer is
    // held open, the request is still on its way when this returns.
    renderTabs();
    await flush();
    await switchTab('Home');
    await switchTab('Notifications');
    await wait(1000);
    expect(markRead).toHaveBeenCalledTimes(1);
  }

  it('marks read the rows of a refresh that landed while the mark was on its way', async () => {
    const answer = pending<Envelope>();
    markRead.mockReturnValueOnce(answer.promise);
    answerWith([makeNotification({ id: 1 })], 1);
    await markAfterSecondFocus();

    // Row 3 was not in the list when the mark was sent. It still ends up read, because the answer
    // is applied to the rows held when it arrives.
    answerWith([makeNotification({ id: 3 }), makeNotification({ id: 1 })], 2);
    await pull();
    await answer.resolve({ success: true });
    expect(held()?.notifications.map(({ id, read }) => [id, read])).toEqual([
      [3, true],
      [1, true],
    ]);
    expect(screen.queryByTestId('tab-badge-Notifications')).toBeNull();
  });

  it("changes nothing of the next account's when answered after an account switch", async () => {
    const answer = pending<Envelope>();
    markRead.mockReturnValueOnce(answer.promise);
    answerWith([makeNotification({ id: 1 })], 1);
    await markAfterSecondFocus();

    // Set before the sign-in, as the new account's list is loaded right after it.
    answerWith([makeNotification({ id: 8, user: otherUser })], 1);
    act(() => signInAs(otherUser));
    await flush();
    expect(screen.getByTestId('notification-8')).toBeOnTheScreen();

    // The first account's mark is answered only now, with the next account's unread row on screen.
    // Applied to that list, it would turn row 8 read and bring the total from 1 to 0.
    await answer.resolve({ success: true });
    expect(held()).toEqual({
      notifications: [makeNotification({ id: 8, user: otherUser })],
      unreadCount: 1,
    });
    expect(screen.getByTestId('notification-8')).toHaveStyle({
      backgroundColor: colors.accentSurface,
    });
    expect(screen.getByTestId('tab-badge-Notifications')).toBeOnTheScreen();
    // The one call is the first account's; the switch itself sent none.
    expect(markRead).toHaveBeenCalledTimes(1);
  });

  it('clears the timer when the screen is taken down', async () => {
    answerWith([makeNotification({ id: 1 })], 1);
    const { unmount } = renderTabs();
    await flush();
    await switchTab('Home');
    await switchTab('Notifications');
    // The screen goes while its timer is running. Unlike a loss of focus, this must cancel the
    // mark, and the full delay is then waited out to show that nothing is sent.
    unmount();
    await wait(1000);
    expect(markRead).not.toHaveBeenCalled();
  });
});
