/*
 * Runs the search screen against spied API methods, so its hooks, rows and cache work together and
 * are judged by what is drawn, sent, logged and written to the address. Time is faked and moves
 * only when a helper or a test advances it: `search` passes the 500 ms wait, while `flush` only
 * lets answers already due reach the screen. Before each test an account signs in and every search
 * API gets a good default answer. A test that needs another answer queues it for one call, ahead
 * of the step that makes that call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import SearchScreen from './SearchScreen';
import { friendsAPI } from '../../api/friendsAPI';
import type { Envelope } from '../../api/http';
import { type HashtagResult, type Trend } from '../../api/records/search';
import { type User } from '../../api/records/user';
import { searchAPI } from '../../api/searchAPI';
import { unexpectedAnswer } from '../../api/unexpectedAnswer';
import { usersAPI } from '../../api/usersAPI';
import { showBanner } from '../../components/Banner';
import { followStateKey } from '../../data/followStates';
import type { MainScreenProps } from '../../navigation/routes';
import { useAuthStore } from '../../stores/useAuthStore';
import { accountClient, renderWithAccount, signInAs } from '../../testing/accountData';
import { makeUser } from '../../testing/fixtures';
import { isolated } from '../../testing/isolated';
import { deferred, pending } from '../../testing/pendingAnswer';
import { typeWithPauses } from '../../testing/typeWithPauses';

// Jest lifts this call above the imports, so the screen's rows get the fake banner as well as this
// file.
jest.mock('../../components/Banner', () => ({ showBanner: jest.fn() }));

const trend: Trend = {
  id: 1,
  category: 'Design · Trending',
  topic: '#design',
  posts_count_formatted: '8,921',
};
/**
 * Maya is followed and Leo is not, so one search draws a row without a button and a row with one.
 */
const maya = makeUser({ id: 2, name: 'Maya', username: 'maya', is_following: true });
const leo = makeUser({
  id: 3,
  name: 'Leo',
  username: 'leo',
  is_following: false,
  is_private: false,
});
const photography: HashtagResult = { tag: 'photography', posts_count: 1250 };

/**
 * These are made anew before each test, so the call counts checked below begin at zero.
 */
let navigate: jest.Mock;
let goBack: jest.Mock;
let setParams: jest.Mock;
let searchUsers: jest.SpyInstance<Promise<Envelope<User[]>>, [string, number?]>;
let searchHashtags: jest.SpyInstance<Promise<Envelope<HashtagResult[]>>, [string]>;
let getTrending: jest.SpyInstance<Promise<Envelope<Trend[]>>, [number?]>;
let errors: jest.SpyInstance;

/** Opens the screen, at an address naming `q` when given. */
async function renderSearch(q?: string) {
  const navigation = {
    navigate,
    goBack,
    setParams,
  } as unknown as MainScreenProps<'Search'>['navigation'];
  // Without `q` the params are undefined altogether, which the screen must accept as well as an
  // object.
  const route = {
    key: 'Search',
    name: 'Search',
    params: q === undefined ? undefined : { q },
  } as MainScreenProps<'Search'>['route'];
  renderWithAccount(<SearchScreen navigation={navigation} route={route} />);
  await flush();
}

const input = () => screen.getByTestId('search-input');

/** Lets the cache tell the screen of its answers (it does so on a later turn of the timers). */
async function flush() {
  // One turn may run a due timer whose work queues the next, so several are needed for an answer
  // to reach the cache, then the screen. Each advances by 0 ms, so the 500 ms typing wait can
  // never end here.
  for (let turn = 0; turn < 4; turn++) {
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  }
}

/** Types the text at once and lets it settle. */
async function search(text: string) {
  // The whole text arrives as one change, so there is a single wait to pass, and 500 ms is just
  // enough to end it.
  fireEvent.changeText(input(), text);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  await flush();
}

beforeEach(() => {
  // Set before anything renders, so the timers that the screen and the cache start are the fake
  // ones.
  jest.useFakeTimers();
  signInAs(makeUser({ id: 1, username: 'demo' }));
  navigate = jest.fn();
  goBack = jest.fn();
  setParams = jest.fn();
  getTrending = jest.spyOn(searchAPI, 'getTrending').mockResolvedValue({
    success: true,
    data: [trend],
  });
  searchUsers = jest
    .spyOn(usersAPI, 'searchUsers')
    .mockResolvedValue({ success: true, data: [maya, leo] });
  searchHashtags = jest
    .spyOn(searchAPI, 'searchHashtags')
    .mockResolvedValue({ success: true, data: [photography] });
  // Keeps expected failures out of the test output and records them, since several tests check
  // what was logged.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // The banner mock is made once for the whole file, so its calls are cleared here lest they count
  // in the next test.
  jest.mocked(showBanner).mockClear();
});

