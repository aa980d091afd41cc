import { useCallback, useContext } from 'react';

import { ScreenKey } from './screenKey';
import { registerTitle } from '../platform/screenFocus';

/** A ref for a screen's title: focus goes to it when the screen is shown. */
export function useScreenTitle() {
  const screen = useContext(ScreenKey);
  return useCallback(
    (title: object | null) =>
      screen !== undefined && title !== null ? registerTitle(screen, title) : undefined,
    [screen],
  );
}
