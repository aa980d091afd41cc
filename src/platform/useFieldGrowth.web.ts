import { useCallback, useLayoutEffect, useRef } from 'react';

import type { FieldBounds, GrowthRef } from './useFieldGrowth';

export type { FieldBounds, GrowthRef } from './useFieldGrowth';

/** Sets the text area's height to what its text needs, within the bounds. */
function fit(node: HTMLTextAreaElement, minHeight: number, maxHeight: number): void {
  // Measured at no height, so that the text decides, not the height it has now.
  node.style.height = '0px';
  const { borderTopWidth, borderBottomWidth } = window.getComputedStyle(node);
  const needed = node.scrollHeight + parseFloat(borderTopWidth) + parseFloat(borderBottomWidth);
  node.style.height = `${Math.min(maxHeight, Math.max(minHeight, needed))}px`;
}

/**
 * A browser's text area keeps the height it was given: here it follows its text, within the
 * field's least and greatest height, as a phone's field does. It is fitted again when the
 * text changes and when its width does (the lines wrap anew).
 */
export function useFieldGrowth(
  multiline: boolean,
  value: string | undefined,
  { minHeight = 0, maxHeight = Infinity }: FieldBounds,
): GrowthRef | undefined {
  const field = useRef<HTMLTextAreaElement | null>(null);

  useLayoutEffect(() => {
    if (field.current) fit(field.current, minHeight, maxHeight);
  }, [value, minHeight, maxHeight]);

  const ref = useCallback<GrowthRef>(
    (node) => {
      if (!(node instanceof HTMLTextAreaElement)) return undefined;
      field.current = node;
      let width = node.clientWidth;
      // A frame later: fitting inside the observer's own call would resize what it watches.
      const observer = new ResizeObserver(() => {
        if (node.clientWidth === width) return;
        width = node.clientWidth;
        requestAnimationFrame(() => fit(node, minHeight, maxHeight));
      });
      observer.observe(node);
      return () => {
        observer.disconnect();
        field.current = null;
      };
    },
    [minHeight, maxHeight],
  );

  return multiline ? ref : undefined;
}
