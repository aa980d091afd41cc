/*
 * Signs a user in before any screen exists and checks when the feed is asked for. Each test
 * changes the auth store, which the listener started in `beforeEach` hears, lets the pending work
 * settle, and counts calls to a spied feed request before and after a small component draws the
 * cached feed. Store, device storage and listener outlive a single test, so they are reset around
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentAccount } from './accountClient';
import { useFeedQuery } from './feed';
import { followSessionStart } from './sessionStart';
import { postsAPI } from '../api/postsAPI';
import { deviceStore } from '../platform/deviceStore';
import { useAuthStore } from '../stores/useAuthStore';
import { renderWithAccount, signInAs } from '../testing/accountData';
import { makePosts, makeUser } from '../testing/fixtures';
import { pending } from '../testing/pendingAnswer';
import { settle } from '../testing/settle';

const ANN = makeUser({ id: 1, username: 'ann' });

/**
 * The argument is how many posts, not an id: 2 draws as "1,2" and 3 as "1,2,3", which is how a
 * test tells one answer from another.
 */
const feedAnswer = (ids: number) => ({
  success: true,
  data: makePosts(ids),
  meta: { current_page: 1, total_pages: 1 },
  suggested_post: null,
});

function FeedShown() {
  const { data } = useFeedQuery();
  // Ids found right after rendering, with no wait between, prove that the data was there before
  // the component mounted.
  return <Text testID="feed">{data ? data.postIds.join(',') : 'nothing'}</Text>;
}

const signOutHere = () =>
  useAuthStore.setState({ isAuthenticated: false, user: null, token: null });
// Saves are throttled to one a second: this waits past the last one due.
const savesDone = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 1500)));

let stop: () => void;
let getFeed: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await deviceStore.keepSession(true);
  // The listener acts on a change of account id, so each test has to begin signed out for its
  // sign-in to count.
  signOutHere();
  stop = followSessionStart();
  getFeed = jest.spyOn(postsAPI, 'getFeed').mockResolvedValue(feedAnswer(3));
});

afterEach(() => {
  stop();
  signOutHere();
});

describe('the start of a session', () => {
  it('asks for the feed the moment it is signed in, and the feed drawn later asks nothing more', async () => {
    const answer = pending<ReturnType<typeof feedAnswer>>();
    getFeed.mockReturnValueOnce(answer.promise);
    signInAs(ANN);
    await settle();
    expect(getFeed).toHaveBeenCalledTimes(1);
    expect(getFeed).toHaveBeenCalledWith(1);

    await answer.resolve(feedAnswer(2));
    renderWithAccount(<FeedShown />);
    expect(screen.getByTestId('feed')).toHaveTextContent('1,2');
    await settle();
    // The answer is under five seconds old, so the mount does not refetch it.
    expect(getFeed).toHaveBeenCalledTimes(1);
  });

  it('draws a kept feed at once, asking for nothing before the screen, which then refreshes it', async () => {
    signInAs(ANN);
    const first = renderWithAccount(<FeedShown />);
    await settle();
    // Without this wait the feed might not be stored yet, and the second start would find nothing
    // kept.
    await savesDone();
    first.unmount();
    // The app closes with the session kept; the next start reads it again.
    signOutHere();
    getFeed.mockClear();

    signInAs(ANN);
    await settle();
    expect(getFeed).not.toHaveBeenCalled();
    renderWithAccount(<FeedShown />);
    expect(screen.getByTestId('feed')).toHaveTextContent('1,2,3');
    await settle();
    expect(getFeed).toHaveBeenCalledTimes(1);
  });

  it('ends the data started for a session that ends before any screen took it over', async () => {
    const answer = pending<ReturnType<typeof feedAnswer>>();
    getFeed.mockReturnValueOnce(answer.promise);
    signInAs(ANN);
    await settle();
    const started = currentAccount();
    signOutHere();
    expect(started?.ended).toBe(true);
    expect(currentAccount()).toBeNull();

    // Its answer lands nowhere: the next session's feed is its own.
    await answer.resolve(feedAnswer(2));
    signInAs(ANN);
    await settle();
    expect(currentAccount()).not.toBe(started);
    renderWithAccount(<FeedShown />);
    // The late answer held two posts, so "1,2" here would mean it had leaked into the new session.
    expect(screen.getByTestId('feed')).toHaveTextContent('1,2,3');
  });
});
