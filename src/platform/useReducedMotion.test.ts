/*
 * Checks both variants of the reduced-motion hook. The phone variant is driven through the
 * listener it handed to the mocked AccessibilityInfo while loading, the browser one through a fake
 * media query list put on the window.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from './useReducedMotion';
import { settle } from '../testing/settle';

type Listener = (reduced: boolean) => void;

// The setting is asked, and followed, as the module loads.
const reduceMotionChanged = jest
  .mocked(AccessibilityInfo.addEventListener)
  .mock.calls.find(([event]) => (event as string) === 'reduceMotionChanged')?.[1] as
  Listener | undefined;

afterEach(() => jest.restoreAllMocks());

describe('useReducedMotion', () => {
  it('on the phones follows the reduce-motion setting as it changes', async () => {
    const { result } = renderHook(() => useReducedMotion());
    await settle();
    expect(result.current).toBe(false);
    act(() => reduceMotionChanged?.(true));
    expect(result.current).toBe(true);
    act(() => reduceMotionChanged?.(false));
    expect(result.current).toBe(false);
  });

  it('in a browser reads prefers-reduced-motion at once, and follows it', () => {
    const listeners = new Set<() => void>();
    // One shared object stands for every query, so the listener is removed from the same set it
    // was added to.
    const media = {
      matches: true,
      addEventListener: (_event: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_event: string, listener: () => void) => listeners.delete(listener),
    };
    const matchMedia = jest.fn(() => media);
    Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true });
    // Loaded by its full name, since the import at the top gives the phone variant.
    const { useReducedMotion } =
      jest.requireActual<typeof import('./useReducedMotion.web')>('./useReducedMotion.web');
    const { result, unmount } = renderHook(() => useReducedMotion());
    expect(result.current).toBe(true);
    expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');

    // Changed before the listeners run, because each of them makes React read `matches` again.
    media.matches = false;
    act(() => listeners.forEach((listener) => listener()));
    expect(result.current).toBe(false);
    unmount();
    // An empty set shows that unmounting unsubscribed the very listener that was added.
    expect(listeners.size).toBe(0);
  });
});
