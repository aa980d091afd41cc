import type { ReactNode } from 'react';

export interface InertProps {
  /** Shut to focus, clicks, keys and screen readers. */
  inert: boolean;
  /** Not drawn either, while still laid out (so it keeps its scroll position). */
  hidden?: boolean;
  children: ReactNode;
}

/**
 * Phones take focus and touches only where something is shown, so there the children are
 * drawn as they are; the browser keeps hidden parts in the page and needs them shut
 * (Inert.web.tsx).
 */
export default function Inert({ children }: InertProps) {
  return <>{children}</>;
}
