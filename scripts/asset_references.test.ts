/*
 * Checks the asset scan from two sides: the real repository must have no missing icon or picture,
 * and a throwaway tree with known gaps must give exactly those gaps. The tree is rebuilt before
 * each test that uses it, so such a test adds only its own source files.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { assetReferences, missingAssets } from './asset_references';

const ROOT = join(__dirname, '..');

describe('asset references', () => {
  it('every icon and picture the app names exists', () => {
    const references = assetReferences(ROOT);
    // The scan finds both path texts and import paths (the SVG registry holds both kinds).
    expect(references.some((reference) => reference.path === 'assets/icons/calendar.svg')).toBe(true);
    // The target has lost the alias's "@", which makes it a path from the root.
    expect(references.some((reference) => reference.path.startsWith('@assets/') && reference.target === 'assets/icons/circle.png')).toBe(
      true,
    );
    // An empty scan would pass here too, which is why the two finds above come first. Mapping to
    // file and path makes a failure show where to look.
    expect(missingAssets(ROOT).map((reference) => `${reference.file}: ${reference.path}`)).toEqual([]);
  });

  describe('on a small tree', () => {
    let root: string;
    beforeEach(() => {
      root = mkdtempSync(join(tmpdir(), 'assets-'));
      mkdirSync(join(root, 'assets', 'icons'), { recursive: true });
      mkdirSync(join(root, 'src', 'core', 'widgets'), { recursive: true });
      writeFileSync(join(root, 'assets', 'icons', 'home.svg'), '<svg/>');
    });
    afterEach(() => rmSync(root, { recursive: true, force: true }));

    it('reports a missing path text and a missing import, and not the files that exist', () => {
      // Three ../ steps from src/core/widgets reach the root. The `${name}` path is skipped, as
      // its file can't be known from the text.
      writeFileSync(
        join(root, 'src', 'core', 'widgets', 'tabs.tsx'),
        [
          "import Home from '../../../assets/icons/home.svg';",
          "import Gone from '../../../assets/icons/gone.svg';",
          "import Lost from '@assets/icons/lost.svg';",
          "import Found from '@assets/icons/home.svg';",
          "const icon = 'assets/icons/home.svg';",
          'const other = "assets/images/missing.png";',
          'const dynamic = `assets/icons/${name}.svg`;',
        ].join('\n'),
      );
      // Were test files scanned, this path would become a fourth target below.
      writeFileSync(join(root, 'src', 'core', 'widgets', 'tabs.test.tsx'), "const x = 'assets/icons/only_in_a_test.svg';");
      expect(
        missingAssets(root)
          .map((reference) => reference.target)
          .sort(),
      ).toEqual(['assets/icons/gone.svg', 'assets/icons/lost.svg', 'assets/images/missing.png']);
    });
  });
});
