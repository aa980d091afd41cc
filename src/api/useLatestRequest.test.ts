/*
 * Checks that closing a screen makes its pending work stale, both for a load under
 * useLatestRequest and for action stamps under useScreenEpoch. Unmounting the hook plays the part
 * of closing.
 */
import { renderHook } from '@testing-library/react-native';

import { useLatestRequest } from './useLatestRequest';
import { useScreenEpoch } from './useScreenEpoch';

describe('answers to a screen that has closed', () => {
  it('a load in flight when the screen closes is stale', async () => {
    let answer!: (value: string) => void;
    const { result, unmount } = renderHook(() => useLatestRequest());
    const outcome = result.current.run(
      () =>
        new Promise<string>((resolve) => {
          answer = resolve;
        }),
    );
    // The order matters: the load must still be pending at unmount, so 'late' arrives after the
    // cleanup has cancelled it.
    unmount();
    answer('late');
    expect(await outcome).toEqual({ stale: true });
  });

  it('stamps of actions read true while the screen is open and false once it closes', () => {
    const { result, rerender, unmount } = renderHook(() => useScreenEpoch());
    const first = result.current.stamp();
    // A re-render must not advance the epoch, so the first stamp still reads true beside the
    // second.
    rerender({});
    const second = result.current.stamp();
    expect([first(), second()]).toEqual([true, true]);
    unmount();
    expect([first(), second()]).toEqual([false, false]);
  });
});
