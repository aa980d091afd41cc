import { useState } from 'react';
import type { NativeSyntheticEvent, TargetedEvent } from 'react-native';

import { FOCUS_RING } from '../config/theme';

type FocusHandler = (event: NativeSyntheticEvent<TargetedEvent>) => void;

/**
 * A text field's focus ring: its handlers keep the caller's own, and the ring style goes last
 * on the field, so no frame or error border of the caller hides where focus is.
 */
export function useFocusRing(onFocus?: FocusHandler, onBlur?: FocusHandler) {
  const [focused, setFocused] = useState(false);
  return {
    ring: focused ? FOCUS_RING : null,
    onFocus: (event: NativeSyntheticEvent<TargetedEvent>) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event: NativeSyntheticEvent<TargetedEvent>) => {
      setFocused(false);
      onBlur?.(event);
    },
  };
}
