/*
 * Drives the post composer as a user would and checks what it shows, sends and stores. The stores
 * and the account's query cache are real; the API calls, the image picker and the banner are
 * replaced, so each test decides what they answer. A test opens the sheet through the UI store's
 * flag, types or presses through helpers that wait for promised answers to be drawn, then reads
 * the field, the stores or the feed's cached first page. The stores outlive a single test, so the
 * setup before each one resets them, and time runs on a fake clock that tests move by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, TextInput } from 'react-native';

import { showBanner } from './Banner';
import NewPostModal from './NewPostModal';
import type { Envelope } from '../api/http';
import { postsAPI } from '../api/postsAPI';
import { type Post } from '../api/records/post';
import { type MentionSuggestion } from '../api/records/search';
import { usersAPI } from '../api/usersAPI';
import { SCHEME_COLORS } from '../config/palette';
import { feedQueryKey, type FeedPage } from '../data/feed';
import { deviceStore } from '../platform/deviceStore';
import { useAuthStore } from '../stores/useAuthStore';
import { useDraftStore } from '../stores/useDraftStore';
import { useUiStore } from '../stores/useUiStore';
import { accountClient, renderWithAccount, signInAs } from '../testing/accountData';
import { makePost, makeUser } from '../testing/fixtures';
import { pending } from '../testing/pendingAnswer';
import { settle } from '../testing/settle';
import { selectImage } from '../utils/selectImage';

const colors = SCHEME_COLORS.light;

// Only `showBanner` and the host are replaced; the rest of the module stays real. Messages are
// checked as calls to the spy, since nothing is drawn for them.
jest.mock('./Banner', () => ({
  ...jest.requireActual('./Banner'),
  showBanner: jest.fn(),
  BannerHost: () => null,
}));
// The composer as the browser drives it: the arrows, Enter and Escape move through the list.
jest.mock('../platform/useListKeys', () => jest.requireActual('../platform/useListKeys.web'));
// Each test that attaches a photo sets its own answer, a photo or an error, before it presses the
// button.
jest.mock('../utils/selectImage', () => ({
  ...jest.requireActual('../utils/selectImage'),
  selectImage: jest.fn(),
}));

/**
 * The default answer to every mention request. Its id ends the row's test id,
 * `new-post-suggestion-7`, and its username, not its display text, is what an insertion writes.
 */
const JOHN: MentionSuggestion = { id: 7, username: 'john', display: 'John Doe (@john)' };
const PHOTO = { uri: 'file:///photo.jpg', type: 'image/jpeg', fileName: 'photo.jpg' };

/**
 * Set again before each test, because the cleanup after each one takes the spies off the API
 * objects.
 */
let mentions: jest.SpyInstance;
let createPost: jest.SpyInstance;

/**
 * Looked up afresh at each call, so an assertion reads the props of the latest draw.
 */
const input = () => screen.getByTestId('new-post-input');
const type = async (text: string) => {
  await act(async () => fireEvent.changeText(input(), text));
  await settle();
};
/**
 * Waits like `type`, because a press may start a picker or a request whose promise must be
 * answered before the result can be seen.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
};
/** The ids of the feed's first page, as the account's cache holds it. */
const feedIds = () =>
  accountClient().getQueryData<{ pages: FeedPage[] }>(feedQueryKey)?.pages[0]?.postIds;
/**
 * Start and end are equal, so this reports a bare caret and not a selected range.
 */
const reportCaret = (start: number) =>
  fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start, end: start } } });
const openSheet = () => act(() => useUiStore.getState().setShowNewPost(true));

/** The sheet at the root of an account whose feed shows post 1; open. */
async function renderOpen() {
  // The composer is mounted while the flag is still false and opened afterwards, so opening is a
  // change it sees, as in the app's own use of the store.
  await renderComposer();
  openSheet();
}

async function renderComposer() {
  renderWithAccount(<NewPostModal />);
  // The account's kept cache is read back first.
  await settle();
  // One known post in the feed makes a new one easy to see: a post answered with id 99 turns `[1]`
  // into `[99, 1]`.
  const page: FeedPage = { postIds: [1], suggestedPostId: null, page: 1, hasMore: false };
  accountClient().setQueryData(feedQueryKey, { pages: [page], pageParams: [1] });
}

