import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type UploadKind = 'images' | 'documents';

/** Picture kinds accepted for "image" parts, told by their first bytes. */
export function detectImage(data: Buffer): 'png' | 'jpg' | 'gif' | 'webp' | 'heic' | null {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.length >= 6 && (data.subarray(0, 6).toString('latin1') === 'GIF87a' || data.subarray(0, 6).toString('latin1') === 'GIF89a'))
    return 'gif';
  if (data.length >= 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'webp';
  if (
    data.length >= 12 &&
    data.subarray(4, 8).toString('latin1') === 'ftyp' &&
    /^(heic|heix|mif1|msf1|heif)$/.test(data.subarray(8, 12).toString('latin1'))
  )
    return 'heic';
  return null;
}

/** The stored extension of a document: a known kind by its bytes, else "bin". */
export function documentExtension(data: Buffer): string {
  if (data.subarray(0, 5).toString('latin1') === '%PDF-') return 'pdf';
  return detectImage(data) ?? 'bin';
}

/** Files uploaded by users, kept under one folder and served at "/uploads/<kind>/<name>". */
export class UploadStore {
  readonly root: string;
  private readonly temporary: boolean;

  constructor(root: string | null) {
    this.temporary = root === null;
    this.root = root ?? mkdtempSync(join(tmpdir(), 'brelto-uploads-'));
    for (const kind of ['images', 'documents']) mkdirSync(join(this.root, kind), { recursive: true, mode: 0o700 });
  }

  /** Stores the bytes under a new unguessable name and returns the path to serve them at. */
  save(kind: UploadKind, data: Buffer, ext: string): string {
    const name = `${randomBytes(16).toString('hex')}.${ext}`;
    writeFileSync(join(this.root, kind, name), data, { mode: 0o600 });
    return `/uploads/${kind}/${name}`;
  }

  /** Removes a file stored by `save`; other paths are left alone. */
  remove(path: string): void {
    const m = /^\/uploads\/(images|documents)\/([0-9a-f]{32}\.[a-z]{2,4})$/.exec(path);
    if (!m) return;
    try {
      unlinkSync(join(this.root, m[1], m[2]));
    } catch {
      // already gone
    }
  }

  close(): void {
    if (this.temporary) rmSync(this.root, { recursive: true, force: true });
  }
}
