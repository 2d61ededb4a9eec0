/*
 * Runs the compression of a picked picture against an in-memory device, so sizes, target names and
 * encoder failures are set by each test. The fake keeps sizes by path, and compressImage reads the
 * original's size, encodes, then reads the size of the copy the fake stored. Log lines are
 * captured through a replaced sink, because a failure shows only there: the caller just gets the
 * original path back. The last block checks the scaling arithmetic on its own, since the fake does
 * not scale.
 */
import { logger } from '../../platform/logger';
import { scaledSize, type ImageCompressionPlatform, type ReencodeOptions } from './image_compression_platform_types';
import { ImageCompressionUtil } from './image_compression_util';

const TEMP = 'file:///data/cache';

/**
 * An in-memory device: files by path with their sizes, and an encoder that writes the target
 * at a quarter of the source's size unless told to fail.
 */
class FakeDevice implements ImageCompressionPlatform {
  /**
   * Path to size in bytes; a path that is absent here is a missing file.
   */
  readonly files = new Map<string, number>();
  /**
   * One entry per attempt, failed ones included, so its length is the number of tries.
   */
  readonly encodes: { source: string; target: string; options: ReencodeOptions }[] = [];
  /** What the next encodes do, in order; once used up, each encode succeeds. */
  script: ('throw' | 'nothing')[] = [];

  async fileSize(uri: string): Promise<number | null> {
    return this.files.get(uri) ?? null;
  }

  temporaryPath(fileName: string): string {
    return `${TEMP}/${fileName}`;
  }

  /**
   * The call is recorded before the scripted step is taken, so an attempt that throws still
   * counts.
   */
  async reencode(source: string, target: string, options: ReencodeOptions): Promise<string | null> {
    this.encodes.push({ source, target, options });
    // An empty script gives undefined, which matches neither failure and falls through to success.
    const step = this.script.shift();
    if (step === 'throw') throw new Error('OutOfMemoryError');
    if (step === 'nothing') return null;
    // The source must have been put in `files` first. Setting the target's size lets the later
    // fileSize call find the copy: 2,000,000 bytes become 500,000.
    this.files.set(target, Math.round(this.files.get(source)! / 4));
    return target;
  }
}

let device: FakeDevice;
let lines: string[];
let restoreSink: (line: string) => void;

beforeEach(() => {
  device = new FakeDevice();
  lines = [];
  // setSink hands back the sink it replaces, which afterEach puts back so later output is not
  // collected here.
  restoreSink = logger.setSink((line) => lines.push(line));
});
afterEach(() => {
  logger.setSink(restoreSink);
});

