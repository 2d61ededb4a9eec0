/**
 * Picture compression in the browser: a picked picture is a blob: or data: address, its size is
 * that of its blob, and the re-encoded picture stays a blob: address (a browser has no
 * temporary directory to name it in).
 */
import { encodePicture } from './image_encoder';
import type { ImageCompressionPlatform } from './image_compression_platform_types';

export const deviceImageCompressionPlatform: ImageCompressionPlatform = {
  async fileSize(uri) {
    try {
      const response = await fetch(uri);
      if (!response.ok) return null;
      return (await response.blob()).size;
    } catch {
      return null;
    }
  },

  temporaryPath(fileName) {
    return fileName;
  },

  reencode(source, _target, options) {
    return encodePicture(source, options);
  },
};
