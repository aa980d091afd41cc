/*
 * Renders the post card, the header and the tab bar with the font scale doubled and searches each
 * rendered tree for text that would be clipped. The card and the header share one parametrised
 * test. The tab bar has its own, since it needs navigator props and account data, and is also
 * checked for boxes of fixed height.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import TabBar from './TabBar';
import Header from '../components/Header';
import Post from '../components/Post';
import { TAB_NAMES } from '../navigation/routes';
import { useMessagesStore } from '../stores/useMessagesStore';
import { renderWithAccount } from '../testing/accountData';
import { makePost, makeUser } from '../testing/fixtures';
import { fixedHeightBoxes, textClippingProblems } from '../testing/textScaling';

const noop = () => undefined;

// Must be in place before anything renders, so that sizes worked out from the scale see 2.
beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2));
afterEach(() => jest.restoreAllMocks());

describe('at twice the system text size nothing is cut', () => {
  it.each([
    [
      'the post card',
      <Post
        key="post"
        post={makePost({
          content: 'A long enough text to wrap over several lines at the largest sizes',
          image: 'https://cdn.vell.app/p.jpg',
          user: makeUser({ name: 'Aiko Tanaka with a long name', username: 'aiko_tanaka' }),
          stats: { likes: 1200, comments: 30, shares: 2 },
        })}
        onPress={noop}
        onUserPress={noop}
        onComment={noop}
        onLike={noop}
        onShare={noop}
      />,
    ],
    [
      'the header',
      <Header key="header" title="Notifications" showBack showNewPost onBack={noop} />,
    ],
  ])('%s', (_name, element) => {
    render(element);
    // Comparing with an empty list makes a failure print the problems themselves.
    expect(textClippingProblems(screen.root)).toEqual([]);
  });

  // The tabs draw no text: their names are what a reader hears, so nothing there can be cut.
  // Only the dot keeps its size; the bar and its tabs grow with their icons.
  it('the tab bar, with a dot showing', () => {
    useMessagesStore.setState({ unreadCount: 3 });
    const props = {
      state: { index: 0, routes: TAB_NAMES.map((name) => ({ key: name, name })) },
      navigation: { emit: () => ({ defaultPrevented: false }), navigate: noop },
      descriptors: {},
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    } as unknown as BottomTabBarProps;
    renderWithAccount(<TabBar {...props} />);
    // Proves the dot is there first; without it the list below would have nothing to name.
    expect(screen.getByRole('tab', { name: 'Messages, new messages' })).toBeOnTheScreen();
    expect(textClippingProblems(screen.root)).toEqual([]);
    // An exact list: a fixed height given to the bar, a tab or an icon's wrapper would add an
    // entry and fail here.
    expect(fixedHeightBoxes(screen.root)).toEqual(['tab-badge-Messages']);
  });
});
