import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import { errorMessage } from '../api/http';
import type { PickedImage } from '../api/pickedImage';
import { APP_CONFIG } from '../config/env';

export interface ImagePickerSettings {
  mediaType?: 'photo';
  quality?: number;
  maxWidth?: number;
  maxHeight?: number;
}

export const IMAGE_SELECTION_CANCELLED = 'Image selection cancelled';
const IMAGE_TOO_LARGE = 'Image size exceeds 10MB limit';

/** Callers tell a cancel from a failure by its text. */
export const isSelectionCancelled = (error: unknown): boolean =>
  error instanceof Error && error.message === IMAGE_SELECTION_CANCELLED;

const DEFAULT_QUALITY = 0.8;
const DEFAULT_MAX_SIDE = 1024;

interface Size {
  width: number;
  height: number;
}

/** The size that fits within the bounds with the same proportions; none when it fits already. */
export function fitWithin(size: Size, maxWidth: number, maxHeight: number): Size | null {
  const scale = Math.min(1, maxWidth / size.width, maxHeight / size.height);
  if (!(scale < 1)) return null;
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

const jpegName = (name: string | null | undefined): string | null =>
  name ? `${name.replace(/\.[^./]*$/, '')}.jpg` : null;

/** Scales the picked photo down to fit and re-encodes it as JPEG at the quality asked. */
async function fitAndEncode(
  asset: ImagePickerAsset,
  quality: number,
  maxWidth: number,
  maxHeight: number,
): Promise<string> {
  const context = ImageManipulator.manipulate(asset.uri);
  // Some pickers report no dimensions; the decoded picture always has them.
  const size = asset.width > 0 && asset.height > 0 ? asset : await context.renderAsync();
  const fitted = fitWithin(size, maxWidth, maxHeight);
  if (fitted) context.resize(fitted);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  return saved.uri;
}

/**
 * Lets the user pick one photo from the library, scaled to fit the maximum width and height
 * and re-encoded at the quality. Fails with an Error whose message is the picker's,
 * "Image selection cancelled" or "Image size exceeds 10MB limit".
 */
export async function selectImage(settings: ImagePickerSettings = {}): Promise<PickedImage> {
  const quality = settings.quality ?? DEFAULT_QUALITY;
  const maxWidth = settings.maxWidth ?? DEFAULT_MAX_SIDE;
  const maxHeight = settings.maxHeight ?? DEFAULT_MAX_SIDE;

  let asset: ImagePickerAsset | undefined;
  try {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality });
    asset = result.canceled ? undefined : result.assets?.[0];
  } catch (error) {
    throw new Error(errorMessage(error, IMAGE_SELECTION_CANCELLED));
  }
  if (!asset) throw new Error(IMAGE_SELECTION_CANCELLED);
  if (typeof asset.fileSize === 'number' && asset.fileSize > APP_CONFIG.IMAGE_MAX_SIZE) {
    throw new Error(IMAGE_TOO_LARGE);
  }

  let uri: string;
  try {
    uri = await fitAndEncode(asset, quality, maxWidth, maxHeight);
  } catch (error) {
    throw new Error(errorMessage(error, IMAGE_SELECTION_CANCELLED));
  }
  // The re-encoded file is a JPEG whose size the manipulator does not report.
  return { uri, type: 'image/jpeg', fileName: jpegName(asset.fileName) };
}
