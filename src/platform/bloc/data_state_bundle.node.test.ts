/**
 * States survive the production build, not only tsc: the probe entry (src/testing/bundle_probe.ts)
 * is bundled by Metro with the app's config, Babel preset and minifier, run, and what it read
 * back from its states is checked. Metro runs in its own process, outside Jest's module system.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '../../..');

describe('states in a production bundle', () => {
  it.each(['web', 'android'])(
    'keep their fields, class, copies and equality (%s)',
    async (platform) => {
      const { stdout } = await run(process.execPath, [path.join(ROOT, 'scripts/bundle_probe.js'), platform], {
        cwd: ROOT,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        maxBuffer: 1 << 20,
      });
      expect(JSON.parse(stdout)).toEqual({
        signin: { sameClass: true, fields: [true, '', '', 'Invalid email or password', 0], equalsRebuilt: true, differsFromInitial: true },
        shell: { sameClass: true, fields: [3, null], noRoleKeepsItself: 0 },
        splash: { fields: ['/signin', false, ''] },
        localization: { equalByEntries: true },
        events: { fieldless: true },
      });
    },
    180_000,
  );
});