describe('SearchScreen trends', () => {
  it('shows the trends while the field is empty, loaded once', async () => {
    await renderSearch();
    // With no arguments given, this checks that the trends were asked for without a limit or any
    // other argument.
    expect(getTrending).toHaveBeenCalledWith();
    expect(screen.getByText('Trends for you')).toBeOnTheScreen();
    expect(screen.getByTestId('trend-1')).toHaveTextContent(
      `Design · Trending${isolated('#design')}8,921 posts`,
    );

    // Searching hides the trends and clearing the field shows them again. The count of one below
    // proves that they were kept rather than loaded a second time.
    await search('maya');
    await search('');
    expect(screen.getByTestId('trend-1')).toBeOnTheScreen();
    expect(getTrending).toHaveBeenCalledTimes(1);
  });

  it('logs a failed trends load and shows an error state, whose "Try again" loads them', async () => {
    getTrending.mockRejectedValueOnce({ message: 'Offline' });
    await renderSearch();
    expect(errors).toHaveBeenCalledWith('Load trends error:', { message: 'Offline' });
    expect(screen.queryByTestId('trend-1')).toBeNull();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByText("Couldn't load trends")).toBeOnTheScreen();

    // The rejection was queued for one call only, so this second load gets the default answer with
    // the one trend.
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    expect(getTrending).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('trend-1')).toBeOnTheScreen();
  });

  // The first case spoils one entry of a list, and the good trend beside it must stay. The second
  // is an object instead of a list, which leaves no rows, yet the spinner must still go.
  it.each<[string, unknown, string[]]>([
    ['a trend that cannot be drawn', [{ ...trend, id: 2, topic: null }, trend], ['trend-1']],
    ['a list that is no list', { trends: [trend] }, []],
  ])('logs %s once and shows the rest', async (_case, data, shown) => {
    getTrending.mockResolvedValueOnce({ success: true, data } as Envelope<Trend[]>);
    await renderSearch();
    // The whole call list is compared, so a second log of the same answer fails the test, as does
    // any other console error.
    expect(errors.mock.calls).toEqual([['Load trends error:', unexpectedAnswer]]);
    expect(screen.queryAllByTestId(/^trend-/).map((row) => row.props.testID)).toEqual(shown);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });
});

