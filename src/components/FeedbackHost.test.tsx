/*
 * Renders one or two hosts as stacked windows and checks that each toast or banner is drawn, and
 * read out, by a single one of them. Messages go in through `showToast` and `showBanner`, and the
 * ui store carries the toast to the hosts, which agree among themselves on who is on top. That
 * list of hosts lives at module level, so it empties by unmounting and not by the store reset
 * before each test.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, View } from 'react-native';

import { showBanner, showToast } from './Banner';
import FeedbackHost from './FeedbackHost';
import { useUiStore } from '../stores/useUiStore';

beforeEach(() => {
  // With fake timers nothing scheduled runs unless a test advances the clock, so a toast cannot
  // time out between assertions.
  jest.useFakeTimers();
  useUiStore.setState(useUiStore.getInitialState());
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts back `Platform.OS`, which the iOS test replaces.
  jest.restoreAllMocks();
});

/** The root's host, and a sheet's window above it while `sheetOpen`. */
function Windows({ sheetOpen }: { sheetOpen: boolean }) {
  // Order matters: sibling effects run in tree order, so the root's host registers first and the
  // sheet's, last in the list, counts as on top.
  return (
    <>
      <View testID="root-window">
        <FeedbackHost />
      </View>
      {sheetOpen ? (
        <View testID="sheet-window">
          <FeedbackHost />
        </View>
      ) : null}
    </>
  );
}

/**
 * Leaves out elements hidden from screen readers, so a toast that is drawn silently is not
 * counted.
 */
const toastsIn = (window: string) => within(screen.getByTestId(window)).queryAllByTestId('toast');

describe('one host for banners and the toast', () => {
  it('draws the toast once, in the window on top, and again in the root once that closes', () => {
    render(<Windows sheetOpen />);
    act(() => showToast('Reply sent'));
    expect(screen.getAllByText('Reply sent')).toHaveLength(1);
    expect(toastsIn('sheet-window')).toHaveLength(1);
    expect(toastsIn('root-window')).toHaveLength(0);

    screen.rerender(<Windows sheetOpen={false} />);
    // A new message is needed for the root to own the toast; the earlier one still belongs to the
    // sheet's host.
    act(() => showToast('Your post was sent'));
    expect(toastsIn('root-window')).toHaveLength(1);
    expect(screen.getAllByText('Your post was sent')).toHaveLength(1);
  });

  it("keeps every window's live regions mounted, and fills only the top one's", () => {
    render(<Windows sheetOpen />);
    for (const window of ['root-window', 'sheet-window']) {
      // The regions must exist before any message, because screen readers report changes to a live
      // region they already know.
      expect(within(screen.getByTestId(window)).getByTestId('toast-region')).toBeEmptyElement();
      expect(within(screen.getByTestId(window)).getByTestId('banners-polite')).toBeEmptyElement();
    }
    act(() => showToast('Reply sent'));
    expect(
      within(screen.getByTestId('sheet-window')).getByTestId('toast-region'),
    ).toHaveTextContent('Reply sent');
    expect(
      within(screen.getByTestId('root-window')).getByTestId('toast-region'),
    ).toBeEmptyElement();
  });

  it('keeps a toast in sight, silently, when the window it came in closes', () => {
    render(<Windows sheetOpen />);
    act(() => showToast('Reply sent'));
    // The root is now on top but did not own the toast when it came, so it draws it with `live`
    // false.
    screen.rerender(<Windows sheetOpen={false} />);
    const root = within(screen.getByTestId('root-window'));
    // Read out once already: drawn outside the region, and hidden from screen readers.
    expect(root.getByTestId('toast-region')).toBeEmptyElement();
    expect(root.queryByTestId('toast')).toBeNull();
    expect(root.getByTestId('toast', { includeHiddenElements: true })).toHaveTextContent(
      'Reply sent',
    );
    expect(screen.getAllByText('Reply sent', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('leaves the messages to the window below while a sheet slides away', () => {
    render(
      <>
        <View testID="root-window">
          <FeedbackHost />
        </View>
        <View testID="sheet-window">
          <FeedbackHost active={false} />
        </View>
      </>,
    );
    // The inactive host never joins the list, which leaves the root's as the last one although the
    // sheet comes later in the tree.
    act(() => showToast('Your post was sent'));
    expect(within(screen.getByTestId('root-window')).getByTestId('toast-region')).toHaveTextContent(
      'Your post was sent',
    );
    expect(toastsIn('sheet-window')).toHaveLength(0);
  });

  it('draws a banner once, in the window on top', () => {
    render(<Windows sheetOpen />);
    act(() => showBanner('danger', 'Failed to send reply'));
    expect(screen.getAllByText('Failed to send reply')).toHaveLength(1);
    expect(within(screen.getByTestId('sheet-window')).getByTestId('banner-danger')).toBeTruthy();
  });

  it('on iOS announces a toast shown over a sheet once', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const announced = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => undefined);
    // `spyOn` returns an existing mock when the method is already one, along with its past calls,
    // so the count is cleared before rendering.
    announced.mockClear();
    render(<Windows sheetOpen />);
    act(() => showToast('Reply sent'));
    expect(announced).toHaveBeenCalledTimes(1);
    expect(announced).toHaveBeenCalledWith('Reply sent', { queue: true });

    // A window closing redraws the toast elsewhere without reading it out again.
    screen.rerender(<Windows sheetOpen={false} />);
    expect(announced).toHaveBeenCalledTimes(1);
  });
});
