import { useCallback, useContext, useLayoutEffect, useRef } from 'react';

import { ScreenKey } from './screenKey';
import { noteActedOn, registerControl } from '../platform/screenFocus';

/**
 * For a control that opens a screen or changes its own row: `actedOn` is called as it acts,
 * so focus comes back to it when the screen it opened closes (and moves on when its row goes).
 */
export function useActedOnControl<Node extends object>() {
  const screen = useContext(ScreenKey);
  const ref = useRef<Node>(null);
  useLayoutEffect(() => {
    const control = ref.current;
    return control ? registerControl(control) : undefined;
  }, []);
  const actedOn = useCallback(() => {
    if (screen !== undefined && ref.current) noteActedOn(screen, ref.current);
  }, [screen]);
  return { ref, actedOn };
}
