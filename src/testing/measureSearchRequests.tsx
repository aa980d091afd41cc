import { act, screen } from '@testing-library/react-native';

import { renderWithAccount, signInAs } from './accountData';
import { typeWithPauses } from './typeWithPauses';
import { searchAPI } from '../api/searchAPI';
import { usersAPI } from '../api/usersAPI';
import type { MainScreenProps } from '../navigation/routes';
import SearchScreen from '../screens/people/SearchScreen';

const KEY_GAP_MS = 100;
const PAUSE_MS = 2000;

/**
 * How many search requests the search screen sends while `query` is typed one key every
 * 100 ms, and in the pause after it. Runs under Jest with fake timers (the unit tests and the
 * bench); the service is answered in memory.
 */
export async function measureSearchRequests(query: string): Promise<number> {
  const { searchUsers } = usersAPI;
  const { searchHashtags, getTrending } = searchAPI;
  let requests = 0;
  usersAPI.searchUsers = async () => {
    requests += 1;
    return { success: true, data: [] };
  };
  searchAPI.searchHashtags = async () => {
    requests += 1;
    return { success: true, data: [] };
  };
  searchAPI.getTrending = async () => ({ success: true, data: [] });

  jest.useFakeTimers();
  const navigation = {
    navigate: () => undefined,
    setParams: () => undefined,
  } as unknown as MainScreenProps<'Search'>['navigation'];
  const route = { key: 'Search', name: 'Search' } as MainScreenProps<'Search'>['route'];
  signInAs();
  const view = renderWithAccount(<SearchScreen navigation={navigation} route={route} />);
  try {
    await act(async () => undefined);
    await typeWithPauses(screen.getByTestId('search-input'), query, KEY_GAP_MS);
    await act(async () => {
      jest.advanceTimersByTime(PAUSE_MS);
    });
    return requests;
  } finally {
    view.unmount();
    jest.useRealTimers();
    usersAPI.searchUsers = searchUsers;
    searchAPI.searchHashtags = searchHashtags;
    searchAPI.getTrending = getTrending;
  }
}
