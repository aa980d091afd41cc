/*
 * Checks when the hook fetches, retries and shows a module, with fake timers in place of real
 * frames and delays. Each test gives a new loader a mocked fetch, and a probe prints the module's
 * name or `not loaded`; the number of calls to the mock tells whether a fetch was made, repeated
 * or shared.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { moduleLoader, RETRY_MS, useLoadedModule, type ModuleLoader } from './useLoadedModule';

const LOG_TEXT = 'Load module error:';
// Past the next animation frame and the task after it.
const FRAME_MS = 20;

function Probe({ loader, wanted }: { loader: ModuleLoader<{ name: string }>; wanted: boolean }) {
  const module = useLoadedModule(loader, wanted, LOG_TEXT);
  return <Text>{module ? module.name : 'not loaded'}</Text>;
}

// Both the animation frame and the retry wait run on this clock, so they pass only when a test
// advances it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useLoadedModule', () => {
  it('fetches nothing until wanted, then tries a failed fetch again until it arrives', async () => {
    const fetchModule = jest
      .fn()
      .mockRejectedValueOnce(new Error('network down'))
      .mockResolvedValue({ name: 'screens' });
    const loader = moduleLoader<{ name: string }>(fetchModule);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<Probe loader={loader} wanted={false} />);
    // Settles effects and promises without moving the clock.
    await act(async () => undefined);
    expect(fetchModule).not.toHaveBeenCalled();

    view.rerender(<Probe loader={loader} wanted />);
    await act(async () => undefined);
    // Not while the screen that wants it is still to be drawn.
    expect(fetchModule).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(FRAME_MS);
    });
    expect(error).toHaveBeenCalledWith(
      LOG_TEXT,
      expect.objectContaining({ message: 'network down' }),
    );
    expect(screen.getByText('not loaded')).toBeOnTheScreen();

    // The retry is timed from the failure, which came after the frame had passed, so advancing by
    // exactly `RETRY_MS` reaches it.
    await act(async () => {
      jest.advanceTimersByTime(RETRY_MS);
    });
    expect(screen.getByText('screens')).toBeOnTheScreen();
    expect(fetchModule).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('shows a module fetched for another screen where it was not wanted, without fetching', async () => {
    const fetchModule = jest.fn().mockResolvedValue({ name: 'screens' });
    const loader = moduleLoader<{ name: string }>(fetchModule);
    render(<Probe loader={loader} wanted={false} />);
    // The probe does not want the module, so it hears of the arrival through the loader's
    // `onLoaded` alone.
    await act(async () => {
      await loader.load();
    });
    expect(screen.getByText('screens')).toBeOnTheScreen();
    expect(fetchModule).toHaveBeenCalledTimes(1);
  });

  it('fetches once for every screen that wants it, and a later one has it at once', async () => {
    const fetchModule = jest.fn().mockResolvedValue({ name: 'screens' });
    const loader = moduleLoader<{ name: string }>(fetchModule);
    render(
      <>
        <Probe loader={loader} wanted />
        <Probe loader={loader} wanted />
      </>,
    );
    // Both probes ask once the frame has passed; the second is given the promise the first one's
    // call stored.
    await act(async () => {
      jest.advanceTimersByTime(FRAME_MS);
    });
    expect(screen.getAllByText('screens')).toHaveLength(2);
    expect(fetchModule).toHaveBeenCalledTimes(1);

    // No time passes after this render: the module is there as the hook's first state.
    render(<Probe loader={loader} wanted={false} />);
    expect(screen.getByText('screens')).toBeOnTheScreen();
    expect(fetchModule).toHaveBeenCalledTimes(1);
  });
});
