import type { CSSProperties } from 'react';

/** Kept out of sight and out of the layout, yet read by screen readers. */
export const UNSEEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
};

/** Words for screen readers only: what sighted readers take from the layout. */
export default function UnseenText({ children }: { children: string }) {
  return <span style={UNSEEN}>{children}</span>;
}