describe('ImageCompressionUtil.compressImage', () => {
  it('returns a picture below 512000 bytes as it is, without encoding it', async () => {
    device.files.set('file:///pics/photo.jpg', 511999);
    await expect(ImageCompressionUtil.compressImage('file:///pics/photo.jpg', device)).resolves.toBe('file:///pics/photo.jpg');
    expect(device.encodes).toHaveLength(0);
    // 511999 / 1024 is 499.999, which rounds to 500.00, so the log reads the same as for 512000
    // although only that one is compressed.
    expect(lines).toEqual(['Original image size: 500.00 KB', 'Image is already small enough, skipping compression']);
  });

  it('compresses a picture of 512000 bytes at quality 70 towards 1024 px a side', async () => {
    device.files.set('file:///pics/photo.jpg', 512000);
    await expect(ImageCompressionUtil.compressImage('file:///pics/photo.jpg', device)).resolves.toBe(`${TEMP}/photo_compressed.jpg`);
    expect(device.encodes).toEqual([
      {
        source: 'file:///pics/photo.jpg',
        target: `${TEMP}/photo_compressed.jpg`,
        options: { format: 'jpeg', quality: 70, minWidth: 1024, minHeight: 1024 },
      },
    ]);
    // A quarter of 512000 is 128000 bytes, or 125.00 KB, and 1 - 128000 / 512000 gives 75.00%.
    expect(lines).toEqual(['Original image size: 500.00 KB', 'Compressed image size: 125.00 KB', 'Compression ratio: 75.00%']);
  });

  // The extension is lower-cased only to choose the format; the copy keeps the spelling ".PNG".
  it('compresses a 2 MB photo.PNG as PNG into the temporary directory as photo_compressed.PNG', async () => {
    device.files.set('file:///pics/photo.PNG', 2_000_000);
    await expect(ImageCompressionUtil.compressImage('file:///pics/photo.PNG', device)).resolves.toBe(`${TEMP}/photo_compressed.PNG`);
    expect(device.encodes[0].options.format).toBe('png');
    expect(device.files.get(`${TEMP}/photo_compressed.PNG`)).toBe(500_000);
  });

  it.each([
    ['shot.jpeg', 'jpeg', 'shot_compressed.jpeg'],
    ['shot.JPG', 'jpeg', 'shot_compressed.JPG'],
    ['shot.webp', 'webp', 'shot_compressed.webp'],
    // No HEIC encoder: the copy is a JPEG, named as one.
    ['shot.heic', 'jpeg', 'shot_compressed.jpg'],
    // Any other extension: JPEG, keeping the name's extension.
    ['shot.gif', 'jpeg', 'shot_compressed.gif'],
    ['shot', 'jpeg', 'shot_compressed'],
    ['my.holiday.png', 'png', 'my.holiday_compressed.png'],
    ['photo%20one.jpg', 'jpeg', 'photo one_compressed.jpg'],
    // A name that would decode into a path stays as written, inside the temporary directory.
    ['..%2F..%2Fevil.jpg', 'jpeg', '..%2F..%2Fevil_compressed.jpg'],
    ['100%.jpg', 'jpeg', '100%_compressed.jpg'],
  ])('%s is encoded as %s into %s', async (fileName, format, targetName) => {
    // The source path keeps its percent signs as written; decoding applies only to the name of the
    // copy.
    const path = `file:///pics/${fileName}`;
    device.files.set(path, 900_000);
    await expect(ImageCompressionUtil.compressImage(path, device)).resolves.toBe(`${TEMP}/${targetName}`);
    expect(device.encodes[0].options.format).toBe(format);
  });

  // The target is built from the file name alone, so the folders a and b lead to one path. It then
  // holds a quarter of the second picture, 400,000 bytes.
  it('a later compression of the same name replaces the earlier copy', async () => {
    device.files.set('file:///a/photo.jpg', 800_000);
    device.files.set('file:///b/photo.jpg', 1_600_000);
    const first = await ImageCompressionUtil.compressImage('file:///a/photo.jpg', device);
    const second = await ImageCompressionUtil.compressImage('file:///b/photo.jpg', device);
    expect(second).toBe(first);
    expect(device.files.get(second)).toBe(400_000);
  });

  describe('never fails: every failure gives back the original path', () => {
    it('a missing file', async () => {
      await expect(ImageCompressionUtil.compressImage('file:///pics/gone.jpg', device)).resolves.toBe('file:///pics/gone.jpg');
      expect(lines).toEqual(['Error compressing image: Exception: File does not exist']);
    });

    // A null result is not retried: only a throw leads to another attempt, so one scripted step is
    // enough.
    it('an encoder that produces nothing', async () => {
      device.files.set('file:///pics/photo.jpg', 700_000);
      device.script = ['nothing'];
      await expect(ImageCompressionUtil.compressImage('file:///pics/photo.jpg', device)).resolves.toBe('file:///pics/photo.jpg');
      expect(lines).toContain('Compression failed, using original file');
    });

    it('an encoder that fails on all 5 attempts', async () => {
      device.files.set('file:///pics/photo.jpg', 700_000);
      device.script = ['throw', 'throw', 'throw', 'throw', 'throw'];
      await expect(ImageCompressionUtil.compressImage('file:///pics/photo.jpg', device)).resolves.toBe('file:///pics/photo.jpg');
      // The fifth error is thrown on to compressImage, which logs it and returns the original
      // path.
      expect(device.encodes).toHaveLength(5);
      expect(lines[lines.length - 1]).toBe('Error compressing image: OutOfMemoryError');
    });

    it('a device whose file system itself throws', async () => {
      // Replaces the method on this one instance; beforeEach builds a new device for the next
      // test.
      device.fileSize = async () => {
        throw new Error('permission denied');
      };
      await expect(ImageCompressionUtil.compressImage('file:///pics/photo.jpg', device)).resolves.toBe('file:///pics/photo.jpg');
      expect(lines).toEqual(['Error compressing image: permission denied']);
    });
  });

  it('succeeds on a later attempt after the encoder failed', async () => {
    device.files.set('file:///pics/photo.jpg', 700_000);
    device.script = ['throw', 'throw'];
    await expect(ImageCompressionUtil.compressImage('file:///pics/photo.jpg', device)).resolves.toBe(`${TEMP}/photo_compressed.jpg`);
    // Two scripted throws use up the script, so the third attempt succeeds.
    expect(device.encodes).toHaveLength(3);
  });
});

describe('scaledSize (the encoded size of a picture)', () => {
  // For 4000 × 3000 the factors are 3.91 and 2.93; the smaller wins, giving 1365 × 1024. For 5000
  // × 900 the smaller is 0.88, which is raised to 1 and leaves the size alone.
  it.each([
    // width, height → encoded width, height
    [4000, 3000, 1365, 1024],
    [3000, 4000, 1024, 1365],
    [2048, 2048, 1024, 1024],
    // A side already at or below 1024: kept as it is, never enlarged.
    [1024, 2048, 1024, 2048],
    [5000, 900, 5000, 900],
    [800, 600, 800, 600],
  ])('%p × %p is encoded at %p × %p', (width, height, ew, eh) => {
    expect(scaledSize(width, height, 1024, 1024)).toEqual({ width: ew, height: eh });
  });
});
