// Sizes of the web export's scripts, read from the files the browser tests serve: exact bytes,
// so they can be budgets where times cannot.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The size of one script of the export after `gzip -9`. */
export function gzipSize(webDir: string, script: string): number {
  return gzipSync(readFileSync(join(webDir, script)), { level: 9 }).length;
}

/** The scripts the export's index.html loads at once, as paths from the export's root. */
export function firstLoadScripts(webDir: string): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => new URL(match[1], 'http://export/').pathname);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one segment of a source map's "mappings" (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * The minified bytes of each source module in `script`, from the source map beside it (the
 * export is made with `--source-maps`): each stretch of generated code counts for the module it
 * maps to. Null when the export has no map for the script.
 */
export function moduleBytes(webDir: string, script: string): Map<string, number> | null {
  const mapFile = join(webDir, `${script}.map`);
  if (!existsSync(mapFile)) return null;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const lines = readFileSync(join(webDir, script), 'utf8').split('\n');
  const bytes = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((mapped, line) => {
    let column = 0;
    const starts: { column: number; source: number | null }[] = [];
    for (const segment of mapped.split(',')) {
      if (!segment) continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (sourceDelta === undefined) {
        starts.push({ column, source: null });
      } else {
        source += sourceDelta;
        starts.push({ column, source });
      }
    }
    const length = lines[line]?.length ?? 0;
    starts.forEach((start, i) => {
      const end = i + 1 < starts.length ? starts[i + 1].column : length;
      const name = start.source === null ? '(module wrappers)' : (map.sources[start.source] ?? '?');
      bytes.set(name, (bytes.get(name) ?? 0) + Math.max(0, end - start.column));
    });
  });
  return bytes;
}

/** The largest modules across `scripts`, by minified bytes, as lines to print. */
export function largestModules(webDir: string, scripts: readonly string[], count = 15): string[] {
  const total = new Map<string, number>();
  for (const script of scripts) {
    const bytes = moduleBytes(webDir, script);
    if (!bytes) return [`(no source map beside ${script}: export with --source-maps to see its modules)`];
    for (const [name, size] of bytes) total.set(name, (total.get(name) ?? 0) + size);
  }
  return [...total]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, size]) => `${size.toLocaleString('en-US').padStart(10)} B  ${name}`);
}
