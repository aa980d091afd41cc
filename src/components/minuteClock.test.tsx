/*
 * Runs the shared minute clock on fake timers from a fixed noon: two times are rendered together,
 * the clock is advanced twice, and the interval calls and leftover timers are counted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TICK_MS, TimeAgo } from './minuteClock';

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-03-02T12:00:00Z'));
});
afterEach(() => jest.useRealTimers());

describe('relative times', () => {
  it('move on as the minutes pass, on one timer for all of them', () => {
    // Spied on before the render, since the first subscriber starts the interval as it mounts.
    const setInterval = jest.spyOn(global, 'setInterval');
    const view = render(
      <>
        <Text testID="a">
          <TimeAgo value="2026-03-02T12:00:00Z" />
        </Text>
        <Text testID="b">
          <TimeAgo value="2026-03-02T11:02:00Z" />
        </Text>
      </>,
    );
    expect(screen.getByTestId('a')).toHaveTextContent('now');
    expect(screen.getByTestId('b')).toHaveTextContent('58m');

    act(() => jest.advanceTimersByTime(TICK_MS));
    expect(screen.getByTestId('a')).toHaveTextContent('1m');
    act(() => jest.advanceTimersByTime(TICK_MS));
    expect(screen.getByTestId('a')).toHaveTextContent('2m');
    // 11:02 is 60 minutes back once two ticks bring the faked date to 12:02, so minutes turn into
    // hours.
    expect(screen.getByTestId('b')).toHaveTextContent('1h');
    expect(setInterval).toHaveBeenCalledTimes(1);

    // Nothing left on screen, nothing left ticking.
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
