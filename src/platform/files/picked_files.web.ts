/**
 * Picked files in a browser. A picked file has only a blob: address, which names neither the
 * file nor its kind, so each one is listed under "/picked/<n>/<file name>" and kept here with
 * its blob address while the page lives. The same file picked again gets the same path.
 */
import { fileNameOf, type PickedFiles } from './picked_files_types';

interface Entry {
  file: File;
  uri: string;
}

const byPath = new Map<string, Entry>();
const pathByIdentity = new Map<string, string>();

export const pickedFiles: PickedFiles = {
  pathOf(asset) {
    const file = asset.file;
    if (!file) return asset.uri;
    const name = (asset.fileName || file.name || 'file').replace(/\//g, '_');
    const identity = `${name}|${file.size}|${file.lastModified}`;
    const known = pathByIdentity.get(identity);
    if (known) return known;
    const path = `/picked/${byPath.size + 1}/${name}`;
    byPath.set(path, { file, uri: asset.uri });
    pathByIdentity.set(identity, path);
    return path;
  },

  async sizeOf(path) {
    return byPath.get(path)?.file.size ?? null;
  },

  previewUri: (path) => byPath.get(path)?.uri ?? null,

  async part(path, field) {
    const entry = byPath.get(path);
    if (!entry) return null;
    return { field, uri: entry.uri, name: fileNameOf(path), type: entry.file.type, file: entry.file };
  },
};
