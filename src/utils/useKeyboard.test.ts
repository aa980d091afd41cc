/*
 * Renders the hook and drives it with hand-made keyboard notices, so no native keyboard is needed.
 * The first suite runs once per platform with that platform's notice names; the second covers
 * cases outside that table. `Platform.OS` has to be replaced before the hook renders, because its
 * mount effect picks the notice names once.
 */
import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, Platform, type KeyboardEvent } from 'react-native';

import { useKeyboard } from './useKeyboard';

/**
 * The hook reads only `endCoordinates.height`; the other values complete the event. A height of
 * 336 puts the keyboard's top at 844 - 336 = 508.
 */
const keyboardFrame = (height: number): KeyboardEvent => ({
  duration: 250,
  easing: 'keyboard',
  endCoordinates: { screenX: 0, screenY: 844 - height, width: 390, height },
});

// The keyboard's native notices reach JS through the device event emitter.
const notify = (name: string, event: KeyboardEvent = keyboardFrame(0)) =>
  act(() => {
    // Inside `act` the state updates are applied before `notify` returns, so `result.current` can
    // be read straight after.
    DeviceEventEmitter.emit(name, event);
  });

// Puts back the replaced `Platform.OS` as well as the spy on `dismiss`, so neither leaks into the
// next test.
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['ios', 'keyboardWillShow', 'keyboardWillHide'],
  ['android', 'keyboardDidShow', 'keyboardDidHide'],
] as const)('useKeyboard on %s', (os, showNotice, hideNotice) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('follows the keyboard up and down', () => {
    const { result } = renderHook(() => useKeyboard());
    expect(result.current).toMatchObject({ keyboardHeight: 0, isKeyboardVisible: false });

    notify(showNotice, keyboardFrame(336));
    expect(result.current).toMatchObject({ keyboardHeight: 336, isKeyboardVisible: true });

    notify(hideNotice);
    expect(result.current).toMatchObject({ keyboardHeight: 0, isKeyboardVisible: false });
  });

  it('removes both listeners when its owner closes', () => {
    // Counts are compared with those taken before the render, so listeners that were already there
    // don't matter.
    const before = [showNotice, hideNotice].map((n) => DeviceEventEmitter.listenerCount(n));
    const { result, unmount } = renderHook(() => useKeyboard());
    expect([showNotice, hideNotice].map((n) => DeviceEventEmitter.listenerCount(n))).toEqual(
      before.map((count) => count + 1),
    );

    unmount();
    expect([showNotice, hideNotice].map((n) => DeviceEventEmitter.listenerCount(n))).toEqual(
      before,
    );
    notify(showNotice, keyboardFrame(336));
    expect(result.current).toMatchObject({ keyboardHeight: 0, isKeyboardVisible: false });
  });
});

describe('useKeyboard', () => {
  it('reports nothing for a keyboard that was already up until the next show notice', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // Sent before the hook renders, so none of its listeners hear it and the state starts at 0 and
    // hidden.
    notify('keyboardWillShow', keyboardFrame(300));
    const { result } = renderHook(() => useKeyboard());
    expect(result.current).toMatchObject({ keyboardHeight: 0, isKeyboardVisible: false });

    notify('keyboardWillShow', keyboardFrame(300));
    expect(result.current).toMatchObject({ keyboardHeight: 300, isKeyboardVisible: true });
  });

  it('ignores the notices of the other platform', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { result } = renderHook(() => useKeyboard());
    // On iOS the hook listens for `keyboardWillShow` only, so this notice leaves its state alone.
    notify('keyboardDidShow', keyboardFrame(300));
    expect(result.current.isKeyboardVisible).toBe(false);
  });

  it('dismisses the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { result } = renderHook(() => useKeyboard());
    result.current.dismissKeyboard();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
