import { findFollowStatus, PAGES_AT_ONCE } from './followStatus';
import { friendsAPI } from '../api/friendsAPI';
import type { Envelope } from '../api/http';
import { type FriendRequests } from '../api/records/friendRequest';
import type { User } from '../api/records/user';
import { unexpectedAnswer } from '../api/unexpectedAnswer';
import { makeUser } from '../testing/fixtures';
import { deferred } from '../testing/pendingAnswer';
import { listPage, makeUsers } from '../testing/peopleFixtures';

let getFriends: jest.SpyInstance<Promise<Envelope<User[]>>, [number?]>;
let getFriendRequests: jest.SpyInstance<Promise<Envelope<FriendRequests>>, []>;

/**
 * Request ids are offset by 100 from the receiver's id, so account 50 gets request 150 and a
 * mix-up of the two ids cannot match by chance.
 */
const requests = (sentTo: number[]): Envelope<FriendRequests> => ({
  success: true,
  data: { received: [], sent: sentTo.map((id) => ({ id: 100 + id, receiver: makeUser({ id }) })) },
});

beforeEach(() => {
  // This spy gets no answer here, so a test must set one before it calls `findFollowStatus`; the
  // requests default to none sent.
  getFriends = jest.spyOn(friendsAPI, 'getFriends');
  getFriendRequests = jest.spyOn(friendsAPI, 'getFriendRequests').mockResolvedValue(requests([]));
});

afterEach(() => jest.restoreAllMocks());

/**
 * A friends list of `count` followed accounts (ids from 1000), 20 a page, answered after a
 * turn of the event loop like a request over the network; it counts the pages in flight.
 */
function followedAccounts(count: number) {
  // An empty list still counts as one page.
  const pages = Math.max(1, Math.ceil(count / 20));
  const traffic = { inFlight: 0, most: 0, asked: [] as number[] };
  getFriends.mockImplementation(async (page = 1) => {
    traffic.asked.push(page);
    traffic.inFlight += 1;
    traffic.most = Math.max(traffic.most, traffic.inFlight);
    // The wait keeps calls made in the same turn in flight together; without it `most` could not
    // show how many overlap.
    await new Promise((resolve) => setImmediate(resolve));
    traffic.inFlight -= 1;
    const first = 1000 + (page - 1) * 20;
    return listPage(
      makeUsers(Math.max(0, Math.min(20, count - (page - 1) * 20)), first),
      page,
      pages,
    );
  });
  // The same object goes on counting after it is returned, so tests read it once the search is
  // over.
  return traffic;
}

