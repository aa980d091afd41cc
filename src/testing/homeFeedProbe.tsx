import type { ReactNode } from 'react';

import { renderWithAccount } from './accountData';
import { makePosts } from './fixtures';
import { postsAPI } from '../api/postsAPI';
import PostCard, { type PostProps } from '../components/Post';
import type { TabScreenProps } from '../navigation/routes';
import HomeScreen from '../screens/feed/HomeScreen';

type CardBody = (props: PostProps) => ReactNode;

export interface HomeFeedProbe {
  /** The post card bodies drawn since the last `resetDraws`. */
  draws: () => number;
  resetDraws: () => void;
  /** Unmounts the screen and puts the card and the feed request back. */
  restore: () => void;
}

/**
 * Draws the home feed of `postCount` posts answered in memory, with `extra` beside it, and
 * counts the post card's own body behind its memo. For the redraw figures under Jest.
 */
export function probeHomeFeed(postCount: number, extra?: ReactNode): HomeFeedProbe {
  const memoCard = PostCard as unknown as { type?: CardBody };
  const drawCard = memoCard.type;
  if (typeof drawCard !== 'function') {
    throw new Error('The post card is not memoised');
  }
  let draws = 0;
  memoCard.type = (props) => {
    draws += 1;
    return drawCard(props);
  };
  const { getFeed } = postsAPI;
  postsAPI.getFeed = async () => ({
    success: true,
    data: makePosts(postCount),
    meta: { current_page: 1, total_pages: 5 },
    suggested_post: null,
  });

  const navigation = {
    navigate: () => undefined,
    // Home is the tab shown; no tab events arrive.
    isFocused: () => true,
    addListener: () => () => undefined,
  } as unknown as TabScreenProps<'Home'>['navigation'];
  const route = { key: 'Home', name: 'Home' } as TabScreenProps<'Home'>['route'];
  const view = renderWithAccount(
    <>
      <HomeScreen navigation={navigation} route={route} />
      {extra}
    </>,
  );

  return {
    draws: () => draws,
    resetDraws: () => {
      draws = 0;
    },
    restore: () => {
      view.unmount();
      memoCard.type = drawCard;
      postsAPI.getFeed = getFeed;
    },
  };
}
