/**
 * Shrinks a picture picked from the gallery before it is uploaded as a profile, school or news
 * picture. Always hands back a path that can be sent: the one it was given, or that of a smaller
 * copy in the temporary directory.
 */
import { logger } from '../../platform/logger';
import { AppException, errorText } from './app_exception';
import { deviceImageCompressionPlatform } from './image_compression_platform';
import type { ImageCompressionPlatform, ImageOutputFormat } from './image_compression_platform_types';

/** Pictures of this many bytes or more are re-encoded. */
export const COMPRESSION_THRESHOLD_BYTES = 512000;
const QUALITY = 70;
const MIN_SIDE = 1024;
const ATTEMPTS = 5;

const kilobytes = (bytes: number) => (bytes / 1024).toFixed(2);

/** Splits a path's file name into the name without its extension and the extension with its dot. */
export function splitFileName(path: string): { name: string; extension: string } {
  const raw = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  let fileName = raw;
  try {
    // A file address spells "photo one.jpg" as "photo%20one.jpg". A name that would decode into
    // a path ("..%2F..%2Fx.jpg") stays as it is written: the copy must stay in the temporary
    // directory.
    const decoded = decodeURIComponent(raw);
    if (!/[/\\]/.test(decoded)) fileName = decoded;
  } catch {
    // Not percent-encoded after all: keep it as it is.
  }
  const dot = fileName.lastIndexOf('.');
  // A leading dot starts a hidden file's name, not an extension.
  if (dot <= 0) return { name: fileName, extension: '' };
  return { name: fileName.slice(0, dot), extension: fileName.slice(dot) };
}

/**
 * The encoding and the file extension of the compressed copy. HEIC has no encoder on the
 * devices' picture toolkit, so such a picture becomes a JPEG named ".jpg" (its content and its
 * name must agree for the upload's type). Any other unknown extension is written as JPEG and
 * keeps its extension.
 */
export function outputFormatFor(extension: string): { format: ImageOutputFormat; extension: string } {
  switch (extension.toLowerCase()) {
    case '.png':
      return { format: 'png', extension };
    case '.jpg':
    case '.jpeg':
      return { format: 'jpeg', extension };
    case '.webp':
      return { format: 'webp', extension };
    case '.heic':
      return { format: 'jpeg', extension: '.jpg' };
    default:
      return { format: 'jpeg', extension };
  }
}

export class ImageCompressionUtil {
  private constructor() {}

  /**
   * The path to upload for the picture at `path`. Never fails: any failure is logged and gives
   * back `path`. `platform` is the device access (file sizes, temporary directory, encoder).
   */
  static async compressImage(path: string, platform: ImageCompressionPlatform = deviceImageCompressionPlatform): Promise<string> {
    try {
      const originalSize = await platform.fileSize(path);
      if (originalSize === null) throw new AppException('File does not exist');
      logger.log(`Original image size: ${kilobytes(originalSize)} KB`);

      if (originalSize < COMPRESSION_THRESHOLD_BYTES) {
        logger.log('Image is already small enough, skipping compression');
        return path;
      }

      const { name, extension } = splitFileName(path);
      const output = outputFormatFor(extension);
      const target = platform.temporaryPath(`${name}_compressed${output.extension}`);

      const compressed = await ImageCompressionUtil.reencodeWithRetries(platform, path, target, output.format);
      if (compressed === null) {
        logger.log('Compression failed, using original file');
        return path;
      }

      const compressedSize = await platform.fileSize(compressed);
      if (compressedSize === null) throw new AppException('Compressed file is missing');
      logger.log(`Compressed image size: ${kilobytes(compressedSize)} KB`);
      logger.log(`Compression ratio: ${((1 - compressedSize / originalSize) * 100).toFixed(2)}%`);
      return compressed;
    } catch (error) {
      logger.log(`Error compressing image: ${errorText(error)}`);
      return path;
    }
  }

  /** The encoder may run out of memory on a large picture: it is tried up to 5 times. */
  private static async reencodeWithRetries(
    platform: ImageCompressionPlatform,
    source: string,
    target: string,
    format: ImageOutputFormat,
  ): Promise<string | null> {
    const options = { format, quality: QUALITY, minWidth: MIN_SIDE, minHeight: MIN_SIDE };
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await platform.reencode(source, target, options);
      } catch (error) {
        if (attempt >= ATTEMPTS) throw error;
      }
    }
  }
}
