import type { MultipartFile } from './multipart_file_types';

const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  gif: 'image/gif',
};

/**
 * The file part of a picture at `path`. A path without a known extension (a browser's blob:
 * address) gets no type here, so the picture keeps the type it was picked with.
 */
export function imageFilePart(path: string): MultipartFile {
  const fileName = path.split(/[/\\]/).pop()?.split(/[?#]/)[0] || 'image';
  const dot = fileName.lastIndexOf('.');
  const extension = dot > 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  return { field: 'image', uri: path, name: fileName, type: IMAGE_TYPES[extension] ?? '' };
}
