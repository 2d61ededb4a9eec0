const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { deviceBackendProblem, SETTING } = require('./scripts/device_backend_address');

const config = getDefaultConfig(__dirname);

// SVG files are imported as components through react-native-svg.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// Class names survive minification: the start-up counters and the provider registry's errors
// name app-wide objects by their class.
config.transformer.minifierConfig = { ...config.transformer.minifierConfig, keep_classnames: true };
// The local backend, the browser tests and the scripts (with the benchmark's own app) are not
// part of the app bundle.
const root = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['server', 'e2e', 'dist', 'scripts'].map((dir) => new RegExp(`^${root}/${dir}/.*`));

// On the web the animation library's version check would bring a semver parser and package
// manifests into the bundle; tests run the real check against the installed versions instead.
const VERSION_CHECK = 'react-native-reanimated/scripts/validate-worklets-version';
const versionChecked = path.join(__dirname, 'src/platform/animation/worklets_version_checked.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === VERSION_CHECK) return { type: 'sourceFile', filePath: versionChecked };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A module runs when it is first used, not when the bundle starts: a start runs only part of
// what its bundle holds (the first screen is the splash; the sign-in page and the root blocs'
// records are needed later), and running all of it at once held the first screen back and
// blocked the main thread for most of a second on a slow phone.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Inlined build settings are part of every transformed file: a changed value must not be served
// from the cache of an earlier build.
config.cacheVersion = [
  config.cacheVersion,
  ...Object.keys(process.env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => `${key}=${process.env[key]}`),
].join('\n');

// A device bundle stops at its first module when its backend address cannot work on a phone.
const checkedPlatforms = new Set();
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform && platform !== 'web' && !checkedPlatforms.has(platform)) {
    const dev = context.dev ?? process.env.NODE_ENV !== 'production';
    const problem = deviceBackendProblem(process.env[SETTING], dev);
    if (problem) throw new Error(problem);
    checkedPlatforms.add(platform);
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
