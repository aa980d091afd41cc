import { useLayoutEffect, type ReactElement } from 'react';

import { ScreenKey } from './screenKey';
import { registerScreen } from '../platform/screenFocus';

export interface ScreenFrameProps {
  /** The key of the screen's route. */
  screen: string;
  children: ReactElement;
}

/**
 * What focus is put in when a screen is shown. On the phones the screen's title and the
 * controls acted on register themselves by the screen's key; the browser needs a frame to
 * look in as well (ScreenFrame.web.tsx).
 */
export default function ScreenFrame({ screen, children }: ScreenFrameProps) {
  useLayoutEffect(() => registerScreen(screen, null), [screen]);
  return <ScreenKey value={screen}>{children}</ScreenKey>;
}
