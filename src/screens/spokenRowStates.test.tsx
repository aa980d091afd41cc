/*
 * Checks that the state of rows and of the follow button is told by more than a fill or a bare
 * number. The first suite runs each case as iOS, Android and web: phones are judged by the row's
 * accessibility label, the web by the text collected from the rendered tree. The second suite
 * leaves the platform alone and looks at borders.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import ConversationRow from './messages/ConversationRow';
import NotificationRow from './notifications/NotificationRow';
import FollowControls from './people/FollowControls';
import type { ProfileFollowStatus } from '../data/follows';
import { makeConversation } from '../testing/messageFixtures';
import { makeNotification } from '../testing/notificationFixtures';

// The web build draws the words for screen readers; Jest resolves the phones' file otherwise.
jest.mock('../components/UnseenText', () => jest.requireActual('../components/UnseenText.web'));

/**
 * The Unicode characters that isolate text direction. They are invisible, but would make the exact
 * comparisons fail.
 */
const ISOLATES = /[\u2066-\u2069]/g;

/** What a browser reads for an element named by its content: every text not hidden. */
function readOnWeb(node: ReactTestRendererJSON | string): string {
  if (typeof node === 'string') return node;
  // A hidden element silences everything inside it, not just its own text.
  if (node.props['aria-hidden']) return '';
  // Pieces are joined with nothing between them, which is why the web expectations read 'post5m'
  // where the phones' label has 'post, 5m'.
  return (node.children ?? []).map(readOnWeb).join('');
}

/** What a screen reader says for the row: its label on the phones, its content on the web. */
function spoken(testID: string): string {
  // Looked up on the web too, where only its presence matters: a missing row throws here.
  const row = screen.getByTestId(testID);
  // The web branch reads the whole rendered tree and not just this row, so a test must render one
  // row alone.
  const said =
    Platform.OS === 'web'
      ? readOnWeb(screen.toJSON() as ReactTestRendererJSON).replace(/\s+/g, ' ')
      : (row.props.accessibilityLabel as string);
  return said.replace(ISOLATES, '').trim();
}

// Also puts back the platform replaced before each test; otherwise the last one would leak into
// the suite below.
afterEach(() => jest.restoreAllMocks());

describe.each(['ios', 'android', 'web'] as const)('on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it.each([
    [false, 'Maya Chen liked your post, 5m, unread', 'Maya Chen liked your post5m, unread'],
    [true, 'Maya Chen liked your post, 5m', 'Maya Chen liked your post5m'],
  ])('a notification read %s says so in words', (read, onPhones, onWeb) => {
    render(<NotificationRow notification={makeNotification({ read })} onPress={jest.fn()} />);
    expect(spoken('notification-1')).toBe(os === 'web' ? onWeb : onPhones);
  });

  it.each([
    [2, '2 unread messages'],
    [1, '1 unread message'],
  ])('a conversation with %i unread says how many, not a bare number', (count, words) => {
    render(
      <ConversationRow
        conversation={makeConversation(1, { unread_count: count })}
        onOpen={jest.fn()}
      />,
    );
    // Anchored at both ends: the name comes first and the count last, after the message. The gap
    // in the middle leaves room for whatever else the row says, such as a time.
    expect(spoken('conversation-1')).toMatch(new RegExp(`^Person 1.*Last of 1, ${words}$`));
  });

  it('a conversation with nothing unread says nothing of it', () => {
    render(
      <ConversationRow
        conversation={makeConversation(1, { unread_count: 0 })}
        onOpen={jest.fn()}
      />,
    );
    expect(spoken('conversation-1')).not.toMatch(/unread/);
  });

  // A request not yet answered counts as pressed. While the status is being checked or could not
  // be loaded, the expected value is undefined and not false, so the button makes no claim either
  // way.
  it.each<[ProfileFollowStatus, boolean | undefined]>([
    ['following', true],
    ['requested', true],
    ['none', false],
    ['checking', undefined],
    ['failed', undefined],
  ])('the follow button while %s is pressed: %s', (status, pressed) => {
    render(
      <FollowControls
        status={status}
        showMessage={false}
        following={false}
        messaging={false}
        onFollow={jest.fn()}
        onMessage={jest.fn()}
      />,
    );
    const follow = screen.getByTestId('profile-follow');
    expect(follow.props['aria-pressed']).toBe(pressed);
    expect(follow.props.accessibilityState).toMatchObject({ selected: pressed });
  });
});

describe('marks that survive forced colours, where fills are dropped', () => {
  it('an unread notification has a bar at its start; a read one has none', () => {
    render(<NotificationRow notification={makeNotification()} onPress={jest.fn()} />);
    // Flattening merges the row's list of styles into one object, so the test doesn't depend on
    // which entry sets the border.
    expect(StyleSheet.flatten(screen.getByTestId('notification-1').props.style)).toMatchObject({
      borderLeftWidth: 4,
    });
    screen.rerender(
      <NotificationRow notification={makeNotification({ read: true })} onPress={jest.fn()} />,
    );
    // Expects no width at all; a width of 0 would fail.
    expect(
      StyleSheet.flatten(screen.getByTestId('notification-1').props.style).borderLeftWidth,
    ).toBeUndefined();
  });

  it('a conversation’s unread count is ringed', () => {
    render(<ConversationRow conversation={makeConversation(1)} onOpen={jest.fn()} />);
    // The border is the part of the badge that remains when its fill is dropped.
    expect(screen.getByTestId('conversation-1-unread')).toHaveStyle({ borderWidth: 1 });
  });
});
