const { getDefaultConfig } = require('expo/metro-config');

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

module.exports = config;
