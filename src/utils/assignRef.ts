import type { Ref } from 'react';

/** Hands a node to a ref of either kind, for a component that holds the node itself too. */
export function assignRef<T>(ref: Ref<T> | undefined, node: T | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}
