import { act } from '@testing-library/react-native';

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Runs `step` inside `act`, then lets what it started play out: the cache tells its screens
 * of an answer on a later turn of the event loop, and a screen drawn with it may ask for more.
 * Each turn is an `act` of its own, so React draws between them.
 */
export async function settled(step: () => unknown = () => undefined, turns = 6): Promise<void> {
  await act(async () => {
    await step();
  });
  for (let turn = 0; turn < turns; turn++) await act(nextTurn);
}