beforeEach(async () => {
  // Nothing of these tests is kept on the device.
  await deviceStore.keepSession(false);
  // The toast's and the focus timers stay in the test's hands.
  jest.useFakeTimers();
  // The draft store is shared by the whole module, so text left by one test would otherwise fill
  // the next test's field.
  useDraftStore.setState({ accountId: null, post: '', replies: {} });
  signInAs(makeUser({ id: 1, username: 'demo' }));
  // Shuts the sheet and clears the toast that an earlier test may have left in the store.
  useUiStore.setState(useUiStore.getInitialState());
  mentions = jest
    .spyOn(usersAPI, 'getMentionSuggestions')
    .mockResolvedValue({ success: true, data: [JOHN] });
  createPost = jest
    .spyOn(postsAPI, 'createPost')
    .mockResolvedValue({ success: true, data: makePost({ id: 99 }) });
  // These two mocks are made once for the module. The banner only needs its calls forgotten; the
  // picker must lose its answer too, or a photo or error set by one test would reach the next.
  jest.mocked(showBanner).mockClear();
  jest.mocked(selectImage).mockReset();
});

afterEach(() => {
  // Timers still waiting are run while the fake clock is in place, and inside `act` because they
  // may change state. After the switch back to real timers they could no longer be run.
  act(() => jest.runOnlyPendingTimers());
  // Puts back the spied API methods and also `Platform.OS`, which some tests replace with `ios`.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('NewPostModal suggestions', () => {
  // `query` means exactly one request with that text. `hashtags` is the text of all the rows run
  // together, with no request made. `none` means neither a list nor a request.
  type Expected = { query: string } | { hashtags: string } | 'none';
  // The text before the edit, the caret there, and what the user types at the caret.
  const cases: [string, string, number, string, Expected][] = [
    ['a lone "@"', '', 0, '@', 'none'],
    ['"@a"', '@', 1, 'a', { query: 'a' }],
    ['the word at the caret, not the last one', 'Hi @j see you', 5, 'o', { query: 'jo' }],
    ['a word after a line break', 'Hi\n@', 4, 'm', { query: 'm' }],
    ['"me@home"', 'me', 2, '@home', 'none'],
    ['a lone "#"', 'Learning ', 9, '#', { hashtags: '#WebDev#StartupLife#CodingLife#Tech#Design' }],
    ['"#c", in any case', 'Learning #', 10, 'c', { hashtags: '#CodingLife' }],
    ['"#TE"', '#T', 2, 'E', { hashtags: '#Tech' }],
    ['"#ph", which no hashtag begins with', '#p', 2, 'h', 'none'],
    ['a space after the mention', 'Hi @jo', 6, ' ', 'none'],
  ];

  // Platforms report the caret move of an edit before or after the edit itself.
  describe.each([
    ['after the edit', 'old'],
    ['before the edit', 'new'],
  ])('with the caret reported %s', (_order, reported) => {
    it.each(cases)('%s', async (_case, before, caret, typed, expected) => {
      await renderOpen();
      await type(before);
      mentions.mockClear();
      act(() => reportCaret(reported === 'old' ? caret : caret + typed.length));
      // Puts the typed text in at the caret and keeps what follows it, so an edit in the middle of
      // a sentence is told apart from one at its end.
      await type(before.slice(0, caret) + typed + before.slice(caret));

      if (typeof expected === 'object' && 'hashtags' in expected) {
        expect(mentions).not.toHaveBeenCalled();
        expect(screen.getByTestId('new-post-suggestions')).toHaveTextContent(expected.hashtags);
      } else if (expected === 'none') {
        expect(mentions).not.toHaveBeenCalled();
        expect(screen.queryByTestId('new-post-suggestions')).toBeNull();
      } else {
        expect(mentions).toHaveBeenCalledTimes(1);
        expect(mentions).toHaveBeenCalledWith(expected.query);
        expect(screen.getByText('John Doe (@john)')).toBeOnTheScreen();
      }
    });
  });

  // The answers are functions, so the rejected promise is made only when the composer asks and has
  // something to catch it. The `success: false` row still carries a valid suggestion, which shows
  // that the flag decides and not the data.
  it.each<[string, () => Promise<Envelope<MentionSuggestion[]>>]>([
    ['an empty list', async () => ({ success: true, data: [] })],
    ['success false', async () => ({ success: false, data: [JOHN] })],
    ['a list that is not a list', async () => ({ success: true, data: { id: 1 } as never })],
    ['a failed request', async () => Promise.reject({ message: 'offline' })],
  ])('shows nothing for %s', async (_case, answer) => {
    await renderOpen();
    await type('#');
    mentions.mockImplementationOnce(answer);
    await type('@jo');
    expect(screen.queryByTestId('new-post-suggestions')).toBeNull();
    expect(showBanner).not.toHaveBeenCalled();
  });

  it('shows only the answer to the latest request', async () => {
    const older = pending<Envelope<MentionSuggestion[]>>();
    const newer = pending<Envelope<MentionSuggestion[]>>();
    mentions.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await renderOpen();
    await type('@j');
    await type('@jo');

    await newer.resolve({ success: true, data: [JOHN] });
    await older.resolve({ success: true, data: [{ id: 8, username: 'jane', display: 'Jane' }] });
    await settle();
    expect(screen.getByText('John Doe (@john)')).toBeOnTheScreen();
    expect(screen.queryByText('Jane')).toBeNull();

    // Nor does an answer that comes after the word was finished.
    const late = pending<Envelope<MentionSuggestion[]>>();
    mentions.mockReturnValueOnce(late.promise);
    await type('@jon');
    // The space ends the word without starting another request, so no newer answer can displace
    // the late one; the edit itself has to make it void.
    await type('@jon ');
    await late.resolve({ success: true, data: [JOHN] });
    await settle();
    expect(screen.queryByTestId('new-post-suggestions')).toBeNull();
  });
});

