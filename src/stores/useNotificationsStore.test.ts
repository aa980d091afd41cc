/*
 * Drives the notifications store against a spied API and checks the state it holds after loads,
 * after marking everything read and after a sign-out. The store is a module-level singleton, so
 * the state captured at import is put back before each test and the spies are restored after it.
 * Answers either settle at once through the spies or are held open with deferred, which lets a
 * test change the store between a request and its answer. Sign-out is triggered through
 * useAuthStore, whose subscription in the store module does the clearing.
 */
import { useAuthStore } from './useAuthStore';
import { useNotificationsStore } from './useNotificationsStore';
import type { Envelope } from '../api/http';
import { notificationsAPI } from '../api/notificationsAPI';
import { type Notification } from '../api/records/notification';
import { makeNotification } from '../testing/notificationFixtures';
import { deferred } from '../testing/pendingAnswer';

const initial = useNotificationsStore.getState();
let list: jest.SpyInstance<Promise<Envelope<Notification[]>>, [number?, boolean?]>;
let markRead: jest.SpyInstance<Promise<Envelope>, []>;
let errors: jest.SpyInstance;

beforeEach(() => {
  // True replaces the state instead of merging into it. That works because the captured state also
  // holds the action functions.
  useNotificationsStore.setState(initial, true);
  // Spied without an answer, so a test that loads has to set its own; otherwise the real call
  // would run.
  list = jest.spyOn(notificationsAPI, 'getNotifications');
  markRead = jest.spyOn(notificationsAPI, 'markAllAsRead').mockResolvedValue({ success: true });
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const unread = makeNotification({ id: 1, read: false });
const read = makeNotification({ id: 2, read: true });

describe('loadNotifications', () => {
  // The count comes from meta, not from the rows: one unread row with unread_count 4 gives 4.
  it.each<[string, Envelope<Notification[]>, number]>([
    ['the unread total', { success: true, data: [unread, read], meta: { unread_count: 4 } }, 4],
    ['0 without meta', { success: true, data: [unread, read] }, 0],
    ['0 without unread_count', { success: true, data: [unread, read], meta: {} }, 0],
  ])('asks for page 1 of all, and takes the rows with %s', async (_case, answer, count) => {
    list.mockResolvedValue(answer);
    await useNotificationsStore.getState().loadNotifications();
    expect(list).toHaveBeenCalledWith(1, false);
    expect(useNotificationsStore.getState()).toMatchObject({
      notifications: [unread, read],
      unreadCount: count,
      isLoading: false,
    });
  });

  // The last column says whether the failure is logged. A rejection is rethrown into the store's
  // catch, while success false skips the update without throwing.
  it.each<[string, () => Promise<Envelope<Notification[]>>, boolean]>([
    ['a rejection', () => Promise.reject({ message: 'Network Error' }), true],
    ['a list that is not a list', async () => ({ success: true, data: {} as never }), true],
    ['success false', async () => ({ success: false }), false],
  ])('keeps what it held on %s', async (_case, answer, logged) => {
    // A count of 2 beside one read row shows up both a reset and a recount from the rows, since
    // either would give 0.
    useNotificationsStore.setState({ notifications: [read], unreadCount: 2 });
    list.mockImplementation(answer);
    await useNotificationsStore.getState().loadNotifications();
    expect(useNotificationsStore.getState()).toMatchObject({
      notifications: [read],
      unreadCount: 2,
      isLoading: false,
    });
    expect(errors.mock.calls.some(([text]) => text === 'Load notifications error:')).toBe(logged);
  });

  it('leaves out rows it cannot draw and logs it', async () => {
    list.mockResolvedValue({ success: true, data: [unread, { id: 'x' } as never] });
    await useNotificationsStore.getState().loadNotifications();
    expect(useNotificationsStore.getState().notifications).toEqual([unread]);
    expect(errors).toHaveBeenCalledWith('Load notifications error:', expect.anything());
  });
});

describe('markAllAsRead', () => {
  beforeEach(() =>
    useNotificationsStore.setState({ notifications: [unread, read], unreadCount: 1 }),
  );

  it('marks every row read and clears the total', async () => {
    await useNotificationsStore.getState().markAllAsRead();
    const { notifications, unreadCount } = useNotificationsStore.getState();
    expect(notifications.map((notification) => notification.read)).toEqual([true, true]);
    expect(unreadCount).toBe(0);
    // The fixture is shared between tests, so the store has to replace rows with copies instead of
    // writing to them.
    expect(unread.read).toBe(false);
  });

  it('changes nothing on success false, and passes a rejection on', async () => {
    markRead.mockResolvedValueOnce({ success: false });
    await useNotificationsStore.getState().markAllAsRead();
    expect(useNotificationsStore.getState()).toMatchObject({
      notifications: [unread, read],
      unreadCount: 1,
    });

    markRead.mockRejectedValueOnce({ message: 'Network Error' });
    await expect(useNotificationsStore.getState().markAllAsRead()).rejects.toEqual({
      message: 'Network Error',
    });
    expect(useNotificationsStore.getState().unreadCount).toBe(1);
  });

  it('marks the rows of a load that landed while it was under way', async () => {
    const answer = deferred<Envelope>();
    markRead.mockReturnValueOnce(answer.promise);
    // Not awaited, so the call is suspended on the open answer while the rows change below.
    const marking = useNotificationsStore.getState().markAllAsRead();
    const newer = makeNotification({ id: 3, read: false });
    useNotificationsStore.setState({ notifications: [newer, unread], unreadCount: 2 });
    answer.resolve({ success: true });
    await marking;
    const { notifications, unreadCount } = useNotificationsStore.getState();
    expect(notifications).toEqual([
      { ...newer, read: true },
      { ...unread, read: true },
    ]);
    expect(unreadCount).toBe(0);
  });
});

describe('signing out', () => {
  it("drops the account's notifications and badge, and a load that answers late", async () => {
    // The subscription reacts only to a change from signed in to signed out, so the signed-in
    // state has to come first.
    useAuthStore.setState({ isAuthenticated: true });
    const answer = deferred<Envelope<Notification[]>>();
    list.mockReturnValueOnce(answer.promise);
    useNotificationsStore.setState({ notifications: [unread], unreadCount: 1 });
    const loading = useNotificationsStore.getState().loadNotifications();

    // Zustand calls its listeners inside setState, so the store is already cleared on the next
    // line without an await.
    useAuthStore.setState({ isAuthenticated: false, user: null });
    expect(useNotificationsStore.getState()).toMatchObject({
      notifications: [],
      unreadCount: 0,
      isLoading: false,
    });

    // A valid row and a count of 1 would show if this answer were accepted, but the cancelled load
    // returns before it writes.
    answer.resolve({ success: true, data: [unread], meta: { unread_count: 1 } });
    await loading;
    expect(useNotificationsStore.getState()).toMatchObject({ notifications: [], unreadCount: 0 });
  });
});
