/** One file as an upload part (the shape the HTTP frame's multipart upload takes). */
export interface FilePart {
  field: string;
  uri: string;
  name: string;
  type: string;
  file?: Blob;
}

/** What the picker hands back for one file. */
export interface PickedAsset {
  uri: string;
  fileName?: string | null;
  fileSize?: number;
  mimeType?: string;
  /** Browsers only: the picked file itself. */
  file?: File;
}

/**
 * Files the user picked, named by a path: on devices the file's own address, in a browser a
 * path that stands for the picked file for as long as the page lives.
 */
export interface PickedFiles {
  /** The path under which the picked file is listed. */
  pathOf(asset: PickedAsset): string;
  /** The file's length in bytes, or null when no file is there (any more). */
  sizeOf(path: string): Promise<number | null>;
  /** An address a picture can be drawn from, or null when there is none. */
  previewUri(path: string): string | null;
  /** The file as an upload part named `field`, or null when no file is there. */
  part(path: string, field: string): Promise<FilePart | null>;
}

/** The name of the file at `path`: what follows the last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const MIME_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

export function mimeTypeOf(path: string): string {
  const name = fileNameOf(path);
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && MIME_TYPES[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}
