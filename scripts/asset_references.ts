// Finds the icon and picture paths that the app's source names ("assets/icons/…",
// "assets/images/…", as path texts or as relative import paths) and reports those with no file.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

export interface AssetReference {
  /** The source file, relative to the repository root. */
  readonly file: string;
  /** The path as written in the source. */
  readonly path: string;
  /** Where it points, relative to the repository root. */
  readonly target: string;
}

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.(ts|tsx)$/;
// A quoted text that names a file under assets/icons or assets/images, behind ../ steps or the
// "@assets/" alias, or from the repository root.
const REFERENCE = /['"`]((?:\.\.?\/)*(?:@)?assets\/(?:icons|images)\/[^'"`\s]+)['"`]/g;

function sourceFiles(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...sourceFiles(path));
    else if (SOURCE.test(name) && !TEST.test(name)) found.push(path);
  }
  return found;
}

/** Every asset reference in the source under `srcDir` (tests left out: they may name missing files on purpose). */
export function assetReferences(root: string, srcDir = join(root, 'src')): AssetReference[] {
  const references: AssetReference[] = [];
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(REFERENCE)) {
      const path = match[1];
      if (path.includes('${')) continue;
      const absolute = path.startsWith('.') ? resolve(dirname(file), path) : resolve(root, path.replace(/^@/, ''));
      references.push({ file: relative(root, file), path, target: relative(root, absolute) });
    }
  }
  return references;
}

/** The references whose file does not exist. */
export function missingAssets(root: string, srcDir?: string): AssetReference[] {
  return assetReferences(root, srcDir).filter((reference) => !existsSync(join(root, reference.target)));
}