describe('SearchScreen settling', () => {
  it('sends nothing while keys come faster than 500 ms, then searches the last text once', async () => {
    await renderSearch();
    // Fourteen characters at 100 ms apiece take well over 500 ms in all, so a wait counted from
    // the first key would have ended by now. Only a wait that starts again with each key passes.
    await typeWithPauses(input(), 'maya lindqvist', 100);
    expect(searchUsers).not.toHaveBeenCalled();
    await act(async () => {
      // 499 ms must send nothing and the next 1 ms must send the search, which pins the wait to
      // exactly 500 ms.
      jest.advanceTimersByTime(499);
    });
    expect(searchUsers).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(searchUsers.mock.calls).toEqual([['maya lindqvist']]);
  });

  it.each<[string, string, string, string | null]>([
    ['a plain word', 'maya', 'maya', null],
    ['"#" alone', '#', '#', ''],
    ['"#" and a tag', '#photo', '#photo', 'photo'],
    ['"#" after white space', ' \u200b#photo ', '#photo', 'photo'],
    ['"#" inside', 'a#b', 'a#b', null],
    ['a 10,000-character text', 'm'.repeat(10000), 'm'.repeat(100), null],
  ])(
    'searches people for %s, trimmed and capped, and hashtags only after a leading "#"',
    async (_c, text, query, tag) => {
      await renderSearch();
      await search(text);
      // Comparing the full list of calls also proves that the people search ran just once, with or
      // without a "#".
      expect(searchUsers.mock.calls).toEqual([[query]]);
      if (tag === null) expect(searchHashtags).not.toHaveBeenCalled();
      else expect(searchHashtags.mock.calls).toEqual([[tag]]);
      // The "Hashtags" heading must appear exactly when a hashtag search was made.
      expect(screen.queryByText('Hashtags') !== null).toBe(tag !== null);
    },
  );

  it('takes at most 100 characters in the field', async () => {
    await renderSearch();
    expect(input()).toHaveProp('maxLength', 100);
  });

  // The field holds characters, so the trends give way to the results area. Nothing is left to
  // search once they are trimmed, so neither a heading nor a request may follow.
  it.each([
    ['spaces only', '   '],
    ['invisible characters only', '\u200b\u2060\ufeff\u202e'],
  ])('shows a blank area for %s, and sends nothing', async (_case, text) => {
    await renderSearch();
    await search(text);
    expect(searchUsers).not.toHaveBeenCalled();
    expect(screen.queryByText('Trends for you')).toBeNull();
    expect(screen.getByTestId('search-results')).toBeOnTheScreen();
    expect(screen.queryByText('People')).toBeNull();
  });

  it('says a search found nothing, and "Clear search" brings back the trends', async () => {
    await renderSearch();
    // Both answers must be empty, because a match among either people or hashtags would show a
    // list instead of the message. The leading "#" in the text is what makes the second one used.
    searchUsers.mockResolvedValueOnce({ success: true, data: [] });
    searchHashtags.mockResolvedValueOnce({ success: true, data: [] });
    await search('#zzz');
    expect(screen.getByRole('alert')).toHaveTextContent(`No results for “${isolated('#zzz')}”`);

    fireEvent.press(screen.getByText('Clear search'));
    // Checked before any timer moves, so clearing has to act at once and not wait out the 500 ms.
    expect(input()).toHaveProp('value', '');
    expect(screen.getByText('Trends for you')).toBeOnTheScreen();
    // The cleared text does not come back once the old wait ends.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByText('Trends for you')).toBeOnTheScreen();
    // The one call is the "#zzz" search. A second would mean that the cleared text had been
    // searched again.
    expect(searchUsers).toHaveBeenCalledTimes(1);
  });

  it('empties the results when an empty text settles', async () => {
    await renderSearch();
    await search('#photo');
    await search('');
    // Queued only after the field was emptied, so it meets the "#ph" search. With the earlier
    // results gone, the failure must not bring the people of "#photo" back.
    searchUsers.mockRejectedValueOnce({ message: 'Offline' });
    await search('#ph');
    expect(screen.queryByText('People')).toBeNull();
    expect(errors).toHaveBeenCalledWith('Search error:', { message: 'Offline' });
  });
});

describe('SearchScreen searches what it is asked', () => {
  it('searches the text its address names at once, a tag among the hashtags too', async () => {
    // No time passes after opening, so the search must start without the typing wait.
    await renderSearch('#photography');
    expect(input()).toHaveProp('value', '#photography');
    expect(searchUsers).toHaveBeenCalledWith('#photography');
    expect(searchHashtags).toHaveBeenCalledWith('photography');
    expect(screen.getByTestId('search-hashtag-photography')).toBeOnTheScreen();
    // The address already names this text, so writing it again would be needless.
    expect(setParams).not.toHaveBeenCalled();
  });

  it('a tap on a trend or on a hashtag found searches it at once, and the address follows', async () => {
    await renderSearch();
    // Followed by `flush` alone, so the search has to run without the 500 ms that typed text
    // waits.
    fireEvent.press(screen.getByTestId('trend-1'));
    await flush();
    expect(input()).toHaveProp('value', '#design');
    expect(searchHashtags).toHaveBeenLastCalledWith('design');
    expect(setParams).toHaveBeenLastCalledWith({ q: '#design' });

    fireEvent.press(screen.getByTestId('search-hashtag-photography'));
    await flush();
    expect(input()).toHaveProp('value', '#photography');
    expect(searchHashtags).toHaveBeenLastCalledWith('photography');
    expect(setParams).toHaveBeenLastCalledWith({ q: '#photography' });
  });

  it('typed text is searched as before, and the address follows it', async () => {
    await renderSearch();
    await search('leo');
    expect(searchUsers).toHaveBeenLastCalledWith('leo');
    expect(setParams).toHaveBeenLastCalledWith({ q: 'leo' });
  });
});

