import { act, fireEvent, screen } from '@testing-library/react-native';

import { probeHomeFeed } from './homeFeedProbe';
import { usersAPI } from '../api/usersAPI';
import NewPostModal from '../components/NewPostModal';
import { useUiStore } from '../stores/useUiStore';

const TYPED = 'Morning run @ann #fun';

/**
 * How many post cards of a home feed of `postCount` posts draw again while 20 characters are
 * typed into the composer over it. Runs under Jest (the unit tests and the bench); the
 * mention look-ups are answered in memory.
 */
export async function measureComposerRedraws(postCount = 100): Promise<number> {
  const { getMentionSuggestions } = usersAPI;
  usersAPI.getMentionSuggestions = async () => ({
    success: true,
    data: [{ id: 2, username: 'ann', display: 'Ann Lee (@ann)' }],
  });
  const probe = probeHomeFeed(postCount, <NewPostModal />);
  try {
    await screen.findByTestId('post-1');
    act(() => useUiStore.getState().setShowNewPost(true));
    probe.resetDraws();
    for (let length = 1; length <= 20; length += 1) {
      await act(async () => {
        fireEvent.changeText(screen.getByTestId('new-post-input'), TYPED.slice(0, length));
      });
    }
    return probe.draws();
  } finally {
    act(() => useUiStore.getState().setShowNewPost(false));
    probe.restore();
    usersAPI.getMentionSuggestions = getMentionSuggestions;
  }
}
