/**
 * What picture compression needs of the device: file sizes, the temporary directory and the
 * picture encoder. Devices use the file system and expo-image-manipulator; tests pass a fake.
 */

/** The output formats of the encoder. */
export type ImageOutputFormat = 'png' | 'jpeg' | 'webp';

export interface ReencodeOptions {
  readonly format: ImageOutputFormat;
  /** 0 to 100. */
  readonly quality: number;
  /**
   * A larger picture is scaled down, proportions kept, until its smaller side reaches these
   * sizes; a picture at or below them keeps its size (never enlarged).
   */
  readonly minWidth: number;
  readonly minHeight: number;
}

export interface ImageCompressionPlatform {
  /** The size in bytes of the file at `uri`, or null when there is none. */
  fileSize(uri: string): Promise<number | null>;
  /** The path of a file of that name in the app's temporary directory. */
  temporaryPath(fileName: string): string;
  /**
   * Re-encodes the picture at `source` into `target` (replacing a file already there) and gives
   * the path of the written file, or null when the encoder produced nothing.
   */
  reencode(source: string, target: string, options: ReencodeOptions): Promise<string | null>;
}

/**
 * The size a picture of `width` × `height` is encoded at: scaled down, proportions kept, by the
 * largest factor that keeps both sides at or above the minimums; never scaled up.
 */
export function scaledSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const factor = Math.max(1, Math.min(width / minWidth, height / minHeight));
  if (factor === 1) return { width, height };
  return { width: Math.round(width / factor), height: Math.round(height / factor) };
}
