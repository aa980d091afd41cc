import { memo, useLayoutEffect, useRef } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { sameCell, type ListCellProps } from './ListCell';

type LayoutListener = (event: LayoutChangeEvent) => void;

const listeners = new WeakMap<Element, { current: LayoutListener | undefined }>();

// The list learns each cell's place from its layout events. React Native Web measures a view
// on a timer after the browser reports a new size, walking every positioned ancestor, so each
// new row forces the page's layout again. A cell sits in the list's content box, which is its
// offset parent: its place is read at once from its offsets, while the layout is still fresh.
let observer: ResizeObserver | undefined;

function cellObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const { target } of entries) {
      const cell = target as HTMLElement;
      const layout = {
        x: cell.offsetLeft,
        y: cell.offsetTop,
        width: cell.offsetWidth,
        height: cell.offsetHeight,
      };
      listeners.get(cell)?.current?.({
        nativeEvent: { layout, target: cell },
        timeStamp: Date.now(),
      } as unknown as LayoutChangeEvent);
    }
  });
  return observer;
}

function ListCell({
  cellKey: _cellKey,
  index: _index,
  item: _item,
  onLayout,
  onFocusCapture,
  ...viewProps
}: ListCellProps) {
  const frame = useRef<View>(null);
  const listener = useRef<LayoutListener | undefined>(onLayout);
  useLayoutEffect(() => {
    listener.current = onLayout;
  }, [onLayout]);

  const measured = onLayout !== undefined;
  useLayoutEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || !measured) return;
    listeners.set(node, listener);
    const cells = cellObserver();
    cells.observe(node);
    return () => {
      cells.unobserve(node);
      listeners.delete(node);
    };
  }, [measured]);

  // The list keeps the cell that holds focus drawn, and a screen around it, however far it
  // scrolls away; it learns which from this handler, which React Native Web does not take as
  // a capture. A browser's focus events reach the cell from its controls as they bubble; the
  // handler reads nothing of the event.
  return (
    <View
      ref={frame}
      {...(viewProps as ViewProps)}
      onFocus={onFocusCapture as ViewProps['onFocus']}
    />
  );
}

export default memo(ListCell, sameCell);