describe('NewPostModal suggestions as a combobox', () => {
  /** A key pressed (or let go) in the field, with what the handler did to its event. */
  const key = (name: string, event = 'keyPress') => {
    // Fresh spies for each key, so a test can tell whether this one press was taken by the list or
    // left to the field and the sheet.
    const handled = { preventDefault: jest.fn(), stopPropagation: jest.fn() };
    act(() => {
      fireEvent(input(), event, { key: name, nativeEvent: { key: name }, ...handled });
    });
    return handled;
  };
  // For hashtags the id belongs to the tag and not to its row: `#Tech` is `4` both among all five
  // and as the only match for `#t`.
  const option = (id: string) => screen.getByTestId(`new-post-suggestion-${id}`);

  // `aria-controls` is checked to be missing while the list is shut, since it would name an
  // element that is not there. One match and five matches cover the singular and the plural of the
  // spoken count.
  it('opens a list box the field controls, says how many it offers, and closes it', async () => {
    await renderOpen();
    expect(input()).toHaveProp('role', 'combobox');
    expect(input()).toHaveProp('aria-expanded', false);
    expect(input().props['aria-controls']).toBeUndefined();

    await type('#t');
    const list = screen.getByTestId('new-post-suggestions');
    expect(input()).toHaveProp('aria-expanded', true);
    expect(input()).toHaveProp('aria-controls', list.props.nativeID);
    expect(list).toHaveProp('role', 'listbox');
    expect(option('4')).toHaveProp('role', 'option');
    expect(screen.getByText('1 suggestion')).toBeOnTheScreen();

    await type('#');
    expect(screen.getByText('5 suggestions')).toBeOnTheScreen();
    await type('# ');
    expect(input()).toHaveProp('aria-expanded', false);
    expect(screen.queryByText(/suggestion/)).toBeNull();
  });

  it('moves through the options with the arrows, round at the ends, and takes one with Enter', async () => {
    await renderOpen();
    await type('Learning #');
    // Enter with no option reached is a new line, as ever.
    expect(key('Enter').preventDefault).not.toHaveBeenCalled();

    // The first arrow down reaches option 1 of five. One arrow up goes round to option 5 and the
    // next to option 4, so Enter writes `#Tech`, and the space after it closes the list.
    expect(key('ArrowDown').preventDefault).toHaveBeenCalled();
    expect(input()).toHaveProp('aria-activedescendant', option('1').props.nativeID);
    expect(option('1')).toBeSelected();
    key('ArrowUp');
    key('ArrowUp');
    expect(input()).toHaveProp('aria-activedescendant', option('4').props.nativeID);
    expect(option('1')).not.toBeSelected();

    key('Enter');
    await settle();
    expect(input()).toHaveProp('value', 'Learning #Tech ');
    expect(input()).toHaveProp('aria-expanded', false);
    expect(input().props['aria-activedescendant']).toBeUndefined();
  });

  it('closes the list on Escape and keeps that Escape from closing the sheet', async () => {
    await renderOpen();
    await type('#');
    // One Escape is two events. The key press closes the list and its default is prevented; the
    // release that follows must be stopped as well, or it would go on to the sheet. The second
    // Escape below passes untouched on both.
    expect(key('Escape').preventDefault).toHaveBeenCalled();
    expect(screen.queryByTestId('new-post-suggestions')).toBeNull();
    expect(key('Escape', 'keyUp').stopPropagation).toHaveBeenCalled();

    // With the list closed, Escape is the sheet's again.
    expect(key('Escape').preventDefault).not.toHaveBeenCalled();
    expect(key('Escape', 'keyUp').stopPropagation).not.toHaveBeenCalled();
    expect(key('ArrowDown').preventDefault).not.toHaveBeenCalled();
  });

  it("takes the counter as the field's description", async () => {
    await renderOpen();
    expect(input()).toHaveProp(
      'aria-describedby',
      screen.getByTestId('new-post-counter').props.nativeID,
    );
    // Guards the check above: with an undefined id, it would no longer prove that the field and
    // the counter name the same element.
    expect(screen.getByTestId('new-post-counter').props.nativeID).toEqual(expect.any(String));
  });
});

