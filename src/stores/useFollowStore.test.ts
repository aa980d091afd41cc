/*
 * Runs the real follow store against spied API methods, so each test picks the answers and checks
 * the state they leave behind. List tests cover paging, refreshing, clearing and failing, and what
 * the rows teach the shared `followingStates` map. Follow tests drive the same map through
 * requests and direct lessons. Where the order of answers matters, a deferred promise holds one
 * request open while another action runs. The auth store takes part too: its user decides whose
 * list counts as the own one, and its sign-out empties the follow store.
 */
import { useAuthStore } from './useAuthStore';
import { useFollowStore } from './useFollowStore';
import { friendsAPI } from '../api/friendsAPI';
import type { Envelope } from '../api/http';
import { type User } from '../api/records/user';
import { usersAPI } from '../api/usersAPI';
import { makeUser } from '../testing/fixtures';
import { deferred } from '../testing/pendingAnswer';
import { listPage, makeUsers } from '../testing/peopleFixtures';

/**
 * Taken at import, before a test can change anything. It holds the actions as well as the data, so
 * it can replace the whole state later.
 */
const initial = useFollowStore.getState();
let getFollowers: jest.SpyInstance<Promise<Envelope<User[]>>, [string, number?, number?]>;
let getFollowing: jest.SpyInstance<Promise<Envelope<User[]>>, [string, number?, number?]>;
let unfriend: jest.SpyInstance<Promise<Envelope>, [number]>;
let sendFriendRequest: jest.SpyInstance<Promise<Envelope>, [number]>;
let errors: jest.SpyInstance;

/**
 * Reads the state anew on every call. Zustand puts a new object in place on each `set`, so a
 * snapshot kept across an `await` would show old values.
 */
const store = () => useFollowStore.getState();

