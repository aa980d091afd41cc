import type { ImagePickerAsset } from 'expo-image-picker';

import { errorMessage } from '../api/http';
import type { PickedImage } from '../api/pickedImage';
import { APP_CONFIG } from '../config/env';
import { loadImageTools } from '../platform/imageTools';

export interface ImagePickerSettings {
  mediaType?: 'photo';
  quality?: number;
  maxWidth?: number;
  maxHeight?: number;
}

export const IMAGE_SELECTION_CANCELLED = 'Image selection cancelled';
const IMAGE_TOO_LARGE = 'Image size exceeds 10MB limit';
const IMAGE_TOO_MANY_PIXELS = 'Image exceeds 50 megapixel limit';
const NOT_AN_IMAGE = 'Selected file is not an image';

/**
 * The most pixels a photo may have. Decoded, each takes four bytes: a 20000 × 20000 picture
 * would need 1.6 GB, more than a phone gives an app, so it is refused before it is decoded.
 */
const IMAGE_MAX_PIXELS = 50_000_000;

/** Callers tell a cancel from a failure by its text. */
export const isSelectionCancelled = (error: unknown): boolean =>
  error instanceof Error && error.message === IMAGE_SELECTION_CANCELLED;

/** A photo refused for its size, in bytes or in pixels: the text says why, for the user. */
export const isImageRefused = (error: unknown): error is Error =>
  error instanceof Error &&
  (error.message === IMAGE_TOO_LARGE || error.message === IMAGE_TOO_MANY_PIXELS);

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

const isPicture = (asset: ImagePickerAsset): boolean =>
  (asset.type == null || asset.type === 'image' || asset.type === 'livePhoto') &&
  (asset.mimeType == null || asset.mimeType.startsWith('image/'));

/**
 * Why the picked file cannot be taken, judged from what the picker read of it without
 * decoding it; nothing when it can. A size that could not be read is no picture: decoding it
 * to find out could take more memory than the phone has.
 */
function refusalOf(asset: ImagePickerAsset): string | undefined {
  if (!isPicture(asset)) return NOT_AN_IMAGE;
  if (typeof asset.fileSize === 'number' && asset.fileSize > APP_CONFIG.IMAGE_MAX_SIZE) {
    return IMAGE_TOO_LARGE;
  }
  if (!(asset.width > 0 && asset.height > 0)) return NOT_AN_IMAGE;
  if (asset.width * asset.height > IMAGE_MAX_PIXELS) return IMAGE_TOO_MANY_PIXELS;
  return undefined;
}

/** Scales the picked photo down to fit and re-encodes it as JPEG at the quality asked. */
async function fitAndEncode(
  asset: ImagePickerAsset,
  quality: number,
  maxWidth: number,
  maxHeight: number,
): Promise<string> {
  const { ImageManipulator, SaveFormat } = await loadImageTools();
  const context = ImageManipulator.manipulate(asset.uri);
  const fitted = fitWithin(asset, maxWidth, maxHeight);
  if (fitted) context.resize(fitted);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  return saved.uri;
}

/**
 * Lets the user pick one photo from the library, scaled to fit the maximum width and height
 * and re-encoded at the quality. Fails with an Error whose message is the picker's,
 * "Image selection cancelled", "Image size exceeds 10MB limit", "Image exceeds 50 megapixel
 * limit" or "Selected file is not an image".
 */
export async function selectImage(settings: ImagePickerSettings = {}): Promise<PickedImage> {
  const quality = settings.quality ?? DEFAULT_QUALITY;
  const maxWidth = settings.maxWidth ?? DEFAULT_MAX_SIDE;
  const maxHeight = settings.maxHeight ?? DEFAULT_MAX_SIDE;

  let asset: ImagePickerAsset | undefined;
  try {
    // At full quality the picker hands over the file as it is, its size read from the file's
    // header; below it, the picker would decode the whole picture to re-encode it, before
    // anything here could refuse it. The re-encoding at the quality asked is done below.
    const { launchImageLibraryAsync } = await loadImageTools();
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    asset = result.canceled ? undefined : result.assets?.[0];
  } catch (error) {
    throw new Error(errorMessage(error, IMAGE_SELECTION_CANCELLED));
  }
  if (!asset) throw new Error(IMAGE_SELECTION_CANCELLED);
  const refusal = refusalOf(asset);
  if (refusal) throw new Error(refusal);

  let uri: string;
  try {
    uri = await fitAndEncode(asset, quality, maxWidth, maxHeight);
  } catch (error) {
    // The web's decoder fails with no message at all for a file that is no picture.
    throw new Error(errorMessage(error, NOT_AN_IMAGE));
  }
  // The re-encoded file is a JPEG whose size the manipulator does not report.
  return { uri, type: 'image/jpeg', fileName: jpegName(asset.fileName) };
}