describe('NewPostModal insertSuggestion', () => {
  it.each([
    ['keeps the spaces typed before the word', 'Hello  @j', 'Hello  @jo', 10, 'Hello  @john ', 13],
    ['keeps line breaks', 'One\n\nTwo @j', 'One\n\nTwo @jo', 12, 'One\n\nTwo @john ', 15],
    [
      'replaces the word at the caret, not the last one',
      'Hi @j see you',
      'Hi @jo see you',
      6,
      'Hi @john  see you',
      9,
    ],
  ])('%s', async (_case, before, after, caret, result, newCaret) => {
    await renderOpen();
    await type(before);
    // The caret as it was before the edit, one place back, since each row types a single letter.
    act(() => reportCaret(caret - 1));
    await type(after);
    // Typing the word asked for John; forgetting those calls lets the last check speak of the
    // insertion alone.
    mentions.mockClear();

    await press('new-post-suggestion-7');
    expect(input()).toHaveProp('value', result);
    expect(input()).toHaveProp('selection', { start: newCaret, end: newCaret });
    expect(screen.queryByTestId('new-post-suggestions')).toBeNull();
    // The insertion is no edit of the user's: it asks for nothing.
    expect(mentions).not.toHaveBeenCalled();
  });

  it('puts in a hashtag with one space after it', async () => {
    await renderOpen();
    await type('Learning #');
    await press('new-post-suggestion-4');
    expect(input()).toHaveProp('value', 'Learning #Tech ');
  });

  it('refuses an insertion that would pass 281 characters', async () => {
    const text = `${'x'.repeat(276)} @jo`;
    await renderOpen();
    await type(text);
    await press('new-post-suggestion-7');

    expect(input()).toHaveProp('value', text);
    expect(showBanner).toHaveBeenCalledWith('danger', 'Posts are limited to 281 characters');
    expect(screen.queryByTestId('new-post-suggestions')).toBeNull();
  });
});

