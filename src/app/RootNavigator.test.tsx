/*
 * Drives the real root through the auth store alone: each test sets the session fields and reads
 * which screen is drawn. The spinner, the sign-in screen and Home follow from `isLoading` and
 * `isAuthenticated`; the last test follows the user's id. The feed is answered with one empty
 * page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import RootNavigator from './RootNavigator';
import { postsAPI } from '../api/postsAPI';
import { useAuthStore } from '../stores/useAuthStore';
import { renderWithAccount } from '../testing/accountData';
import { makeUser } from '../testing/fixtures';
import { settle } from '../testing/settle';
import { leaveBadgeListsUnanswered } from '../testing/unansweredBadgeLists';

/**
 * Taken before a test changes the store. Putting it back with `true` replaces the whole state
 * instead of merging, so no session leaks from one test into the next.
 */
const initialState = useAuthStore.getState();

beforeEach(() => {
  useAuthStore.setState(initialState, true);
  jest
    .spyOn(postsAPI, 'getFeed')
    .mockResolvedValue({ success: true, data: [], meta: { current_page: 1, total_pages: 1 } });
  leaveBadgeListsUnanswered();
});

afterEach(() => jest.restoreAllMocks());

describe('the root shows one of three states', () => {
  it('shows only the spinner while the stored session is examined', () => {
    renderWithAccount(<RootNavigator />);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByText('Sign in to vell.')).toBeNull();
    expect(screen.queryByTestId('header')).toBeNull();
  });

  it('shows the sign-in screen when nobody is signed in, and Home once someone is', async () => {
    useAuthStore.setState({ isLoading: false });
    renderWithAccount(<RootNavigator />);
    expect(await screen.findByText('Sign in to vell.')).toBeTruthy();

    // Both fields change in one step, so the root's key goes straight from `nobody` to the user's
    // own, without passing through `user-undefined`.
    await act(async () => useAuthStore.setState({ isAuthenticated: true, user: makeUser() }));
    expect(await screen.findByText('Home')).toBeTruthy();
    await settle();
    expect(screen.queryByText('Sign in to vell.')).toBeNull();

    await act(async () => useAuthStore.setState({ isAuthenticated: false, user: null }));
    expect(await screen.findByText('Sign in to vell.')).toBeTruthy();
  });
});

it('starts every screen afresh when another account takes this tab over', async () => {
  useAuthStore.setState({ isLoading: false, isAuthenticated: true, user: makeUser({ id: 7 }) });
  renderWithAccount(<RootNavigator />);
  fireEvent.press(await screen.findByTestId('header-settings'));
  await settle();
  expect(await screen.findByText('Settings')).toBeTruthy();

  // A renewal keeps the account: what is open stays open.
  await act(async () => useAuthStore.setState({ user: makeUser({ id: 7, name: 'Renewed' }) }));
  expect(screen.getByText('Settings')).toBeTruthy();

  // The key turns from `user-7` into `user-8`, which remounts the whole tree; the renewal above
  // left it at `user-7`, as the name is no part of it.
  await act(async () => useAuthStore.setState({ user: makeUser({ id: 8 }) }));
  expect(await screen.findByText('Home')).toBeTruthy();
  await settle();
  expect(screen.queryByText('Settings')).toBeNull();
});
