/*
 * Counts how often post cards redraw while text is typed into the composer above the home feed. It
 * swaps the card's body for a counting one and the API methods for in-memory answers, renders,
 * types, and puts everything back in `finally`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { postsAPI } from '../../api/postsAPI';
import { usersAPI } from '../../api/usersAPI';
import type { TabScreenProps } from '../../app/routes';
import NewPostModal from '../../components/NewPostModal';
import PostCard, { type PostProps } from '../../components/Post';
import { useUiStore } from '../../stores/useUiStore';
import { makePosts } from '../../testing/fixtures';
import HomeScreen from './HomeScreen';

type CardBody = (props: PostProps) => ReactNode;

const TYPED = 'Morning run @ann #fun';

/**
 * How many post cards of a home feed of `postCount` posts draw again while 20 characters are
 * typed into the composer over it. Runs under Jest (the unit tests and the bench); the feed
 * and the mention look-ups are answered in memory.
 */
export async function measureComposerRedraws(postCount = 100): Promise<number> {
  // A memo component keeps its body under `type`. Counting there sees only the draws that the memo
  // lets through; the swap has to come before the render.
  const memoCard = PostCard as unknown as { type?: CardBody };
  const drawCard = memoCard.type;
  if (typeof drawCard !== 'function') {
    throw new Error('The post card is not memoised');
  }

  const { getFeed } = postsAPI;
  const { getMentionSuggestions } = usersAPI;
  let draws = 0;
  memoCard.type = (props) => {
    draws += 1;
    return drawCard(props);
  };
  postsAPI.getFeed = async () => ({
    success: true,
    data: makePosts(postCount),
    meta: { current_page: 1, total_pages: 5 },
    suggested_post: null,
  });
  usersAPI.getMentionSuggestions = async () => ({
    success: true,
    data: [{ id: 2, username: 'ann', display: 'Ann Lee (@ann)' }],
  });

  const navigation = {
    navigate: () => undefined,
  } as unknown as TabScreenProps<'Home'>['navigation'];
  const route = { key: 'Home', name: 'Home' } as TabScreenProps<'Home'>['route'];
  const view = render(
    <>
      <HomeScreen navigation={navigation} route={route} />
      <NewPostModal />
    </>,
  );
  try {
    await screen.findByTestId('post-1');
    act(() => useUiStore.getState().setShowNewPost(true));
    // Drops the draws caused by loading the feed and opening the composer.
    draws = 0;
    for (let length = 1; length <= 20; length += 1) {
      // One `act` per character, so that each change is drawn on its own instead of being batched.
      await act(async () => {
        fireEvent.changeText(screen.getByTestId('new-post-input'), TYPED.slice(0, length));
      });
    }
    return draws;
  } finally {
    // The UI store outlives this view, so the composer is closed there before unmounting.
    act(() => useUiStore.getState().setShowNewPost(false));
    view.unmount();
    memoCard.type = drawCard;
    postsAPI.getFeed = getFeed;
    usersAPI.getMentionSuggestions = getMentionSuggestions;
  }
}
