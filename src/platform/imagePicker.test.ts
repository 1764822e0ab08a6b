/*
 * Runs the phones' picking path, from permission through picker to shrinking, with both Expo
 * modules mocked so that no device or real picture is needed. A picking case sets the permission
 * or the picker's answer, then checks the result and the calls that reached the manipulator. The
 * mocks are shared by the cases, so `beforeEach` clears their calls and grants both permissions
 * again. `fitWithin` and `appendImage` are checked directly on plain values.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { appendImage, fitWithin, NotAnImageError, pickFromLibrary, takePhoto } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

// Jest lifts this call above the imports, so the factory builds what it needs itself instead of
// using the constants below. The single context is also put on `ImageManipulator` as an extra
// property, which is how the tests reach it.
jest.mock('expo-image-manipulator', () => {
  const context = { resize: jest.fn(), renderAsync: jest.fn() };
  // `shrink` chains `resize(size).renderAsync()`, so `resize` has to give the context back.
  context.resize.mockReturnValue(context);
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: { manipulate: jest.fn(() => context), context },
  };
});

const picker = ExpoImagePicker as jest.Mocked<typeof ExpoImagePicker>;
/**
 * The cast goes through `unknown` because the library's own type has no `context` property.
 */
const manipulator = ImageManipulator as unknown as {
  manipulate: jest.Mock;
  context: { resize: jest.Mock; renderAsync: jest.Mock };
};
/**
 * Stands outside the mocked module so that a test can check the compression and format handed to
 * it.
 */
const saveAsync = jest.fn();

/**
 * A photo over both limits unless overridden: 4032 is more than 1600 and 3,200,000 bytes is more
 * than 1,048,576, so it is shrunk by default.
 */
const asset = (over: Partial<ExpoImagePicker.ImagePickerAsset>): ExpoImagePicker.ImagePickerAsset => ({
  uri: 'file:///cache/IMG_1.HEIC',
  width: 4032,
  height: 3024,
  type: 'image',
  fileName: 'IMG_1.HEIC',
  mimeType: 'image/heic',
  fileSize: 3_200_000,
  ...over,
});

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing drops recorded calls but keeps set answers, so a refusal set by one case would last
  // into the next without these two lines.
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  manipulator.context.resize.mockReturnValue(manipulator.context);
  manipulator.context.renderAsync.mockResolvedValue({ saveAsync });
  // The saved size is fixed, whatever was asked for; the requested size shows only in the `resize`
  // call.
  saveAsync.mockImplementation(async () => ({ uri: 'file:///cache/shrunk.jpg', width: 1600, height: 1200 }));
});

describe('fitWithin', () => {
  // The first row scales by 1600 / 4032, which takes 3024 to 1200. A side of exactly 1600 already
  // fits and gives null. In the last row the scale is 0.08, so a height of 10 becomes 0.8 and
  // rounds to 1.
  it.each([
    [4032, 3024, 1600, { width: 1600, height: 1200 }],
    [3024, 4032, 1600, { width: 1200, height: 1600 }],
    [1600, 900, 1600, null],
    [20000, 10, 1600, { width: 1600, height: 1 }],
  ])('%i x %i within %i gives %j', (width, height, maxSide, expected) => {
    expect(fitWithin(width, height, maxSide)).toEqual(expected);
  });
});

describe('picking on phones', () => {
  it.each([
    ['the library', () => pickFromLibrary(), picker.requestMediaLibraryPermissionsAsync, picker.launchImageLibraryAsync],
    ['the camera', () => takePhoto(), picker.requestCameraPermissionsAsync, picker.launchCameraAsync],
  ])('%s: a refused permission opens nothing and says denied', async (_name, pick, permission, launch) => {
    permission.mockResolvedValue({ granted: false } as never);
    await expect(pick()).resolves.toEqual({ status: 'denied' });
    // The status alone would not show that the picker stayed closed.
    expect(launch).not.toHaveBeenCalled();
  });

  it('a closed picker is cancelled', async () => {
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(takePhoto()).resolves.toEqual({ status: 'cancelled' });
  });

  it('shrinks a large photo to JPEG within the longest side and keeps a small one as it is', async () => {
    // Both limits must hold for a picture to be kept: 800 is within 1600 and 90,000 bytes is under
    // `KEEP_BYTES`.
    const small = asset({ uri: 'file:///cache/small.png', width: 800, height: 600, fileName: 'small.png', mimeType: 'image/png', fileSize: 90_000 });
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset({}), small] });

    const result = await pickFromLibrary({ multiple: true, quality: 0.7 });

    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, mediaTypes: ['images'] }),
    );
    // One call for two pictures shows that the small one went past the manipulator altogether.
    expect(manipulator.manipulate).toHaveBeenCalledTimes(1);
    expect(manipulator.manipulate).toHaveBeenCalledWith('file:///cache/IMG_1.HEIC');
    expect(manipulator.context.resize).toHaveBeenCalledWith({ width: 1600, height: 1200 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.7, format: 'jpeg' });
    // The order of the choice is kept. The shrunk picture takes its address and size from the
    // saved file, swaps its extension for .jpg and carries no `bytes`.
    expect(result).toEqual({
      status: 'picked',
      images: [
        { uri: 'file:///cache/shrunk.jpg', name: 'IMG_1.jpg', type: 'image/jpeg', width: 1600, height: 1200 },
        { uri: 'file:///cache/small.png', name: 'small.png', type: 'image/png', width: 800, height: 600, bytes: 90_000 },
      ],
    });
  });

  it('saves again, at its own size, a picture that fits but is heavy', async () => {
    // 1200 x 900 fits, so `fitWithin` gives null, but 4,000,000 bytes is over `KEEP_BYTES`: the
    // context is rendered without a resize and saved as JPEG.
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset({ width: 1200, height: 900, fileSize: 4_000_000 })] });
    const result = await takePhoto();
    expect(manipulator.context.resize).not.toHaveBeenCalled();
    expect(saveAsync).toHaveBeenCalled();
    expect(result).toMatchObject({ status: 'picked', images: [{ type: 'image/jpeg' }] });
  });

  it('refuses a choice without any picture', async () => {
    // Videos are filtered out first; the error comes only when nothing is left after that.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset({ type: 'video', fileName: 'clip.mov' })] });
    await expect(pickFromLibrary()).rejects.toBeInstanceOf(NotAnImageError);
  });

  it('appends the file record the phones upload', async () => {
    // `appendImage` touches nothing but `append`, so this is all the form it needs.
    const form = { append: jest.fn() } as unknown as FormData;
    await appendImage(form, 'imgs', { uri: 'file:///a.jpg', name: 'product-image', type: 'image/jpeg', bytes: 5 });
    expect(form.append).toHaveBeenCalledWith('imgs', { uri: 'file:///a.jpg', name: 'product-image', type: 'image/jpeg' });
  });
});
