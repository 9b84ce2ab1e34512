import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { errorText, log } from '@/platform/log';

/** One image of the camera's answer: its local address and its JPEG data as Base64 text. */
export type PickedImage = { uri: string; base64?: string | null };

/** The camera's answer as a screen holds it; an answer that reported an error has no images. */
export type PickedPhoto = { assets: PickedImage[] | null };

const LARGEST_SIDE = 360;
const QUALITY = 0.1;

/** Brought to at most 360 × 360 and saved as a JPEG of quality 0.1 with its Base64 data. */
async function shrink(asset: ImagePicker.ImagePickerAsset): Promise<PickedImage | null> {
  try {
    const { width, height } = asset;
    const scale =
      width > 0 && height > 0 ? Math.min(1, LARGEST_SIDE / width, LARGEST_SIDE / height) : 1;
    const context = ImageManipulator.manipulate(asset.uri);
    if (scale < 1) {
      context.resize({ width: Math.round(width * scale), height: Math.round(height * scale) });
    } else if (!(width > 0 && height > 0)) {
      context.resize({ width: LARGEST_SIDE });
    }
    const image = await context.renderAsync();
    const saved = await image.saveAsync({
      compress: QUALITY,
      format: SaveFormat.JPEG,
      base64: true,
    });
    return { uri: saved.uri, base64: saved.base64 ?? null };
  } catch (error) {
    log('photo could not be prepared:', errorText(error));
    return null;
  }
}

/**
 * Takes a new photo with the camera (in a browser, the file chooser, with the camera where the
 * device has one). Null when the member cancels; an answer that failed holds no image.
 */
export async function takePhoto(): Promise<PickedPhoto | null> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      base64: true,
      quality: QUALITY,
    });
  } catch (error) {
    log('camera error:', errorText(error));
    return { assets: [] };
  }
  if (result.canceled) return null;
  const images: PickedImage[] = [];
  for (const asset of result.assets ?? []) {
    const image = await shrink(asset);
    if (image) images.push(image);
  }
  return { assets: images };
}
