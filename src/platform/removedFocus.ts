import { useRef } from 'react';

/**
 * A ref for a row that can be removed while it holds focus (a request answered, a suggestion
 * followed): in the browser focus then passes to the next control (removedFocus.web.ts). The
 * phones' screen readers move on from a removed element themselves.
 */
export function usePassesFocusOnRemoval<Node>() {
  return useRef<Node>(null);
}
