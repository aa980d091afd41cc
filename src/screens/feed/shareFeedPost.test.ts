/*
 * Runs useShareFeedPost from the sheet's answer through to the cached post, with the sheet, the
 * sharePost request, the console and the banner replaced and the data layer between them left
 * real. Each test sets how the sheet ends, calls the shareFeedPost helper, then checks the log,
 * the request, the cached count and the banner.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Share } from 'react-native';

import { useShareFeedPost } from './shareFeedPost';
import { ApiError } from '../../api/apiError';
import { postsAPI } from '../../api/postsAPI';
import { showBanner } from '../../components/Banner';
import { AccountDataProvider } from '../../data/AccountDataProvider';
import { putPosts, readPost } from '../../data/postCache';
import { deviceStore } from '../../platform/deviceStore';
import { accountClient, signInAs } from '../../testing/accountData';
import { makePost, makeUser } from '../../testing/fixtures';
import { settle } from '../../testing/settle';

jest.mock('../../components/Banner', () => ({ showBanner: jest.fn() }));

/**
 * Starts at one share, so the 5 expected later has to come from the service's answer: adding one
 * would give 2.
 */
const post = makePost({
  id: 4,
  content: 'Hello',
  user: makeUser({ username: 'ann' }),
  stats: { shares: 1 },
});
const offline = new ApiError('Network Error');
const MESSAGE = 'Check out this post by @ann: "Hello"\n\nShared from Tavvi';

let share: jest.SpyInstance;
let recordShare: jest.SpyInstance;
let log: jest.SpyInstance;
let errorLog: jest.SpyInstance;

/** Shares `post` as a feed card does, on an account whose cache holds it. */
async function shareFeedPost() {
  const { result } = renderHook(() => useShareFeedPost(), { wrapper: AccountDataProvider });
  putPosts(accountClient(), [post]);
  // The hook's promise ends once record is called and does not wait for the request, so settle
  // lets the mutation and its callbacks finish.
  await act(() => result.current(post));
  await settle();
}

beforeEach(async () => {
  // Nothing of these tests is kept on the device.
  await deviceStore.keepSession(false);
  signInAs();
  share = jest.spyOn(Share, 'share');
  recordShare = jest
    .spyOn(postsAPI, 'sharePost')
    .mockResolvedValue({ success: true, data: { shares_count: 5 } });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // This mock is made once for the whole file, so the calls of the test before have to be cleared
  // here.
  jest.mocked(showBanner).mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('shareFeedPost', () => {
  // Columns: the case, what the sheet resolves with, and the arguments of the expected log line.
  // With undefined, result?.action is not dismissedAction, so it counts as a share.
  it.each([
    [
      'names the chosen activity',
      { action: Share.sharedAction, activityType: 'com.mail' },
      ['Shared with activity:', 'com.mail'],
    ],
    ['without an activity', { action: Share.sharedAction }, ['Share completed']],
    // The browser's sheet resolves with nothing.
    ['from a browser', undefined, ['Share completed']],
  ])('records a completed share %s and confirms it', async (_case, result, logged) => {
    share.mockResolvedValueOnce(result);
    await shareFeedPost();

    expect(share).toHaveBeenCalledWith({ message: MESSAGE });
    expect(log).toHaveBeenCalledWith(...logged);
    expect(recordShare).toHaveBeenCalledWith(4);
    expect(readPost(accountClient(), 4)!.stats.shares).toBe(5);
    expect(showBanner).toHaveBeenCalledWith('success', 'Post shared successfully');
  });

  // Two failures after the sheet has succeeded: the request is rejected, or it answers with the
  // total as the text '5', which ends as an ApiError.
  it.each<[string, () => void, unknown]>([
    ['recording it fails', () => recordShare.mockRejectedValueOnce(offline), offline],
    [
      'the total comes in the wrong shape',
      () => recordShare.mockResolvedValueOnce({ success: true, data: { shares_count: '5' } }),
      expect.any(ApiError),
    ],
  ])('confirms the share and keeps the count when %s', async (_case, arrange, logged) => {
    share.mockResolvedValueOnce({ action: Share.sharedAction });
    arrange();
    await shareFeedPost();

    expect(errorLog).toHaveBeenCalledWith('Share post error:', logged);
    // Written by onError in useRecordShare, with the same error as the line above.
    expect(errorLog).toHaveBeenCalledWith('Failed to update share count:', logged);
    expect(readPost(accountClient(), 4)!.stats.shares).toBe(1);
    expect(showBanner).toHaveBeenCalledWith('success', 'Post shared successfully');
  });

  // Each outcome is a function, so the rejected promise is made when the sheet is called and not
  // while the table is built, where nothing would handle it.
  it.each<[string, () => Promise<unknown>]>([
    ['the sheet reports a dismissal', async () => ({ action: Share.dismissedAction })],
    [
      'the browser sheet is closed',
      () => Promise.reject(Object.assign(new Error('Share canceled'), { name: 'AbortError' })),
    ],
  ])('only logs "Share cancelled" when %s', async (_case, outcome) => {
    share.mockImplementationOnce(outcome);
    await shareFeedPost();

    expect(log).toHaveBeenCalledWith('Share cancelled');
    expect(recordShare).not.toHaveBeenCalled();
    expect(showBanner).not.toHaveBeenCalled();
    expect(errorLog).not.toHaveBeenCalled();
  });

  // The empty object has no message to show, so errorMessage falls back to the text it was given.
  it.each([
    [
      'its message',
      new Error('Share is not supported in this browser'),
      'Share is not supported in this browser',
    ],
    ['"Unable to share" without one', {}, 'Unable to share'],
  ])('shows a failure to open the sheet with %s', async (_case, failure, banner) => {
    share.mockRejectedValueOnce(failure);
    await shareFeedPost();

    expect(errorLog).toHaveBeenCalledWith('Share error:', failure);
    expect(showBanner).toHaveBeenCalledWith('danger', banner);
    expect(recordShare).not.toHaveBeenCalled();
  });
});
