import { act } from '@testing-library/react-native';

// Jest's fake clock marks the timers it puts in place.
const onFakeClock = () => 'clock' in setTimeout;

const nextTurn = () =>
  onFakeClock()
    ? jest.advanceTimersByTimeAsync(0)
    : new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Runs `step` inside `act`, then lets what it started play out: the cache tells its screens
 * of an answer on a later turn of the event loop, and a screen drawn with it may ask for more.
 * Each turn is an `act` of its own, so React draws between them. On the fake clock, the test's
 * clock moves on by nothing.
 */
export async function settle(step: () => unknown = () => undefined, turns = 6): Promise<void> {
  await act(async () => {
    await step();
  });
  for (let turn = 0; turn < turns; turn++) await act(nextTurn);
}
