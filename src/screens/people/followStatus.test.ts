/*
 * Checks how the lookup of one account's follow status walks its two sources in order, friends
 * pages first and sent requests second, and where it stops early. Both API calls are spies
 * recreated before each test, so the answers queued in a test decide how far the walk gets. The
 * call counts matter as much as the returned status, since they show which source was asked.
 */
import { findFollowStatus } from './followStatus';
import { friendsAPI } from '../../api/friendsAPI';
import type { Envelope } from '../../api/http';
import { type FriendRequests } from '../../api/records/friendRequest';
import type { User } from '../../api/records/user';
import { unexpectedAnswer } from '../../api/unexpectedAnswer';
import { makeUser } from '../../testing/fixtures';
import { listPage, makeUsers } from '../../testing/peopleFixtures';

let getFriends: jest.SpyInstance<Promise<Envelope<User[]>>, [number?]>;
let getFriendRequests: jest.SpyInstance<Promise<Envelope<FriendRequests>>, []>;

/**
 * Request ids are offset by 100, so account 50 sits in request 150 and a match on the request's
 * own id would fail the tests.
 */
const requests = (sentTo: number[]): Envelope<FriendRequests> => ({
  success: true,
  data: { received: [], sent: sentTo.map((id) => ({ id: 100 + id, receiver: makeUser({ id }) })) },
});

beforeEach(() => {
  // Gets no default answer, unlike the requests spy: a test that queues no page would reach the
  // real method.
  getFriends = jest.spyOn(friendsAPI, 'getFriends');
  getFriendRequests = jest.spyOn(friendsAPI, 'getFriendRequests').mockResolvedValue(requests([]));
});

afterEach(() => jest.restoreAllMocks());

describe('findFollowStatus', () => {
  it('pages through the friends list until the account is found', async () => {
    getFriends
      .mockResolvedValueOnce(listPage(makeUsers(20, 1), 1, 3))
      .mockResolvedValueOnce(listPage(makeUsers(20, 21), 2, 3));
    expect(await findFollowStatus(33)).toBe('following');
    expect(getFriends.mock.calls).toEqual([[1], [2]]);
    expect(getFriendRequests).not.toHaveBeenCalled();
  });

  it.each<[string, number[], 'requested' | undefined]>([
    ['a sent request names the account', [9, 50], 'requested'],
    ['no request names it', [9], undefined],
  ])('after the last friends page, reads the sent requests: %s', async (_case, sent, status) => {
    getFriends
      .mockResolvedValueOnce(listPage(makeUsers(20, 1), 1, 2))
      .mockResolvedValueOnce(listPage(makeUsers(3, 21), 2, 2));
    getFriendRequests.mockResolvedValueOnce(requests(sent));
    expect(await findFollowStatus(50)).toBe(status);
    expect(getFriends).toHaveBeenCalledTimes(2);
  });

  // Without meta no further page is known. The empty page claims page 1 of 9, so its zero length
  // alone must end the loop.
  it.each<[string, Envelope<User[]>]>([
    ['no meta', { success: true, data: makeUsers(20) }],
    ['an empty page that claims more', listPage([], 1, 9)],
  ])('stops paging at %s', async (_case, page) => {
    getFriends.mockResolvedValue(page);
    expect(await findFollowStatus(50)).toBeUndefined();
    expect(getFriends).toHaveBeenCalledTimes(1);
  });

  it('knows nothing when a friends page is answered without success', async () => {
    getFriends.mockResolvedValueOnce({ success: false });
    expect(await findFollowStatus(50)).toBeUndefined();
    expect(getFriendRequests).not.toHaveBeenCalled();
  });

  it('reads past a sent request that cannot be read, and logs it', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    getFriends.mockResolvedValue(listPage([]));
    // The unreadable row comes first, so reading its receiver's id would throw before request 50
    // is reached.
    getFriendRequests.mockResolvedValueOnce({
      success: true,
      data: { received: [], sent: [{ id: 1, receiver: null }, ...requests([50]).data!.sent] },
    } as unknown as Envelope<FriendRequests>);
    expect(await findFollowStatus(50)).toBe('requested');
    expect(errors.mock.calls).toEqual([['Check follow status error:', unexpectedAnswer]]);
  });

  it.each<[string, () => void]>([
    [
      'friends that are not a list',
      () => getFriends.mockResolvedValue({ success: true, data: {} as never }),
    ],
    [
      'requests without a sent list',
      () => {
        getFriends.mockResolvedValue(listPage([]));
        getFriendRequests.mockResolvedValue({ success: true, data: [] as never });
      },
    ],
  ])('rejects on %s', async (_case, arrange) => {
    // Runs here because the table is built before beforeEach has created the spies.
    arrange();
    await expect(findFollowStatus(50)).rejects.toHaveProperty('message');
  });
});
