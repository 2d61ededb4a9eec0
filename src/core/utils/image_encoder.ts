/**
 * Re-encodes a picture with expo-image-manipulator (devices and web alike). The encoder is
 * fetched with the first picture: the start of the web build has no use for it.
 */
import type { ImageRef, SaveFormat } from 'expo-image-manipulator';

import { scaledSize, type ImageOutputFormat, type ReencodeOptions } from './image_compression_platform_types';

// The encoder's own format names (the values of its SaveFormat).
const SAVE_FORMATS: Readonly<Record<ImageOutputFormat, `${SaveFormat}`>> = {
  png: 'png',
  jpeg: 'jpeg',
  webp: 'webp',
};

/**
 * Decodes the picture (turned upright by its orientation), scales it by `scaledSize`, and saves
 * it without metadata. Gives the saved file's uri, in the encoder's own cache location.
 */
export async function encodePicture(source: string, options: ReencodeOptions): Promise<string | null> {
  const { ImageManipulator } = await import('expo-image-manipulator');
  const context = ImageManipulator.manipulate(source);
  const images: ImageRef[] = [];
  try {
    let image = await context.renderAsync();
    images.push(image);
    const size = scaledSize(image.width, image.height, options.minWidth, options.minHeight);
    if (size.width !== image.width || size.height !== image.height) {
      image = await context.resize(size).renderAsync();
      images.push(image);
    }
    const saved = await image.saveAsync({ compress: options.quality / 100, format: SAVE_FORMATS[options.format] as SaveFormat });
    return saved.uri || null;
  } finally {
    // Decoded pictures hold native memory until released.
    for (const decoded of images) decoded.release();
    context.release();
  }
}
