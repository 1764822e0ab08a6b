import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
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

export { fitWithin, NotAnImageError, type PickedImage, type PickResult, type ShrinkOptions } from './pickedImage';

/** A picture larger than `maxSide` or `KEEP_BYTES` is scaled down and saved again as JPEG; a smaller one is kept. */
async function shrink(asset: ExpoImagePicker.ImagePickerAsset, options: ShrinkOptions): Promise<PickedImage> {
  const name = asset.fileName || asset.uri.split('/').pop() || 'picture.jpg';
  const type = asset.mimeType ?? 'image/jpeg';
  const size = fitWithin(asset.width, asset.height, options.maxSide ?? DEFAULT_MAX_SIDE);
  if (!size && (asset.fileSize ?? 0) <= KEEP_BYTES) {
    return { uri: asset.uri, name, type, width: asset.width, height: asset.height, bytes: asset.fileSize };
  }
  const context = ImageManipulator.manipulate(asset.uri);
  const rendered = await (size ? context.resize(size) : context).renderAsync();
  const saved = await rendered.saveAsync({ compress: options.quality ?? DEFAULT_QUALITY, format: SaveFormat.JPEG });
  return { uri: saved.uri, name: `${baseName(name)}.jpg`, type: 'image/jpeg', width: saved.width, height: saved.height };
}

async function settle(result: ExpoImagePicker.ImagePickerResult, options: ShrinkOptions): Promise<PickResult> {
  if (result.canceled || !result.assets?.length) return { status: 'cancelled' };
  const pictures = result.assets.filter((asset) => asset.type !== 'video');
  if (!pictures.length) throw new NotAnImageError(result.assets[0].fileName ?? 'The file');
  const images = await Promise.all(pictures.map((asset) => shrink(asset, options)));
  return { status: 'picked', images };
}

/** The photo library, after its permission; several pictures when `multiple`. */
export async function pickFromLibrary(
  options: { multiple?: boolean; maxSide?: number; quality?: number } = {},
): Promise<PickResult> {
  const permission = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { status: 'denied' };
  const result = await ExpoImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: Boolean(options.multiple),
    orderedSelection: true,
    quality: 1,
  });
  return settle(result, options);
}

/** One photo from the camera, after its permission. */
export async function takePhoto(options: ShrinkOptions = {}): Promise<PickResult> {
  const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return { status: 'denied' };
  const result = await ExpoImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1 });
  return settle(result, options);
}

/** Appends the picture to a multipart body as the platform needs it (a Blob on the web, { uri, name, type } on phones). */
export async function appendImage(form: FormData, field: string, image: PickedImage): Promise<void> {
  // The phones' FormData takes a file part as this record.
  form.append(field, { uri: image.uri, name: image.name, type: image.type } as unknown as Blob);
}
