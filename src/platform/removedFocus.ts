import { useLayoutEffect, type RefObject } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

import { wasActedOn } from './screenFocus';

/** What of a drawn node tells the order of the page (React Native's DOM node interface). */
interface Ordered {
  compareDocumentPosition?: (other: Ordered) => number;
}

const FOLLOWING = 4;

// Rows as they were drawn: the order of the page where the nodes cannot tell it.
const rows: object[] = [];

const comesAfter = (row: object, other: object): boolean => {
  const node = row as Ordered;
  if (typeof node.compareDocumentPosition === 'function')
    return (node.compareDocumentPosition(other as Ordered) & FOLLOWING) !== 0;
  return rows.indexOf(other) > rows.indexOf(row);
};

/** Where focus goes once `row` is gone: the row after it, else the one before. */
function focusAfter(row: object): () => void {
  const after = rows.filter((other) => other !== row && comesAfter(row, other));
  const before = rows.filter((other) => other !== row && !after.includes(other)).reverse();
  return () => {
    const next = [...after, ...before].find((candidate) => rows.includes(candidate));
    if (next) AccessibilityInfo.sendAccessibilityEvent(next as HostInstance, 'focus');
  };
}

/**
 * For a row that can be removed once acted on (a request answered, a suggestion followed):
 * the screen reader's focus then moves to the next row, as a removed element leaves it
 * nowhere. `row` is the row's ref.
 */
export function usePassesFocusOnRemoval<Node extends object>(row: RefObject<Node | null>): void {
  useLayoutEffect(() => {
    const node = row.current;
    if (!node) return;
    rows.push(node);
    return () => {
      const leave = wasActedOn(node) ? focusAfter(node) : undefined;
      rows.splice(rows.indexOf(node), 1);
      // The rows that stay are known once the change is drawn.
      if (leave) requestAnimationFrame(leave);
    };
  }, [row]);
}