describe('NewPostModal text and photo', () => {
  // Checks both sides of the colour's edge: 260 is the last grey count and 261 the first red one.
  // At 281 a further letter is dropped and the value stays as it was.
  it('counts up to 281, grey to 260 and red above, and typing stops there', async () => {
    await renderOpen();
    await type('a'.repeat(260));
    expect(screen.getByTestId('new-post-counter')).toHaveTextContent('260/281');
    expect(screen.getByTestId('new-post-counter')).toHaveStyle({ color: colors.quietText });
    await type('a'.repeat(261));
    expect(screen.getByTestId('new-post-counter')).toHaveTextContent('261/281');
    expect(screen.getByTestId('new-post-counter')).toHaveStyle({ color: colors.danger });
    await type('a'.repeat(281));
    await type(`${'a'.repeat(281)}b`);
    expect(input()).toHaveProp('value', 'a'.repeat(281));
    // One key more is no paste: nothing to say.
    expect(screen.queryByTestId('new-post-shortened')).toBeNull();
  });

  // The field holds 261 characters, so 20 more fit, while the paste has 23. A plain cut would
  // leave `one two three four f`; keeping whole words leaves 18 characters, hence 279 and a caret
  // at 279.
  it('keeps the whole words of a paste that fit, and says so until the next edit', async () => {
    // On iOS the notice is expected to be spoken through `AccessibilityInfo`, where `queue: true`
    // makes it wait behind speech already under way. The spy stands in for the native call.
    jest.replaceProperty(Platform, 'OS', 'ios');
    const announced = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => undefined);
    const before = `${'x'.repeat(260)} `;
    await renderOpen();
    await type(before);
    await type(`${before}one two three four five`);
    expect(input()).toHaveProp('value', `${before}one two three four`);
    expect(screen.getByTestId('new-post-counter')).toHaveTextContent('279/281');
    expect(input()).toHaveProp('selection', { start: 279, end: 279 });
    expect(screen.getByTestId('new-post-shortened')).toHaveTextContent(
      'Pasted text was cut to the whole words that fit in 281 characters',
    );
    expect(announced).toHaveBeenCalledWith(
      'Pasted text was cut to the whole words that fit in 281 characters',
      { queue: true },
    );

    // An ordinary edit, one letter deleted, is enough to take the notice away.
    await type(`${before}one two three fou`);
    expect(screen.queryByTestId('new-post-shortened')).toBeNull();
  });

  it('keeps "Post" disabled for white space and invisible characters, with or without a photo', async () => {
    jest.mocked(selectImage).mockResolvedValue(PHOTO);
    await renderOpen();
    expect(screen.getByTestId('new-post-submit')).toBeDisabled();
    await type(' \n\t \u200b\u2060\ufeff\u00ad\u202e');
    expect(screen.getByTestId('new-post-submit')).toBeDisabled();
    // A photo does not stand in for text: with nothing visible written, there is still no post to
    // send.
    await press('new-post-add-photo');
    expect(screen.getByText('Photo added')).toBeOnTheScreen();
    expect(screen.getByTestId('new-post-submit')).toBeDisabled();
  });

  it('renames the photo button once a photo is attached, and says "Photo added"', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const announced = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => undefined);
    jest.mocked(selectImage).mockResolvedValue(PHOTO);
    await renderOpen();
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeOnTheScreen();
    // The mark's live region is there, empty, before the photo comes.
    const markRegion = screen.getByTestId('new-post-photo-status');
    // Screen readers speak changes inside a live region they already know, so it has to exist
    // before the words are put into it.
    expect(markRegion).toHaveProp('aria-live', 'polite');
    expect(markRegion).toBeEmptyElement();

    await press('new-post-add-photo');
    expect(screen.getByRole('button', { name: 'Change photo' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull();
    expect(screen.getByTestId('new-post-photo-status')).toHaveTextContent(/Photo added$/);
    expect(announced).toHaveBeenCalledWith('Photo added', { queue: true });

    fireEvent.press(screen.getByTestId('new-post-photo-remove'));
    expect(screen.getByRole('button', { name: 'Add photo' })).toBeOnTheScreen();
  });

  it('shows the chosen photo until it is removed', async () => {
    jest.mocked(selectImage).mockResolvedValue(PHOTO);
    await renderOpen();
    await press('new-post-add-photo');
    // Called with no arguments at all: the press event must not be handed on to the picker.
    expect(selectImage).toHaveBeenCalledWith();
    expect(screen.getByTestId('new-post-photo')).toHaveProp('source', [{ uri: PHOTO.uri }]);

    fireEvent.press(screen.getByTestId('new-post-photo-remove'));
    expect(screen.queryByTestId('new-post-photo')).toBeNull();
    expect(screen.queryByText('Photo added')).toBeNull();
  });

  // The error's own message reaches the banner unchanged, for a cancelled choice as well as for a
  // refused file, and no photo is attached.
  it.each([
    'Image selection cancelled',
    'Image size exceeds 10MB limit',
    'Image exceeds 50 megapixel limit',
    'Selected file is not an image',
  ])('shows "%s" when the picker fails with it', async (text) => {
    jest.mocked(selectImage).mockRejectedValue(new Error(text));
    await renderOpen();
    await press('new-post-add-photo');
    expect(showBanner).toHaveBeenCalledWith('danger', text);
    expect(screen.queryByTestId('new-post-photo')).toBeNull();
  });

  // The clock stops at 299 ms and then moves 1 ms more, to pin the delay exactly. In the second
  // half the sheet is closed with the timer still waiting; 1000 ms would have set it off had
  // closing not cancelled it.
  it('focuses the input 300 ms after opening, and not at all when closed before', async () => {
    await renderComposer();
    openSheet();
    const focus = screen.UNSAFE_getByType(TextInput).instance.focus as jest.Mock;
    focus.mockClear();
    act(() => jest.advanceTimersByTime(299));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);

    act(() => useUiStore.getState().setShowNewPost(false));
    openSheet();
    // Focus calls from the first opening are forgotten, so the final check counts only this one.
    focus.mockClear();
    fireEvent.press(screen.getByTestId('new-post-close'));
    act(() => jest.advanceTimersByTime(1000));
    expect(focus).not.toHaveBeenCalled();
  });

  // The `#` in the text also opens the suggestions, so the reopened sheet is checked for a
  // leftover list as well as for leftover text and photo. Keeping the draft shuts only the dialog;
  // discarding shuts the sheet too.
  it.each([
    ['text', async () => type('Draft #')],
    ['a photo', async () => press('new-post-add-photo')],
  ])('asks before a close throws %s away, and opens empty after Discard', async (_case, fill) => {
    jest.mocked(selectImage).mockResolvedValue(PHOTO);
    await renderOpen();
    await fill();
    await press('new-post-close');
    expect(screen.getByRole('header', { name: 'Discard post?' })).toBeOnTheScreen();
    await press('discard-keep');
    expect(useUiStore.getState().showNewPost).toBe(true);
    expect(screen.queryByTestId('discard-dialog')).toBeNull();

    await press('new-post-close');
    await press('discard-confirm');
    expect(useUiStore.getState().showNewPost).toBe(false);

    openSheet();
    expect(input()).toHaveProp('value', '');
    expect(screen.queryByTestId('new-post-photo')).toBeNull();
    expect(screen.queryByTestId('new-post-suggestions')).toBeNull();
  });

  // Spaces alone do not count as a draft, so there is no question to answer.
  it('closes at once when nothing would be lost', async () => {
    await renderOpen();
    await type('  ');
    await press('new-post-close');
    expect(useUiStore.getState().showNewPost).toBe(false);
    expect(screen.queryByTestId('discard-dialog')).toBeNull();
  });

  it('keeps the text, not the photo, when the composer is drawn afresh', async () => {
    jest.mocked(selectImage).mockResolvedValue(PHOTO);
    await renderOpen();
    await type('Kept');
    await press('new-post-add-photo');
    // Unmounting throws away what the composer itself holds, while the draft store lives on. The
    // text therefore returns and the photo does not. The UI store is reset so that the sheet opens
    // anew.
    screen.unmount();
    act(() => useUiStore.setState(useUiStore.getInitialState()));

    await renderOpen();
    expect(input()).toHaveProp('value', 'Kept');
    expect(screen.queryByTestId('new-post-photo')).toBeNull();
    await type('Kept and more');
    expect(useDraftStore.getState().post).toBe('Kept and more');
  });
});

