/*
 * Drives the toast through the real UI store under fake timers, so that showing, replacing,
 * sliding and vanishing can be checked to the millisecond. The message and its lifetime come from
 * the store, while the component adds the slide, the position and the live region.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import Toast from './Toast';
import * as reducedMotion from '../platform/useReducedMotion';
import { useUiStore } from '../stores/useUiStore';

beforeEach(() => {
  // Fake timers go in before a case shows a toast, or its timeout would run on the real clock.
  jest.useFakeTimers();
  // The store outlives a test: a toast left visible would break the cases that expect none at
  // first.
  useUiStore.setState(useUiStore.getInitialState());
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Toast', () => {
  it('draws nothing while hidden, the message while shown, and vanishes after 2000 ms', () => {
    render(<Toast />);
    expect(screen.queryByTestId('toast')).toBeNull();

    act(() => useUiStore.getState().showToast('Reply sent'));
    expect(screen.getByText('Reply sent')).toBeOnTheScreen();

    // The two steps, 1999 and then 1, pin the end to exactly 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Reply sent')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows a second message for only 500 ms when it comes 1500 ms after the first', () => {
    render(<Toast />);
    act(() => useUiStore.getState().showToast('Your post was sent'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => useUiStore.getState().showToast('Invite sent!'));
    expect(screen.getByText('Invite sent!')).toBeOnTheScreen();
    expect(screen.queryByText('Your post was sent')).toBeNull();

    // The second message does not restart the clock: the first one's 2000 ms still run, and 2000 -
    // 1500 leaves 500.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Invite sent!')).toBeNull();
  });

  it('slides down into place from 100 units above', () => {
    // The JS driver (the web build's) moves the value where the test can read it.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<Toast />);
    act(() => useUiStore.getState().showToast('Invite sent!'));
    // No time has passed since the toast was shown, so this is the slide's starting point.
    expect(screen.getByTestId('toast')).toHaveStyle({ transform: [{ translateY: -100 }] });

    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('toast')).toHaveStyle({ transform: [{ translateY: 0 }] });
  });

  it('appears in place, without sliding, where less motion is asked for', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.spyOn(reducedMotion, 'useReducedMotion').mockReturnValue(true);
    render(<Toast />);
    act(() => useUiStore.getState().showToast('Invite sent!'));
    // No timer is advanced: the toast has to be in place at once.
    expect(screen.getByTestId('toast')).toHaveStyle({ transform: [{ translateY: 0 }] });
  });

  it('rests 70 units above the bottom inset', () => {
    // Set directly rather than through showToast, so no timeout is started.
    useUiStore.setState({ toast: { visible: true, message: 'Reply sent' } });
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, right: 0, bottom: 34, left: 0 },
        }}
      >
        <Toast />
      </SafeAreaProvider>,
    );
    // The bottom inset of 34 plus 70 gives 104.
    expect(screen.getByTestId('toast')).toHaveStyle({ bottom: 104, left: 16, right: 16 });
  });

  it('is read out politely from a live region that stays mounted', () => {
    render(<Toast />);
    // Found before there is a message, because screen readers announce changes inside a live
    // region that already exists.
    const region = screen.getByTestId('toast-region');
    expect(region).toHaveProp('aria-live', 'polite');
    expect(region).toBeEmptyElement();

    act(() => useUiStore.getState().showToast('Reply sent'));
    expect(screen.getByTestId('toast-region')).toHaveTextContent('Reply sent');
  });
});
