import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { Point } from './photoZoom';

export interface PhotoViewerInput {
  /** A key pressed in the viewer; answers whether the viewer used it. */
  onKey: (key: string) => boolean;
  /** A turn of the wheel: the factor to zoom by, about the pointer. */
  onWheel: (factor: number, at: Point) => void;
}

/**
 * The phones zoom and move the photo by touch alone (usePhotoGestures); the web's wheel and
 * keys are in the .web.ts file.
 */
export function usePhotoViewerInput(
  _root: RefObject<View | null>,
  _input: PhotoViewerInput,
): void {}
