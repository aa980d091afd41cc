import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { PhotoViewerInput } from './usePhotoViewerInput';

export type { PhotoViewerInput } from './usePhotoViewerInput';

// How much one pixel of wheel travel zooms: a mouse's notch (100) by about a fifth.
const ZOOM_PER_PIXEL = 0.002;
const LINE_PIXELS = 16;

/** A wheel's travel in pixels, whichever unit the browser gives it in. */
function wheelPixels(event: WheelEvent, pageHeight: number): number {
  if (event.deltaMode === WheelEvent.DOM_DELTA_LINE) return event.deltaY * LINE_PIXELS;
  if (event.deltaMode === WheelEvent.DOM_DELTA_PAGE) return event.deltaY * pageHeight;
  return event.deltaY;
}

/**
 * The viewer's keys and wheel, taken on its whole window (`root`), wherever focus is inside
 * it. Keys with Ctrl, Meta or Alt stay the browser's. The wheel zooms the photo, never the page
 * beneath (a trackpad's pinch arrives as a wheel with Ctrl).
 */
export function usePhotoViewerInput(root: RefObject<View | null>, input: PhotoViewerInput): void {
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });

  useEffect(() => {
    const node = root.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey || event.isComposing) return;
      if (latest.current.onKey(event.key)) event.preventDefault();
    };
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const box = node.getBoundingClientRect();
      const at = {
        x: event.clientX - box.left - box.width / 2,
        y: event.clientY - box.top - box.height / 2,
      };
      latest.current.onWheel(Math.exp(-wheelPixels(event, box.height) * ZOOM_PER_PIXEL), at);
    };
    node.addEventListener('keydown', onKeyDown);
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      node.removeEventListener('keydown', onKeyDown);
      node.removeEventListener('wheel', onWheel);
    };
  }, [root]);
}
