import { act } from '@testing-library/react-native';

// Jest's fake clock marks the timers it puts in place.
const onFakeClock = () => 'clock' in setTimeout;

/**
 * Lets answers already given reach the screen: the query cache tells its readers of a change
 * in a task of its own, and a change may lead to the next. On the fake clock, the test's
 * clock moves on by nothing.
 */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await act(() =>
      onFakeClock()
        ? jest.advanceTimersByTimeAsync(0)
        : new Promise<void>((resolve) => setTimeout(resolve, 0)),
    );
  }
}
