/*
 * Drives the banners as the app does: `showBanner` and `leaveBannerOfLastScreen` are called from
 * outside React, and a mounted `BannerHost` draws the result. Time is faked, so display times are
 * stepped through to the millisecond. Whether a banner outlives a change of screen is kept in a
 * module variable that lasts from one test to the next, and each `showBanner` call sets it anew.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { BannerHost, leaveBannerOfLastScreen, showBanner } from './Banner';

// Set before a test renders, so the hiding timer a banner starts is a fake one that `wait` can
// advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Also puts back the `Platform.OS` that the iOS test replaces; left in place, it would make
  // later tests run as iOS.
  jest.restoreAllMocks();
});

/**
 * The call changes state in a host that is already mounted, so `act` is needed for the banner to
 * be drawn before the next expectation.
 */
const show = (...args: Parameters<typeof showBanner>) => act(() => showBanner(...args));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('banners', () => {
  it('shows a success banner with its text, then hides it after the default time', () => {
    render(<BannerHost />);
    expect(screen.queryByTestId('banner-success')).toBeNull();

    show('success', 'Welcome back!');
    expect(
      within(screen.getByTestId('banner-success')).getByText('Welcome back!'),
    ).toBeOnTheScreen();

    // One millisecond short of the 4000 that apply when no duration is passed; the next step of 1
    // reaches it.
    wait(3999);
    expect(screen.getByText('Welcome back!')).toBeOnTheScreen();
    wait(1);
    expect(screen.queryByText('Welcome back!')).toBeNull();
  });

  it('goes on a change of screen, unless it was said for the next screen', () => {
    render(<BannerHost />);
    show('danger', 'Invalid email or password');
    act(leaveBannerOfLastScreen);
    expect(screen.queryByText('Invalid email or password')).toBeNull();

    show('success', 'Password changed successfully', { forNextScreen: true });
    // This first change only uses up the wish to outlive it and hides nothing, which is why the
    // second change hides the banner.
    act(leaveBannerOfLastScreen);
    expect(screen.getByText('Password changed successfully')).toBeOnTheScreen();
    // On that screen from then on: the change after it takes it away.
    act(leaveBannerOfLastScreen);
    expect(screen.queryByText('Password changed successfully')).toBeNull();

    // A later banner about the screen shown is not carried along by an earlier one's wish.
    show('success', 'Account created successfully. Please sign in.', { forNextScreen: true });
    // Shown without options, this banner resets the wish left by the one before, so a single
    // change of screen is enough to hide it.
    show('danger', 'Failed to update like');
    act(leaveBannerOfLastScreen);
    expect(screen.queryByText('Failed to update like')).toBeNull();
  });

  it('keeps a banner for the duration asked', () => {
    render(<BannerHost />);
    show('success', 'Account created successfully. Please sign in.', { duration: 3000 });
    wait(2999);
    expect(screen.getByTestId('banner-success')).toBeOnTheScreen();
    wait(1);
    expect(screen.queryByTestId('banner-success')).toBeNull();
  });

  it('shows a danger banner whose long text may wrap, and replaces an earlier banner', () => {
    const long =
      'The email has already been taken. Please sign in or use a different address to continue.';
    render(<BannerHost />);
    show('success', 'Welcome back!');
    show('danger', long);

    expect(screen.queryByText('Welcome back!')).toBeNull();
    const message = within(screen.getByTestId('banner-danger')).getByText(long);
    // A `numberOfLines` would cut the text short, so its absence is what lets a long message wrap.
    expect(message).not.toHaveProp('numberOfLines');
  });

  it('hides a banner when it is tapped', () => {
    render(<BannerHost />);
    show('danger', 'Invalid email or password');
    fireEvent.press(screen.getByTestId('banner-danger'));
    expect(screen.queryByText('Invalid email or password')).toBeNull();
  });

  it.each([
    ['success', 'Welcome back!', 'status', 'polite', 'assertive'],
    ['danger', 'Invalid email or password', 'alert', 'assertive', 'polite'],
  ] as const)(
    'reads a %s banner out from a live region of its own without taking focus',
    (kind, message, role, politeness, other) => {
      render(<BannerHost />);
      show(kind, message);
      // The region is looked up by politeness rather than by kind: a success belongs in the polite
      // one, a danger in the assertive one.
      const region = screen.getByTestId(`banners-${politeness}`);
      expect(region).toHaveProp('role', role);
      expect(region).toHaveProp('aria-live', politeness);
      expect(within(region).getByRole('button', { name: message })).toHaveProp(
        'accessibilityHint',
        'Dismisses the message',
      );
      // `getByTestId` throws when nothing matches, so this checks that the other region is mounted
      // as well as empty.
      expect(screen.getByTestId(`banners-${other}`)).toBeEmptyElement();
    },
  );

  it.each([
    ['success', true],
    ['danger', false],
  ] as const)('on iOS announces a %s banner, queued %p', (kind, queued) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The empty implementation keeps the announcement from reaching the native module while its
    // arguments are recorded.
    const announced = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => undefined);
    render(<BannerHost />);
    show(kind, 'Settings updated');
    // The queue flag is the reverse of urgency: a danger is announced as assertive and so is not
    // queued, while a success waits its turn.
    expect(announced).toHaveBeenCalledWith('Settings updated', { queue: queued });
  });
});
