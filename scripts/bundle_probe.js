// Bundles src/testing/bundle_probe.ts with Metro as the production build does (the app's metro
// config, Babel preset and minifier; Android with the Hermes profile), runs it in a fresh
// context and prints what the probe read back, as JSON. Usage: node scripts/bundle_probe.js web|android
const path = require('node:path');
const vm = require('node:vm');
const Metro = require('metro');

// Run from the repository root.
const ROOT = process.cwd();
// The app's path aliases, which `expo export` adds to the resolver from tsconfig.json.
const ALIASES = [
  ['@/', 'src'],
  ['@assets/', 'assets'],
];

async function main(platform) {
  const loaded = await Metro.loadConfig({ cwd: ROOT, config: path.join(ROOT, 'metro.config.js') });
  const config = {
    ...loaded,
    reporter: { update: () => undefined },
    resolver: {
      ...loaded.resolver,
      resolveRequest: (context, name, target) => {
        const alias = ALIASES.find(([prefix]) => name.startsWith(prefix));
        const request = alias ? path.join(ROOT, alias[1], name.slice(alias[0].length)) : name;
        return context.resolveRequest(context, request, target);
      },
    },
  };
  const android = platform === 'android';
  const { code } = await Metro.runBuild(config, {
    entry: 'src/testing/bundle_probe.ts',
    platform,
    dev: false,
    minify: true,
    customTransformOptions: android ? { engine: 'hermes' } : {},
    unstable_transformProfile: android ? 'hermes-stable' : 'default',
  });
  const sandbox = {};
  vm.runInNewContext(code, sandbox);
  process.stdout.write(JSON.stringify(sandbox.__bundleProbe));
}

main(process.argv[2]).catch((error) => {
  console.error(error);
  process.exit(1);
});
