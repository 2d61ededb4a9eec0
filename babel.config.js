// Jest runs the code as CommonJS without VM modules, where a dynamic `import()` cannot run. The
// CommonJS transform turns it into a `require` once the file is marked as allowing it, which is
// all this plugin does. Metro keeps `import()` and splits the web bundle there.
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  const testing = api.env('test');
  return {
    presets: ['expo/internal/babel-preset'],
    plugins: testing ? [dynamicImportAsRequire] : [],
  };
};
