import type { ReactElement } from 'react';

export interface ScreenFrameProps {
  /** The key of the screen's route. */
  screen: string;
  children: ReactElement;
}

/**
 * The frame that focus is put in when a screen is shown. The phones' screen readers find the
 * screen themselves, so there it is the screen alone; the browser needs its frame
 * (ScreenFrame.web.tsx).
 */
export default function ScreenFrame({ children }: ScreenFrameProps) {
  return children;
}
