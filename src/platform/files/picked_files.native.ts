/** Picked files on devices: the path is the file's address, read through expo-file-system. */
import { File } from 'expo-file-system';

import { fileNameOf, mimeTypeOf, type PickedFiles } from './picked_files_types';

function existing(path: string): File | null {
  try {
    const file = new File(path);
    return file.exists ? file : null;
  } catch {
    return null;
  }
}

export const pickedFiles: PickedFiles = {
  pathOf: (asset) => asset.uri,

  async sizeOf(path) {
    return existing(path)?.size ?? null;
  },

  previewUri: (path) => path,

  async part(path, field) {
    if (!existing(path)) return null;
    return { field, uri: path, name: fileNameOf(path), type: mimeTypeOf(path) };
  },
};
