import { useState } from 'react';
import type { NativeSyntheticEvent, TargetedEvent } from 'react-native';

import { useColors } from '../platform/themeStyles';

/** What a focused text field draws instead: a ring outside its frame, over no other mark. */
const focusRing = (outlineColor: string) =>
  ({ outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2, outlineColor }) as const;

type FocusHandler = (event: NativeSyntheticEvent<TargetedEvent>) => void;

/**
 * A text field's focus ring: its handlers keep the caller's own, and the ring style goes last
 * on the field, so no frame or error border of the caller hides where focus is.
 */
export function useFocusRing(onFocus?: FocusHandler, onBlur?: FocusHandler) {
  const [focused, setFocused] = useState(false);
  const colors = useColors();
  return {
    ring: focused ? focusRing(colors.accent) : null,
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
