import { act, fireEvent, screen } from '@testing-library/react-native';

import { probeHomeFeed } from './homeFeedProbe';
import { settle } from './settle';
import { postsAPI } from '../api/postsAPI';

/**
 * How many post cards of the home feed draw again when one post of a feed of `postCount` is
 * liked. Runs under Jest (the unit tests and the bench); the like is answered in memory.
 */
export async function measureRowsRedrawn(postCount = 100): Promise<number> {
  const { likePost } = postsAPI;
  postsAPI.likePost = async () => ({ success: true, data: { liked: true, likes_count: 1 } });
  const probe = probeHomeFeed(postCount);
  try {
    await screen.findByTestId('post-like-1');
    probe.resetDraws();
    await act(async () => {
      fireEvent.press(screen.getByTestId('post-like-1'));
    });
    // The post cache tells the row of the like in a task of its own, and then of the answer.
    await settle();
    return probe.draws();
  } finally {
    probe.restore();
    postsAPI.likePost = likePost;
  }
}
