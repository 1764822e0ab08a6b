import * as ExpoImagePicker from 'expo-image-picker';

import {
  baseName,
  DEFAULT_MAX_SIDE,
  DEFAULT_QUALITY,
  fitWithin,
  KEEP_BYTES,
  NotAnImageError,
  type PickedImage,
  type PickResult,
  type ShrinkOptions,
} from './pickedImage';

export { NotAnImageError, type PickedImage, type PickResult, type ShrinkOptions } from './pickedImage';

// The browser's file chooser (the camera where the browser offers one), then a canvas shrinks the picture:
// the browser decodes it once with its orientation applied and encodes JPEG at the asked quality.

async function decode(file: Blob, name: string): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file);
  } catch {
    throw new NotAnImageError(name);
  }
}

function encode(bitmap: ImageBitmap, width: number, height: number, quality: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('No canvas to shrink the picture on'));
  // JPEG has no transparency: transparent parts become white, not black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      'image/jpeg',
      quality,
    ),
  );
}

async function shrink(asset: ExpoImagePicker.ImagePickerAsset, options: ShrinkOptions): Promise<PickedImage> {
  const name = asset.fileName || 'picture.jpg';
  const file = asset.file ?? (await (await fetch(asset.uri)).blob());
  const bitmap = await decode(file, name);
  try {
    const fitted = fitWithin(bitmap.width, bitmap.height, options.maxSide ?? DEFAULT_MAX_SIDE);
    if (!fitted && file.size <= KEEP_BYTES) {
      const type = asset.mimeType || file.type || 'image/jpeg';
      return { uri: asset.uri, name, type, width: bitmap.width, height: bitmap.height, bytes: file.size };
    }
    const { width, height } = fitted ?? { width: bitmap.width, height: bitmap.height };
    const blob = await encode(bitmap, width, height, options.quality ?? DEFAULT_QUALITY);
    URL.revokeObjectURL(asset.uri);
    const uri = URL.createObjectURL(blob);
    return { uri, name: `${baseName(name)}.jpg`, type: 'image/jpeg', width, height, bytes: blob.size };
  } finally {
    bitmap.close();
  }
}

async function choose(
  launch: () => Promise<ExpoImagePicker.ImagePickerResult>,
  options: ShrinkOptions,
): Promise<PickResult> {
  let result: ExpoImagePicker.ImagePickerResult;
  try {
    result = await launch();
  } catch (error) {
    // The chooser refuses a file the browser does not take for a picture or a video.
    throw new NotAnImageError(error instanceof Error ? error.message : 'The file');
  }
  if (result.canceled || !result.assets?.length) return { status: 'cancelled' };
  const pictures = result.assets.filter((asset) => asset.type === 'image');
  if (pictures.length < result.assets.length) {
    throw new NotAnImageError(result.assets.find((asset) => asset.type !== 'image')?.fileName ?? 'The file');
  }
  const images: PickedImage[] = [];
  // One after the other: several full-size photos decoded at once can exhaust a phone browser's memory.
  for (const asset of pictures) images.push(await shrink(asset, options));
  return { status: 'picked', images };
}

/** The browser's file chooser; several pictures when `multiple`. */
export function pickFromLibrary(
  options: { multiple?: boolean; maxSide?: number; quality?: number } = {},
): Promise<PickResult> {
  return choose(
    () => ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: Boolean(options.multiple) }),
    options,
  );
}

/** The browser's camera capture where it has one, else its file chooser. */
export function takePhoto(options: ShrinkOptions = {}): Promise<PickResult> {
  return choose(() => ExpoImagePicker.launchCameraAsync({ mediaTypes: ['images'] }), options);
}

/** Appends the picture to a multipart body as the platform needs it (a Blob on the web, { uri, name, type } on phones). */
export async function appendImage(form: FormData, field: string, image: PickedImage): Promise<void> {
  const response = await fetch(image.uri);
  if (!response.ok) throw new Error(`The picture ${image.name} could not be read (${response.status})`);
  const blob = await response.blob();
  form.append(field, new Blob([blob], { type: image.type }), image.name);
}