describe('findFollowStatus', () => {
  it('finds the last of 3,000 followed accounts: page 1 first, then the rest side by side', async () => {
    const traffic = followedAccounts(3000);
    // Page 150 starts at 1000 + 149 * 20 = 3980, so 3999 is its last account.
    expect(await findFollowStatus(3999)).toBe('following');

    expect(traffic.asked[0]).toBe(1);
    // Pages asked side by side have no promised order, so a sorted copy is compared: each page
    // from 1 to 150 exactly once.
    expect([...traffic.asked].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 150 }, (_, index) => index + 1),
    );
    expect(traffic.most).toBe(PAGES_AT_ONCE);
    expect(getFriendRequests).not.toHaveBeenCalled();
  });

  it('asks for page 1 alone, as it gives the number of pages', async () => {
    const first = deferred<Envelope<User[]>>();
    getFriends.mockReturnValueOnce(first.promise);
    const status = findFollowStatus(1010);
    // One microtask turn gives a page asked for too early the chance to show up while page 1 is
    // still unanswered.
    await Promise.resolve();
    expect(getFriends.mock.calls).toEqual([[1]]);
    getFriends.mockResolvedValue(listPage(makeUsers(20, 2000), 2, 3));
    first.resolve(listPage(makeUsers(20, 3000), 1, 3));
    expect(await status).toBe('none');
    expect(getFriends.mock.calls).toEqual([[1], [2], [3]]);
  });

  it('stops asking once a page names the account', async () => {
    const traffic = followedAccounts(3000);
    // 1045 is on page 3, which holds 1040 to 1059.
    expect(await findFollowStatus(1045)).toBe('following');
    expect(traffic.asked).not.toContain(150);
    expect(traffic.asked.length).toBeLessThan(2 * PAGES_AT_ONCE);
  });

  // Account 50 lies below the followed ids, which start at 1000, so no friends page can name it.
  it.each<[string, number[], 'requested' | 'none']>([
    ['a sent request names the account', [9, 50], 'requested'],
    ['no request names it', [9], 'none'],
  ])('after all 150 pages, reads the sent requests: %s', async (_case, sent, status) => {
    const traffic = followedAccounts(3000);
    getFriendRequests.mockResolvedValueOnce(requests(sent));
    expect(await findFollowStatus(50)).toBe(status);
    expect(traffic.asked).toHaveLength(150);
  });

  it.each<[string, Envelope<User[]>]>([
    ['no meta', { success: true, data: makeUsers(20) }],
    ['an empty page that claims more', listPage([], 1, 9)],
  ])('asks for no further page after %s', async (_case, page) => {
    getFriends.mockResolvedValue(page);
    expect(await findFollowStatus(50)).toBe('none');
    expect(getFriends).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number]>([
    ['page 1', 1],
    ['a later page', 7],
  ])('knows nothing when %s is answered without success', async (_case, refused) => {
    followedAccounts(3000);
    // Taken before the mock is replaced, so the other pages still get their usual answers and the
    // new mock does not call itself.
    const pages = getFriends.getMockImplementation()!;
    getFriends.mockImplementation(async (page = 1) =>
      page === refused ? { success: false } : pages(page),
    );
    expect(await findFollowStatus(50)).toBeUndefined();
    expect(getFriendRequests).not.toHaveBeenCalled();
  });

  it('fails when a later page fails, and asks for no page after it', async () => {
    const traffic = followedAccounts(3000);
    const pages = getFriends.getMockImplementation()!;
    getFriends.mockImplementation((page = 1) =>
      page === 5 ? Promise.reject(new Error('Network Error')) : pages(page),
    );
    await expect(findFollowStatus(50)).rejects.toThrow('Network Error');
    const askedWhenFailed = traffic.asked.length;
    // Another turn lets the pages in flight finish; a search still going would ask for more here.
    await new Promise((resolve) => setImmediate(resolve));
    expect(traffic.asked.length).toBe(askedWhenFailed);
    expect(askedWhenFailed).toBeLessThan(2 * PAGES_AT_ONCE);
  });

  it('stops asking once the answer is no longer wanted', async () => {
    const traffic = followedAccounts(3000);
    let wanted = true;
    const status = findFollowStatus(50, () => wanted);
    await new Promise((resolve) => setImmediate(resolve));
    wanted = false;
    expect(await status).toBeUndefined();
    // Page 1 and one round of side-by-side pages may have gone out before `wanted` turned false.
    expect(traffic.asked.length).toBeLessThanOrEqual(1 + PAGES_AT_ONCE);
    expect(getFriendRequests).not.toHaveBeenCalled();
  });

  it('reads past a sent request that cannot be read, and logs it', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    getFriends.mockResolvedValue(listPage([]));
    // The unreadable request comes first, so reaching account 50 proves the search went on past
    // it.
    getFriendRequests.mockResolvedValueOnce({
      success: true,
      data: { received: [], sent: [{ id: 1, receiver: null }, ...requests([50]).data!.sent] },
    } as unknown as Envelope<FriendRequests>);
    expect(await findFollowStatus(50)).toBe('requested');
    expect(errors.mock.calls).toEqual([['Check follow status error:', unexpectedAnswer]]);
  });

  // Each row sets its answers in a function because the table is built before `beforeEach` has
  // created the spies.
  it.each<[string, () => void]>([
    [
      'friends that are not a list',
      () => getFriends.mockResolvedValue({ success: true, data: {} as never }),
    ],
    [
      'a number of pages that is no whole number',
      () => getFriends.mockResolvedValue(listPage(makeUsers(20), 1, Infinity)),
    ],
    [
      'requests without a sent list',
      () => {
        getFriends.mockResolvedValue(listPage([]));
        getFriendRequests.mockResolvedValue({ success: true, data: [] as never });
      },
    ],
  ])('rejects on %s', async (_case, arrange) => {
    arrange();
    await expect(findFollowStatus(50)).rejects.toHaveProperty('message');
  });
});
