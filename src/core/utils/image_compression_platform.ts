/** Picture compression on devices: expo-file-system for sizes and the temporary directory. */
import { File, Paths } from 'expo-file-system';

import { encodePicture } from './image_encoder';
import type { ImageCompressionPlatform } from './image_compression_platform_types';

export const deviceImageCompressionPlatform: ImageCompressionPlatform = {
  async fileSize(uri) {
    const file = new File(uri);
    // A File can be constructed for a path that holds nothing, so existence decides between a size
    // and null.
    return file.exists ? file.size : null;
  },

  temporaryPath(fileName) {
    return new File(Paths.cache, fileName).uri;
  },

  async reencode(source, target, options) {
    const encoded = await encodePicture(source, options);
    if (!encoded) return null;
    const destination = new File(target);
    // The encoder picks its own cache location, so the result is moved to the agreed target,
    // replacing an earlier copy there.
    new File(encoded).moveSync(destination, { overwrite: true });
    return destination.uri;
  },
};
