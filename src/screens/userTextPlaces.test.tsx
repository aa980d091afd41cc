/*
 * Renders five places that show a user's name followed by other text, and checks that a name
 * carrying an unclosed direction override is kept apart from what comes after it. One table drives
 * the test: each row builds an element around the same user, names the test ID to look up and
 * gives the text expected there, with the name passed through `isolated`.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import ChatHeader from './messages/ChatHeader';
import NotificationRow from './notifications/NotificationRow';
import PersonRow from './people/PersonRow';
import CommentRow from '../components/Comment';
import PostCard from '../components/Post';
import { makeComment, makePost, makeUser } from '../testing/fixtures';
import { isolated } from '../testing/isolated';
import { makeNotification } from '../testing/notificationFixtures';

// A display name that ends in RIGHT-TO-LEFT OVERRIDE would turn whatever follows it around.
const SPOOF = 'Eve\u202E';
const eve = makeUser({ id: 5, name: SPOOF, username: 'eve' });
const ignore = () => undefined;

describe('a name that ends in a right-to-left override', () => {
  // The element is wrapped in a function so that it is built inside its own test. The post's
  // creation time is therefore taken just before rendering, which is what makes its byline end in
  // "now".
  it.each<[string, () => ReactElement, string, string]>([
    [
      'the post card',
      () => (
        <PostCard
          post={makePost({ id: 3, user: eve, created_at: new Date().toISOString() })}
          onPress={ignore}
          onLike={ignore}
          onComment={ignore}
          onShare={ignore}
        />
      ),
      'post-byline-3',
      `${isolated(SPOOF)} ${isolated('@eve')} · now`,
    ],
    [
      'the comment row',
      () => <CommentRow comment={{ ...makeComment(4), user: eve }} onReply={ignore} />,
      'comment-4',
      `${isolated(SPOOF)}  `,
    ],
    [
      'the notification row',
      () => <NotificationRow notification={makeNotification({ user: eve })} onPress={ignore} />,
      'notification-1',
      `${isolated(SPOOF)} liked your post`,
    ],
    [
      'a person row',
      () => <PersonRow testID="follower-5" user={eve} detail="@eve" onPress={ignore} />,
      'follower-5',
      `${isolated(SPOOF)}${isolated('@eve')}`,
    ],
    [
      'the chat header, with the partner typing',
      () => <ChatHeader user={eve} typing onBack={ignore} />,
      'chat-status',
      `${isolated(SPOOF)} is typing…`,
    ],
  ])('is closed off from what follows it in %s', (_place, place, testID, drawn) => {
    render(place());
    // With `exact: false` the expected text need only occur somewhere within the element.
    expect(screen.getByTestId(testID)).toHaveTextContent(drawn, { exact: false });
  });
});