beforeEach(() => {
  // `reset` comes first because the list closures and the sign-out epoch live outside the state:
  // restoring `initial` alone would not touch them. The `true` in the next call replaces the state
  // instead of merging into it.
  store().reset();
  useFollowStore.setState(initial, true);
  // The two list spies have no default answer and would call through to the real method, so a test
  // queues an answer before it loads. The two follow requests below succeed unless a test says
  // otherwise.
  getFollowers = jest.spyOn(usersAPI, 'getFollowers');
  getFollowing = jest.spyOn(usersAPI, 'getFollowing');
  unfriend = jest.spyOn(friendsAPI, 'unfriend').mockResolvedValue({ success: true });
  sendFriendRequest = jest
    .spyOn(friendsAPI, 'sendFriendRequest')
    .mockResolvedValue({ success: true });
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('loading a list', () => {
  it('asks for the page of the username, appends it and learns who is followed', async () => {
    // Bob carries no `is_following`. A followers row without it counts as not followed, hence `2:
    // false` below.
    const [ann, bob] = [makeUser({ id: 1, is_following: true }), makeUser({ id: 2 })];
    getFollowers.mockResolvedValueOnce(listPage([ann], 1, 2));
    // The third argument takes the refresh path; the later call for page 2 leaves it out and
    // appends.
    await store().loadFollowers('maya', 1, true);
    getFollowers.mockResolvedValueOnce(listPage([bob], 2, 2));
    const answer = await store().loadFollowers('maya', 2);

    expect(getFollowers.mock.calls).toEqual([
      ['maya', 1],
      ['maya', 2],
    ]);
    expect(answer?.data).toEqual([bob]);
    expect(store()).toMatchObject({
      followers: [ann, bob],
      followersPage: 2,
      followersHasMore: false,
      followersLoading: false,
      followingStates: { 1: true, 2: false },
    });
  });

  it('maps everybody on the own following page to followed, and keeps the map when a list clears', async () => {
    useAuthStore.setState({ user: makeUser({ id: 50, username: 'demo' }) });
    // User 9 is on no page. The entry has to survive, because a page is merged into the map and
    // does not replace it.
    useFollowStore.setState({ followingStates: { 9: false } });
    getFollowing.mockResolvedValueOnce(listPage(makeUsers(2)));
    await store().loadFollowing('demo', 1, true);
    store().clearFollowing();
    store().clearFollowers();

    expect(store()).toMatchObject({
      following: [],
      followingPage: 1,
      followingHasMore: true,
      followingStates: { 1: true, 2: true, 9: false },
    });
  });

  // Unlike a followers row, a row here without `is_following` teaches nothing: user 1 gets no
  // entry at all, not `false`.
  it('learns from someone else’s following page only what its rows say', async () => {
    useAuthStore.setState({ user: makeUser({ id: 50, username: 'demo' }) });
    getFollowing.mockResolvedValueOnce(
      listPage([
        makeUser({ id: 1 }),
        makeUser({ id: 2, is_following: true }),
        makeUser({ id: 3, is_following: false }),
      ]),
    );
    await store().loadFollowing('maya', 1, true);
    expect(store().followingStates).toEqual({ 2: true, 3: false });
  });

  // More pages exist only while the current page is below the total: 1 of 3 gives true, 3 of 3
  // gives false. Without `meta` the list counts as finished, so it is not asked for again.
  it.each<[string, Envelope<User[]>['meta'], boolean]>([
    ['a page before the last', { current_page: 1, total_pages: 3 }, true],
    ['the last page', { current_page: 3, total_pages: 3 }, false],
    ['no meta', undefined, false],
  ])('after %s, a further page exists: %s', async (_case, meta, hasMore) => {
    getFollowers.mockResolvedValueOnce({ success: true, data: makeUsers(1), meta });
    await store().loadFollowers('maya', 1, true);
    expect(store().followersHasMore).toBe(hasMore);
  });

  it('asks for nothing while a page loads or after the last page', async () => {
    const open = deferred<Envelope<User[]>>();
    getFollowers.mockReturnValueOnce(open.promise);
    // Not awaited, so the list is still loading when page 2 is asked for. The answer is then page
    // 1 of 1, which makes the last call stop for the other reason.
    const first = store().loadFollowers('maya', 1, true);
    expect(await store().loadFollowers('maya', 2)).toBeUndefined();
    open.resolve(listPage(makeUsers(2), 1, 1));
    await first;

    expect(await store().loadFollowers('maya', 2)).toBeUndefined();
    expect(getFollowers).toHaveBeenCalledTimes(1);
  });

  it('refreshes while a page is in flight, and drops that older page', async () => {
    getFollowers.mockResolvedValueOnce(listPage(makeUsers(2), 1, 2));
    await store().loadFollowers('maya', 1, true);
    const open = deferred<Envelope<User[]>>();
    getFollowers.mockReturnValueOnce(open.promise);
    const next = store().loadFollowers('maya', 2);

    // A refresh is not held back by the loading guard. It answers first with ids 10 to 12; page 2
    // with ids 3 and 4 arrives afterwards and must neither be appended nor move the page number.
    getFollowers.mockResolvedValueOnce(listPage(makeUsers(3, 10), 1, 2));
    await store().loadFollowers('maya', 1, true);
    open.resolve(listPage(makeUsers(2, 3), 2, 2));
    await next;

    expect(store()).toMatchObject({ followersPage: 1, followersLoading: false });
    expect(store().followers.map((user) => user.id)).toEqual([10, 11, 12]);
  });

  it('drops a page that answers after its list was cleared', async () => {
    const open = deferred<Envelope<User[]>>();
    getFollowers.mockReturnValueOnce(open.promise);
    const late = store().loadFollowers('maya', 1, true);
    store().clearFollowers();
    open.resolve(listPage([makeUser({ id: 5, is_following: true })]));

    expect(await late).toBeUndefined();
    expect(store()).toMatchObject({ followers: [], followersLoading: false, followingStates: {} });
  });

  // The answers are functions so that the rejected promise is created only when the store asks;
  // one built in the table would reject with nobody handling it.
  it.each<[string, () => Promise<Envelope<User[]>>]>([
    ['a rejection', () => Promise.reject({ message: 'Network Error' })],
    ['a list that is not a list', async () => ({ success: true, data: {} as never })],
  ])('on %s logs, fails and keeps the list', async (_case, answer) => {
    // Even a refresh, which is meant to replace the rows, leaves the old ones in place when it
    // fails.
    useFollowStore.setState({ followers: [makeUser({ id: 4 })] });
    getFollowers.mockImplementationOnce(answer);
    await expect(store().loadFollowers('maya', 1, true)).rejects.toHaveProperty('message');
    expect(errors).toHaveBeenCalledWith('Load followers error:', expect.anything());
    expect(store()).toMatchObject({ followers: [makeUser({ id: 4 })], followersLoading: false });
  });

  it('changes nothing for an answer without success', async () => {
    getFollowing.mockResolvedValueOnce({ success: false, data: makeUsers(2) });
    expect(await store().loadFollowing('maya', 1, true)).toBeUndefined();
    expect(store()).toMatchObject({ following: [], followingStates: {}, followingLoading: false });
  });
});

describe('follow changes', () => {
  const ann = makeUser({ id: 7 });

  it.each<[string, boolean | undefined, 'unfriend' | 'sendFriendRequest', boolean]>([
    ['follows someone not followed', undefined, 'sendFriendRequest', true],
    ['follows someone known as not followed', false, 'sendFriendRequest', true],
    ['unfollows someone followed', true, 'unfriend', false],
  ])('toggleFollow %s', async (_case, before, request, after) => {
    // An undefined case leaves the map without an entry for 7. `toggleFollow` tests for
    // truthiness, so a missing entry and `false` both send a request.
    if (before !== undefined) useFollowStore.setState({ followingStates: { 7: before } });
    const result = await store().toggleFollow(ann);
    expect((request === 'unfriend' ? unfriend : sendFriendRequest).mock.calls).toEqual([[7]]);
    expect(result).toEqual({ success: true, following: after });
    expect(store().followingStates[7]).toBe(after);
  });

  it.each<[string, boolean]>([
    ['a follow', false],
    ['an unfollow', true],
  ])('toggleFollow applies nothing when %s is answered without success', async (_case, before) => {
    useFollowStore.setState({ followingStates: { 7: before } });
    unfriend.mockResolvedValue({ success: false });
    sendFriendRequest.mockResolvedValue({ success: false });
    expect(await store().toggleFollow(ann)).toBeUndefined();
    expect(store().followingStates[7]).toBe(before);
  });

  it('unfollowUser removes the person from the following list once the service agrees', async () => {
    const [kept, gone] = [makeUser({ id: 6 }), ann];
    useFollowStore.setState({ following: [kept, gone], followingStates: { 6: true, 7: true } });
    // Refuses only the first call; the second falls back to the successful default from
    // `beforeEach`.
    unfriend.mockResolvedValueOnce({ success: false });
    expect(await store().unfollowUser(7)).toBeUndefined();
    expect(store().following).toEqual([kept, gone]);

    expect(await store().unfollowUser(7)).toEqual({ success: true });
    expect(store()).toMatchObject({ following: [kept], followingStates: { 6: true, 7: false } });
  });

  // The page is requested first and answers last. Both updates build on the map as it is when they
  // are applied, so the page adds 8 without undoing 7.
  it('keeps both effects of a page and a follow change that answer in either order', async () => {
    const page = deferred<Envelope<User[]>>();
    getFollowers.mockReturnValueOnce(page.promise);
    const loading = store().loadFollowers('maya', 1, true);
    await store().toggleFollow(ann);
    page.resolve(listPage([makeUser({ id: 8, is_following: true })]));
    await loading;
    expect(store().followingStates).toEqual({ 7: true, 8: true });
  });

  it('learns a follow change made elsewhere', () => {
    store().learnFollowing(7, true);
    store().learnFollowing(8, true);
    store().learnFollowing(8, false);
    expect(store().followingStates).toEqual({ 7: true, 8: false });
  });

  it.each<[string, boolean | undefined, boolean | undefined]>([
    ['a public account as followed', false, true],
    ['a private account as only asked', true, false],
    ['an account of unknown privacy as not known', undefined, undefined],
  ])('learns a follow request to %s', (_case, isPrivate, following) => {
    // User 7 starts as `false`, so an undefined result shows the entry was removed, not merely
    // left alone. User 8 shows that other entries stay.
    useFollowStore.setState({ followingStates: { 7: false, 8: true } });
    store().learnFollowRequest(makeUser({ id: 7, is_private: isPrivate }));
    expect(store().followingStates[7]).toBe(following);
    expect(store().followingStates[8]).toBe(true);
  });

  it('fails with the request’s failure and changes nothing', async () => {
    unfriend.mockRejectedValueOnce({ message: 'Offline' });
    useFollowStore.setState({ following: [ann], followingStates: { 7: true } });
    await expect(store().unfollowUser(7)).rejects.toEqual({ message: 'Offline' });
    expect(store()).toMatchObject({ following: [ann], followingStates: { 7: true } });
  });
});

describe('sign-out', () => {
  it('forgets the lists and follow states, and drops answers sent before it', async () => {
    // The store reacts only to a change from signed in to signed out, so the flag has to be true
    // first.
    useAuthStore.setState({ isAuthenticated: true });
    useFollowStore.setState({ followers: makeUsers(2), followingStates: { 1: true } });
    const follow = deferred<Envelope>();
    sendFriendRequest.mockReturnValueOnce(follow.promise);
    const late = store().toggleFollow(makeUser({ id: 3 }));

    // The reset runs synchronously inside this call, before the request answers. The follow then
    // finds its epoch stamp outdated and skips writing to the map, though its promise still
    // resolves.
    useAuthStore.setState({ isAuthenticated: false });
    follow.resolve({ success: true });
    await late;

    expect(store()).toMatchObject({ followers: [], following: [], followingStates: {} });
  });
});
