import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { postsAPI } from '../../api/postsAPI';
import type { TabScreenProps } from '../../app/routes';
import PostCard, { type PostProps } from '../../components/Post';
import { makePosts } from '../../testing/fixtures';
import HomeScreen from './HomeScreen';

type CardBody = (props: PostProps) => ReactNode;

const PAGE_COUNT = 5;

/**
 * How many post cards of the home feed draw again when one post of a feed of `postCount` is
 * liked. Runs under Jest (the unit tests and the bench); the feed and the like are answered
 * in memory, and the card's own body is counted behind its memo.
 */
export async function measureRowsRedrawn(postCount = 100): Promise<number> {
  const memoCard = PostCard as unknown as { type?: CardBody };
  const drawCard = memoCard.type;
  if (typeof drawCard !== 'function') {
    throw new Error('The post card is not memoised');
  }

  const { getFeed, likePost } = postsAPI;
  let draws = 0;
  memoCard.type = (props) => {
    draws += 1;
    return drawCard(props);
  };
  postsAPI.getFeed = async () => ({
    success: true,
    data: makePosts(postCount),
    meta: { current_page: 1, total_pages: PAGE_COUNT },
    suggested_post: null,
  });
  postsAPI.likePost = async () => ({ success: true });

  const navigation = {
    navigate: () => undefined,
  } as unknown as TabScreenProps<'Home'>['navigation'];
  const route = { key: 'Home', name: 'Home' } as TabScreenProps<'Home'>['route'];
  const view = render(<HomeScreen navigation={navigation} route={route} />);
  try {
    await screen.findByTestId('post-like-1');
    draws = 0;
    await act(async () => {
      fireEvent.press(screen.getByTestId('post-like-1'));
    });
    return draws;
  } finally {
    view.unmount();
    memoCard.type = drawCard;
    postsAPI.getFeed = getFeed;
    postsAPI.likePost = likePost;
  }
}
