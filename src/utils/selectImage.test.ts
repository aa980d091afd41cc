import { ImageManipulator } from 'expo-image-manipulator';
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import { fitWithin, selectImage } from './selectImage';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const pick = jest.mocked(launchImageLibraryAsync);
const resize = jest.fn();
const saveAsync = jest.fn();

const asset = (fields: Partial<ImagePickerAsset> = {}): ImagePickerAsset => ({
  uri: 'file:///picked.png',
  width: 2048,
  height: 1536,
  fileName: 'IMG_1.PNG',
  fileSize: 1000,
  ...fields,
});

beforeEach(() => {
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
    expect(pick).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.8 });
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///picked.png');
    expect(resize).toHaveBeenCalledWith({ width: 1024, height: 768 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
  });

  it('takes the caller’s bounds and quality, and measures a photo the picker did not', async () => {
    pick.mockResolvedValue({ canceled: false, assets: [asset({ width: 0, height: 0 })] });

    await selectImage({ maxWidth: 400, maxHeight: 400, quality: 0.5 });
    // The decoded picture is 3000 × 1000.
    expect(resize).toHaveBeenCalledWith({ width: 400, height: 133 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.5, format: 'jpeg' });
  });

  it('keeps a photo that fits as it is', async () => {
    pick.mockResolvedValue({ canceled: false, assets: [asset({ width: 800, height: 600 })] });
    await selectImage();
    expect(resize).not.toHaveBeenCalled();
  });

  it.each([
    ['a size equal to the limit', 10485760],
    ['an unreported size', undefined],
  ])('accepts %s', async (_case, fileSize) => {
    pick.mockResolvedValue({ canceled: false, assets: [asset({ fileSize })] });
    await expect(selectImage()).resolves.toMatchObject({ type: 'image/jpeg' });
  });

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
  ])('fails with a text on %s', async (_case, arrange, text) => {
    arrange();
    await expect(selectImage()).rejects.toThrow(new Error(text));
  });
});

describe('fitWithin', () => {
  it.each([
    [{ width: 2000, height: 500 }, 1024, 1024, { width: 1024, height: 256 }],
    [{ width: 500, height: 2000 }, 1024, 1024, { width: 256, height: 1024 }],
    [{ width: 1024, height: 1024 }, 1024, 1024, null],
  ])('%j within %i × %i', (size, maxWidth, maxHeight, fitted) => {
    expect(fitWithin(size, maxWidth, maxHeight)).toEqual(fitted);
  });
});
