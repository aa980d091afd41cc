/*
 * Checks the path from picking a photo to its re-encoded JPEG, with the picker and the manipulator
 * replaced by mocks. A case sets what the picker answers, calls selectImage, and then looks at the
 * result or the error text and at what the mocks received. The refusal cases also check that the
 * manipulator was not reached. The scaling arithmetic has its own table at the end.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import { fitWithin, selectImage } from './selectImage';

// Jest hoists these mock calls above the imports, so selectImage loads with the fakes in place of
// the native modules.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// SaveFormat has to be given as well, because the encoding step reads SaveFormat.JPEG from this
// module.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const pick = jest.mocked(launchImageLibraryAsync);
const resize = jest.fn();
const saveAsync = jest.fn();

/**
 * The defaults pass the checks for type, bytes and pixels, and are large enough to need scaling.
 * Type and MIME type are left out, which counts as a picture.
 */
const asset = (fields: Partial<ImagePickerAsset> = {}): ImagePickerAsset => ({
  uri: 'file:///picked.png',
  width: 2048,
  height: 1536,
  fileName: 'IMG_1.PNG',
  fileSize: 1000,
  ...fields,
});

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the defaults are set again below;
  // otherwise a rejection arranged for saveAsync in one case would carry over to the next. The
  // picker has no default: a test that calls selectImage must set its answer first.
  jest.clearAllMocks();
  saveAsync.mockResolvedValue({ uri: 'file:///scaled.jpg', width: 1024, height: 768 });
  const context = {
    resize,
    renderAsync: jest.fn(async () => ({ width: 3000, height: 1000, saveAsync })),
  };
  resize.mockReturnValue(context);
  jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
});

describe('selectImage', () => {
  it('offers photos only, scales to fit 1024 × 1024 and re-encodes at 0.8 by default', async () => {
    pick.mockResolvedValue({ canceled: false, assets: [asset()] });

    await expect(selectImage()).resolves.toEqual({
      uri: 'file:///scaled.jpg',
      type: 'image/jpeg',
      fileName: 'IMG_1.jpg',
    });
    // The picker hands the file over as it is: re-encoding there would decode it first.
    expect(pick).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///picked.png');
    // The scale is the smaller of 1024 / 2048 = 0.5 and 1024 / 1536 ≈ 0.67, so 2048 × 1536 becomes
    // 1024 × 768.
    expect(resize).toHaveBeenCalledWith({ width: 1024, height: 768 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
  });

  it('takes the caller’s bounds and quality', async () => {
    pick.mockResolvedValue({ canceled: false, assets: [asset({ width: 3000, height: 1000 })] });

    await selectImage({ maxWidth: 400, maxHeight: 400, quality: 0.5 });
    expect(pick).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
    // The width decides: 400 / 3000 ≈ 0.133, and 1000 times that rounds to 133.
    expect(resize).toHaveBeenCalledWith({ width: 400, height: 133 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.5, format: 'jpeg' });
  });

  it('keeps a photo that fits as it is', async () => {
    pick.mockResolvedValue({ canceled: false, assets: [asset({ width: 800, height: 600 })] });
    await selectImage();
    // Only the resize is skipped; the photo is still rendered and saved as JPEG.
    expect(resize).not.toHaveBeenCalled();
  });

  // Both limits are inclusive: 10000 × 5000 is exactly 50,000,000 pixels and passes. A size in
  // bytes that is not a number skips the byte check.
  it.each<[string, Partial<ImagePickerAsset>]>([
    ['a size equal to the limit', { fileSize: 10485760 }],
    ['an unreported size', { fileSize: undefined }],
    ['exactly 50 megapixels', { width: 10000, height: 5000 }],
    ['a live photo', { type: 'livePhoto', mimeType: 'image/heic' }],
  ])('accepts %s', async (_case, fields) => {
    pick.mockResolvedValue({ canceled: false, assets: [asset(fields)] });
    await expect(selectImage()).resolves.toMatchObject({ type: 'image/jpeg' });
  });

  // A 0 × 0 size needs its own check, since its product of 0 would pass the pixel limit.
  it.each<[string, Partial<ImagePickerAsset>, string]>([
    [
      'one pixel over 50 megapixels',
      { width: 10000, height: 5001 },
      'Image exceeds 50 megapixel limit',
    ],
    [
      'a 20000 × 20000 picture',
      { width: 20000, height: 20000 },
      'Image exceeds 50 megapixel limit',
    ],
    ['a size the picker could not read', { width: 0, height: 0 }, 'Selected file is not an image'],
    ['a video', { type: 'video', mimeType: 'video/mp4' }, 'Selected file is not an image'],
    ['a file of another type', { mimeType: 'application/pdf' }, 'Selected file is not an image'],
  ])('refuses %s before decoding it', async (_case, fields, text) => {
    pick.mockResolvedValue({ canceled: false, assets: [asset(fields)] });
    await expect(selectImage()).rejects.toThrow(new Error(text));
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  // The arrangements are functions so that they run inside the test, after beforeEach has set the
  // defaults they override. An error without a message takes the text of its stage: a cancel while
  // picking, "not an image" while decoding.
  it.each<[string, () => void, string]>([
    [
      'one byte over the limit',
      () => pick.mockResolvedValue({ canceled: false, assets: [asset({ fileSize: 10485761 })] }),
      'Image size exceeds 10MB limit',
    ],
    [
      'a cancel',
      () => pick.mockResolvedValue({ canceled: true, assets: null }),
      'Image selection cancelled',
    ],
    [
      'a picker error with a message',
      () => pick.mockRejectedValue(new Error('No access to photos')),
      'No access to photos',
    ],
    ['a picker error without one', () => pick.mockRejectedValue({}), 'Image selection cancelled'],
    [
      'a photo that cannot be re-encoded',
      () => {
        pick.mockResolvedValue({ canceled: false, assets: [asset()] });
        saveAsync.mockRejectedValue(new Error('Unsupported image'));
      },
      'Unsupported image',
    ],
    [
      // The web's decoder rejects with its canvas, which carries no message.
      'a file the decoder cannot read',
      () => {
        pick.mockResolvedValue({ canceled: false, assets: [asset()] });
        saveAsync.mockRejectedValue({ tagName: 'CANVAS' });
      },
      'Selected file is not an image',
    ],
  ])('fails with a text on %s', async (_case, arrange, text) => {
    arrange();
    await expect(selectImage()).rejects.toThrow(new Error(text));
  });
});

describe('fitWithin', () => {
  // For 2000 × 500 the width ratio 0.512 wins, giving 1024 × 256. A size equal to the bounds has a
  // scale of 1 and yields null, meaning no resize.
  it.each([
    [{ width: 2000, height: 500 }, 1024, 1024, { width: 1024, height: 256 }],
    [{ width: 500, height: 2000 }, 1024, 1024, { width: 256, height: 1024 }],
    [{ width: 1024, height: 1024 }, 1024, 1024, null],
  ])('%j within %i × %i', (size, maxWidth, maxHeight, fitted) => {
    expect(fitWithin(size, maxWidth, maxHeight)).toEqual(fitted);
  });
});
