/*
 * Checks how the signed-in user's counts move, first through the pure `steppedStats`, then through
 * the create-post mutation. The mutation tests sign in, render the hook inside the account's
 * provider and answer `createPost` with a spy. Results are read from the auth store, which holds
 * the profile count, and from the account's query cache, which holds the lists of post ids.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AccountDataProvider } from './AccountDataProvider';
import { feedQueryKey, type FeedPage } from './feed';
import { useCreatePostMutation } from './posts';
import { profilePostsQueryKey, type PostPage } from './profiles';
import { steppedStats } from './stats';
import { postsAPI } from '../api/postsAPI';
import { useAuthStore } from '../stores/useAuthStore';
import { accountClient, signInAs } from '../testing/accountData';
import { makePost, makeUser } from '../testing/fixtures';

describe('steppedStats', () => {
  // Each row gives the held counts, the steps and the result: 2 followers stepped by 1 become 3,
  // while 0 stepped by -1 stays 0.
  it.each([
    [
      'moves the counts it is given',
      { followers: 2, following: 1 },
      { followers: 1 },
      { followers: 3, following: 1 },
    ],
    ['never below 0', { followers: 0 }, { followers: -1 }, { followers: 0 }],
    ['leaves a count the record lacks unknown', { posts: 4 }, { followers: 1 }, { posts: 4 }],
  ])('%s', (_case, stats, steps, expected) => {
    expect(steppedStats(stats, steps)).toEqual(expected);
  });

  it('invents no counts for a record without any', () => {
    expect(steppedStats(undefined, { posts: 1 })).toBeUndefined();
  });
});

describe('a post written', () => {
  const me = makeUser({ id: 1, username: 'demo', stats: { posts: 4, followers: 0, following: 0 } });
  const page = (postIds: number[]) => ({
    pages: [{ postIds, page: 1, hasMore: false, suggestedPostId: null }],
    pageParams: [1],
  });

  afterEach(() => jest.restoreAllMocks());

  it('is counted on the own profile and goes first in the feed and the own posts', async () => {
    signInAs(me);
    const post = makePost({ id: 9, user: me });
    jest.spyOn(postsAPI, 'createPost').mockResolvedValue({ success: true, data: post });
    const { result } = renderHook(() => useCreatePostMutation(), { wrapper: AccountDataProvider });
    const client = accountClient();
    // Both lists hold ids before the post is written, so the checks show 9 going in front with the
    // older order kept.
    client.setQueryData(feedQueryKey, page([5, 3]));
    client.setQueryData(profilePostsQueryKey('demo'), page([5]));

    await act(() => result.current.mutateAsync({ content: 'Hello', image: null }));

    expect(useAuthStore.getState().user?.stats?.posts).toBe(5);
    expect(client.getQueryData<{ pages: FeedPage[] }>(feedQueryKey)?.pages[0]?.postIds).toEqual([
      9, 5, 3,
    ]);
    expect(
      client.getQueryData<{ pages: PostPage[] }>(profilePostsQueryKey('demo'))?.pages[0]?.postIds,
    ).toEqual([9, 5]);
  });

  it('that the service declined counts nothing', async () => {
    // Signing in again matters here: the test before left the post count at 5, and this one
    // expects 4.
    signInAs(me);
    jest.spyOn(postsAPI, 'createPost').mockResolvedValue({ success: false });
    const { result } = renderHook(() => useCreatePostMutation(), { wrapper: AccountDataProvider });
    // A refusal arrives as a resolved answer, and nothing catches here, so a mutation that
    // rejected would fail the test too.
    await act(() => result.current.mutateAsync({ content: 'Hello', image: null }));
    expect(useAuthStore.getState().user?.stats?.posts).toBe(4);
  });
});