describe('NewPostModal handlePost', () => {
  // The outer spaces go together with the invisible marks around them, while the line break and
  // the two spaces inside the text are kept. Success also puts post 99 ahead of post 1 and empties
  // the draft for the next opening.
  it('sends the text without outer white space and the photo, then closes with the toast', async () => {
    jest.mocked(selectImage).mockResolvedValue(PHOTO);
    await renderOpen();
    await type('\u200b  Hello\n  world  \u2060');
    await press('new-post-add-photo');
    await press('new-post-submit');

    expect(createPost).toHaveBeenCalledWith({ content: 'Hello\n  world', image: PHOTO });
    expect(feedIds()).toEqual([99, 1]);
    expect(useUiStore.getState()).toMatchObject({
      showNewPost: false,
      toast: { visible: true, message: 'Your post was sent' },
    });
    openSheet();
    expect(input()).toHaveProp('value', '');
  });

  // A failure with a message shows that message; one that holds only a status and an empty body
  // has nothing to show, so the fallback is used. Either way the button is enabled again for
  // another try.
  it.each<[string, unknown, string]>([
    [
      'its message',
      { message: 'The content field is required.' },
      'The content field is required.',
    ],
    ['the fallback', { response: { status: 500, data: '' } }, 'Failed to create post'],
  ])('on a failure shows %s and keeps the draft', async (_case, failure, text) => {
    createPost.mockRejectedValue(failure);
    await renderOpen();
    await type('Hello');
    await press('new-post-submit');

    expect(showBanner).toHaveBeenCalledWith('danger', text);
    expect(input()).toHaveProp('value', 'Hello');
    expect(useUiStore.getState().showNewPost).toBe(true);
    expect(screen.getByTestId('new-post-submit')).toBeEnabled();
  });

  // The last value tells whether a banner is expected: an answer with `success: false` shows none
  // here, while a post of the wrong shape shows the fallback. Neither may close the sheet, clear
  // the text or raise the toast.
  it.each<[string, Envelope<Post>, boolean]>([
    ['success false', { success: false, message: 'Nope' }, false],
    ['a post of the wrong shape', { success: true, data: { id: 1 } as Post }, true],
  ])('on %s keeps the draft open', async (_case, answer, reported) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    createPost.mockResolvedValue(answer);
    await renderOpen();
    await type('Hello');
    await press('new-post-submit');

    expect(input()).toHaveProp('value', 'Hello');
    expect(useUiStore.getState().showNewPost).toBe(true);
    expect(useUiStore.getState().toast.visible).toBe(false);
    expect(jest.mocked(showBanner).mock.calls).toEqual(
      reported ? [['danger', 'Failed to create post']] : [],
    );
  });

  it('sends one post for two taps in the same frame, with a spinner meanwhile', async () => {
    const create = pending<Envelope<Post>>();
    createPost.mockReturnValue(create.promise);
    await renderOpen();
    await type('Hello');
    // Both presses share one `act`, so nothing is redrawn between them and a button disabled by
    // the first cannot yet stop the second. The guard has to take effect before the next draw.
    act(() => {
      fireEvent.press(screen.getByTestId('new-post-submit'));
      fireEvent.press(screen.getByTestId('new-post-submit'));
    });
    await settle();
    expect(createPost).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    // Answers the request left open for the spinner check, so it does not stay unfinished when the
    // test ends.
    await create.resolve({ success: true, data: makePost({ id: 99 }) });
  });

  // The sheet can be closed while its post is still on the way. The late answer then belongs to
  // the feed only: closing the sheet, clearing the field or showing the toast would hit the second
  // draft, which is now open.
  it('puts a post answered after its sheet closed in the feed, and leaves the next draft alone', async () => {
    const create = pending<Envelope<Post>>();
    createPost.mockReturnValue(create.promise);
    await renderOpen();
    await type('First post');
    await press('new-post-submit');
    await press('new-post-close');
    await press('discard-confirm');
    openSheet();
    await type('Second draft');
    // The next post can be sent at once.
    expect(screen.getByTestId('new-post-submit')).toBeEnabled();

    await create.resolve({ success: true, data: makePost({ id: 99 }) });
    await settle();
    expect(feedIds()).toEqual([99, 1]);
    expect(input()).toHaveProp('value', 'Second draft');
    expect(useUiStore.getState()).toMatchObject({ showNewPost: true, toast: { visible: false } });
  });

  it('a post answered after an account switch changes nothing and shows nothing', async () => {
    const create = pending<Envelope<Post>>();
    createPost.mockReturnValue(create.promise);
    await renderOpen();
    await type('Hello');
    await press('new-post-submit');

    const next = makeUser({ id: 2, username: 'bob' });
    // From here `accountClient()` is read for the new account, whose feed is seeded with post 40.
    // The answer to the first account's request must leave that feed at `[40]` and show neither
    // toast nor banner.
    act(() => signInAs(next));
    const page: FeedPage = { postIds: [40], suggestedPostId: null, page: 1, hasMore: false };
    accountClient().setQueryData(feedQueryKey, { pages: [page], pageParams: [1] });
    await create.resolve({ success: true, data: makePost({ id: 99 }) });
    await settle();

    expect(feedIds()).toEqual([40]);
    expect(useUiStore.getState().toast.visible).toBe(false);
    expect(showBanner).not.toHaveBeenCalled();
    expect(useAuthStore.getState().user).toEqual(next);
  });
});
