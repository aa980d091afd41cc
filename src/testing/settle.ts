import { act } from '@testing-library/react-native';

/**
 * Lets answers already given reach the screen: the query cache tells its readers of a change
 * in a task of its own, and a change may lead to the next.
 */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}
