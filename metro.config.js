const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Import/export kept as ES modules so the production web export can drop what the app never uses.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Exports write the EXPO_PUBLIC_* values into the transformed code, and the bundler's cache (shared by every
// checkout on the machine) does not know them: keyed on them, a build never reuses code made with other settings.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...publicSettings].join('\n');

// The web build's barcode decoder is WebAssembly: shipped as a file of the build, loaded by the page itself.
config.resolver.assetExts.push('wasm');

module.exports = config;
