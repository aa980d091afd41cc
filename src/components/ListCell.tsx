import { isValidElement, memo, type ReactNode } from 'react';
import { View, type CellRendererProps, type ViewProps } from 'react-native';

/** What a virtualised list hands each cell's frame: its row, its place and the view's props. */
export type ListCellProps = CellRendererProps<unknown>;

function ListCell({ cellKey: _cellKey, index: _index, item: _item, ...viewProps }: ListCellProps) {
  return <View {...(viewProps as ViewProps)} />;
}

function sameProps(a: object, b: object): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key as keyof typeof a], b[key as keyof typeof b]));
}

/** Two children draw the same when they are the same elements with the same props. */
function sameChildren(a: ReactNode, b: ReactNode): boolean {
  const left = Array.isArray(a) ? a : [a];
  const right = Array.isArray(b) ? b : [b];
  if (left.length !== right.length) return false;
  return left.every((child, index) => {
    const other = right[index];
    if (Object.is(child, other)) return true;
    if (!isValidElement(child) || !isValidElement(other)) return false;
    return (
      child.type === other.type &&
      child.key === other.key &&
      sameProps(child.props as object, other.props as object)
    );
  });
}

function sameStyle(a: ViewProps['style'], b: ViewProps['style']): boolean {
  if (Object.is(a, b)) return true;
  return (
    Array.isArray(a) &&
    Array.isArray(b) &&
    a.length === b.length &&
    a.every((part, index) => Object.is(part, b[index]))
  );
}

/**
 * The list redraws every cell's frame whenever its window moves or its data changes; a cell
 * whose row, place and content are the same keeps what it drew. Its focus handler is made
 * afresh by the list each time for the same cell, so only the cell's key counts.
 */
export function sameCell(before: ListCellProps, after: ListCellProps): boolean {
  const {
    children: beforeChildren,
    style: beforeStyle,
    onFocusCapture: _b,
    ...beforeRest
  } = before;
  const { children: afterChildren, style: afterStyle, onFocusCapture: _a, ...afterRest } = after;
  return (
    sameProps(beforeRest, afterRest) &&
    sameStyle(beforeStyle, afterStyle) &&
    sameChildren(beforeChildren, afterChildren)
  );
}

export default memo(ListCell, sameCell);
