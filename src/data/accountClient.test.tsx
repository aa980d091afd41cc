/*
 * Follows an account's cached server data to the device's storage and back. A small screen fills
 * the cache under a signed-in user, the tests wait past the save throttle, and then they read the
 * stored text directly. They cover what is written, how it returns on the next start, and the
 * cases in which nothing may stay behind: a session that is not kept, a sign-out and a change of
 * account. Storage is shared by the tests, so it is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQuery } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { postKey, putPosts } from './postCache';
import { authAPI } from '../api/authAPI';
import { deviceStore } from '../platform/deviceStore';
import { useAuthStore } from '../stores/useAuthStore';
import { accountClient, renderWithAccount, signInAs } from '../testing/accountData';
import { makePost, makeUser } from '../testing/fixtures';
import { settle } from '../testing/settle';

const ANN = makeUser({ id: 1, username: 'ann' });
const BO = makeUser({ id: 2, username: 'bo' });
const annKey = 'query_cache:1';

interface FeedPage {
  postIds: number[];
}

/** A kept list as a screen would hold it: its query function answers `answer`. */
function KeptFeed({ answer }: { answer: () => Promise<{ pages: FeedPage[] }> }) {
  // The meta entry marks this list for keeping, cut to its first page; the search entry set in the
  // first test has none and stays unsaved.
  const { data, isFetching } = useQuery({
    queryKey: ['feed'],
    queryFn: answer,
    meta: { persist: 'firstPage' },
  });
  return (
    <Text testID="feed">
      {data ? data.pages.map((page) => page.postIds.join(',')).join('|') : 'nothing'}
      {isFetching ? ' (refreshing)' : ''}
    </Text>
  );
}

/**
 * Reads the raw stored text instead of going through the cache, so a test sees what is really on
 * the device; null means no entry.
 */
const stored = async (key = annKey) => {
  const text = await AsyncStorage.getItem(key);
  return text === null
    ? null
    : (JSON.parse(text) as {
        clientState: { queries: { queryKey: unknown[]; state: { data: unknown } }[] };
      });
};
const storedKeys = async (key = annKey) =>
  (await stored(key))?.clientState.queries.map((query) => query.queryKey) ?? [];
// Saves are throttled to one a second: this waits past the last one due.
const savesDone = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 1500)));

// Answers that never come: the test fills the cache itself.
const never = () => new Promise<{ pages: FeedPage[] }>(() => undefined);

// Starts each test with empty storage, a session that may be kept, and Ann signed in, whose id 1
// gives the key query_cache:1.
beforeEach(async () => {
  await AsyncStorage.clear();
  await deviceStore.keepSession(true);
  signInAs(ANN);
});

describe("an account's kept data", () => {
  it('is written for that account: the kept lists, as their first page, with the posts they name', async () => {
    renderWithAccount(<KeptFeed answer={never} />);
    const client = accountClient();
    // The kept data (none yet) is read back before anything is saved.
    await act(async () => undefined);
    act(() => {
      // Posts 5 and 6 are named by the feed's first page, while post 9 is cached but named by no
      // list, so it must not be stored.
      const named = putPosts(client, [makePost({ id: 5 }), makePost({ id: 6 })]);
      putPosts(client, [makePost({ id: 9 })]);
      client.setQueryData(['feed'], {
        pages: [{ postIds: named }, { postIds: [7] }],
        pageParams: [1, 2],
      });
      client.setQueryData(['search', 'ann'], ['not kept']);
    });
    await savesDone();
    expect(await storedKeys()).toEqual([['feed'], postKey(5), postKey(6)]);
    const feed = (await stored())!.clientState.queries[0]!.state.data;
    // The page parameters are cut along with the pages: two of each go in, one of each is stored.
    expect(feed).toEqual({ pages: [{ postIds: [5, 6] }], pageParams: [1] });
  });

  it('comes back on the next start, shown before the fresh answer replaces it', async () => {
    const first = renderWithAccount(
      <KeptFeed answer={async () => ({ pages: [{ postIds: [1, 2] }] })} />,
    );
    await screen.findByText('1,2');
    // The save must land before the unmount, or the second start would have nothing to read back.
    await savesDone();
    first.unmount();

    // Collecting the resolvers keeps the request open, so the kept list can be seen as refreshing
    // before the test lets the fresh answer through.
    const answers: ((value: { pages: FeedPage[] }) => void)[] = [];
    renderWithAccount(<KeptFeed answer={() => new Promise((resolve) => answers.push(resolve))} />);
    expect(await screen.findByText('1,2 (refreshing)')).toBeTruthy();
    await act(async () => answers.forEach((answer) => answer({ pages: [{ postIds: [3, 1, 2] }] })));
    expect(await screen.findByText('3,1,2')).toBeTruthy();
  });

  it('is never written while the session is not kept ("Stay logged in" off)', async () => {
    // Overrides the setup's kept session before anything is rendered.
    await deviceStore.keepSession(false);
    renderWithAccount(<KeptFeed answer={async () => ({ pages: [{ postIds: [1] }] })} />);
    await screen.findByText('1');
    await savesDone();
    // Looks for any key at all, so data stored under another name would fail the test too.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('leaves the device at sign-out, and a save still pending does not write it back', async () => {
    jest.spyOn(authAPI, 'logout').mockResolvedValue({ success: true });
    renderWithAccount(<KeptFeed answer={async () => ({ pages: [{ postIds: [1] }] })} />);
    await screen.findByText('1');
    // Lets a first save land, so that the sign-out has an entry to remove.
    await savesDone();
    // Taken before the sign-out, while the current client is still Ann's.
    const client = accountClient();
    // A change just before the sign-out: its save is due after it.
    act(() => {
      client.setQueryData(['feed'], { pages: [{ postIds: [2] }], pageParams: [1] });
    });
    await act(() => useAuthStore.getState().logout());
    // Waits out the throttle again: without it, a late save could write the entry back after the
    // check had passed.
    await savesDone();
    expect(await stored()).toBeNull();
  });

  it("of another account leaves the device when the next account's data starts", async () => {
    // Only the presence of this entry matters, so its text need not have the shape of a saved
    // cache.
    await AsyncStorage.setItem('query_cache:2', '{"kept":"by bo"}');
    renderWithAccount(<KeptFeed answer={never} />);
    await waitFor(async () => expect(await AsyncStorage.getItem('query_cache:2')).toBeNull());
    await settle(() => signInAs(BO));
    // Bo starts with an empty feed: neither his removed entry nor anything of Ann's shows up in
    // his cache.
    expect(accountClient().getQueryData(['feed'])).toBeUndefined();
  });
});