describe('SearchScreen results', () => {
  it('shows people, then hashtags, as the rows describe', async () => {
    await renderSearch();
    await search('#photo');
    expect(screen.getByText('People')).toBeOnTheScreen();
    expect(screen.getByTestId('search-person-2')).toHaveTextContent(
      `${isolated('Maya')}${isolated('@maya')}`,
    );
    // Followed already: no button.
    expect(screen.queryByTestId('search-follow-2')).toBeNull();
    expect(screen.getByTestId('search-follow-3')).toHaveTextContent('Follow');
    // 1250 posts are shown shortened and rounded, as "1.3K".
    expect(screen.getByTestId('search-hashtag-photography')).toHaveTextContent(
      `${isolated('#photography')}1.3K posts`,
    );
  });

  it('leaves out and logs a record that cannot be drawn, and shows the rest', async () => {
    // The name is a list instead of text, so person 9 must be left out and logged while Leo in the
    // same answer stays.
    searchUsers.mockResolvedValueOnce({
      success: true,
      data: [{ id: 9, name: ['Not text'], username: 'odd' } as unknown as User, leo],
    });
    await renderSearch();
    await search('le');
    expect(screen.getByTestId('search-person-3')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-person-9')).toBeNull();
    expect(errors).toHaveBeenCalledWith('Search error:', unexpectedAnswer);
  });

  it('drops an older search that answers after a newer one', async () => {
    // Held open until told to answer. Queued first, it goes to the "le" search, and the answer
    // queued later goes to "leo".
    const older = deferred<Envelope<User[]>>();
    searchUsers.mockReturnValueOnce(older.promise);
    await renderSearch();
    await search('le');
    searchUsers.mockResolvedValueOnce({ success: true, data: [leo] });
    await search('leo');
    // The older answer holds Maya and arrives when Leo is already shown, so accepting it would put
    // her row on the screen.
    await act(async () => older.resolve({ success: true, data: [maya] }));

    expect(screen.getByTestId('search-person-3')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-person-2')).toBeNull();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  it('shows an error state when a search fails, never the results of another text', async () => {
    await renderSearch();
    await search('#photo');
    // Only the hashtag half fails. The people half still answers, yet the error must take the
    // place of the whole result and no person may show.
    searchHashtags.mockRejectedValueOnce({ message: 'Offline' });
    await search('#photog');
    expect(errors).toHaveBeenCalledWith('Search error:', { message: 'Offline' });
    expect(screen.getByText("Couldn't load search results")).toBeOnTheScreen();
    expect(screen.queryByTestId('search-person-3')).toBeNull();

    // No failure is left in the queue, so the same text now succeeds, and the error must go.
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    expect(searchHashtags).toHaveBeenLastCalledWith('photog');
    expect(screen.getByTestId('search-hashtag-photography')).toBeOnTheScreen();
    expect(screen.queryByText("Couldn't load search results")).toBeNull();
  });

  it('opens a person’s profile, and follows from the row', async () => {
    // The follow must reach the API with the person's id, hide the button and be remembered in the
    // account's cache. Leo is not private, so the banner says "Following" and not that a request
    // was sent.
    const follow = jest.spyOn(friendsAPI, 'sendFriendRequest').mockResolvedValue({ success: true });
    await renderSearch();
    await search('leo');
    fireEvent.press(screen.getByTestId('search-follow-3'));
    await flush();
    expect(follow).toHaveBeenCalledWith(3);
    expect(showBanner).toHaveBeenCalledWith('success', 'Following');
    expect(screen.queryByTestId('search-follow-3')).toBeNull();
    // Leo's profile, opened next, knows he is followed.
    expect(accountClient().getQueryData(followStateKey(3))).toBe(true);

    fireEvent.press(screen.getByTestId('search-person-3'));
    expect(navigate).toHaveBeenCalledWith(
      'MainTabs',
      { screen: 'Profile', params: { username: 'leo' } },
      { pop: true },
    );
  });
});

describe('a follow from the results answered after another account signed in', () => {
  it('changes nothing and shows nothing', async () => {
    // The answer is held back until the other account has signed in, so it arrives for an account
    // that is no longer there.
    const held = pending<Envelope>();
    jest.spyOn(friendsAPI, 'sendFriendRequest').mockReturnValue(held.promise);
    await renderSearch();
    await search('leo');
    fireEvent.press(screen.getByTestId('search-follow-3'));
    // Taken before the switch, so that the cache in which the follow began can still be reached
    // and cleared at the end.
    const ended = accountClient();
    const other = makeUser({ id: 40, username: 'other' });
    await act(async () => signInAs(other));
    await flush();
    // Brings up Leo's row under the new account, whose button must stay as it is when the old
    // answer arrives.
    await search('leo');

    await held.resolve({ success: true });
    await flush();
    expect(showBanner).not.toHaveBeenCalled();
    expect(screen.getByTestId('search-follow-3')).toHaveTextContent('Follow');
    expect(accountClient().getQueryData(followStateKey(3))).toBeUndefined();
    expect(useAuthStore.getState().user).toEqual(other);
    // The spy answers past the HTTP client, which would have dropped the answer.
    ended.clear();
  });
});
