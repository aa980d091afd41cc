/*
 * Turns the keyboard's show and hide notices into state a component can lay itself out by. Height
 * and visibility are set together in each listener, and both start as hidden until the first
 * notice arrives after mounting.
 */
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, Platform, type KeyboardEvent } from 'react-native';

export interface KeyboardTracker {
  keyboardHeight: number;
  isKeyboardVisible: boolean;
  dismissKeyboard: () => void;
}

export function useKeyboard(): KeyboardTracker {
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [isKeyboardVisible, setIsKeyboardVisible] = useState(false);

  // Subscribes once per mount; the listeners need nothing from later renders, since they only call
  // state setters.
  useEffect(() => {
    // iOS announces the keyboard before it animates, so bars can move with it;
    // elsewhere only the notices after the animation exist.
    const isIOS = Platform.OS === 'ios';
    const showSubscription = Keyboard.addListener(
      isIOS ? 'keyboardWillShow' : 'keyboardDidShow',
      (event: KeyboardEvent) => {
        setKeyboardHeight(event.endCoordinates.height);
        setIsKeyboardVisible(true);
      },
    );
    const hideSubscription = Keyboard.addListener(
      isIOS ? 'keyboardWillHide' : 'keyboardDidHide',
      () => {
        setKeyboardHeight(0);
        setIsKeyboardVisible(false);
      },
    );
    // Without this the listeners would outlive the component and keep setting its state.
    return () => {
      showSubscription.remove();
      hideSubscription.remove();
    };
  }, []);

  const dismissKeyboard = useCallback(() => Keyboard.dismiss(), []);

  return { keyboardHeight, isKeyboardVisible, dismissKeyboard };
}
