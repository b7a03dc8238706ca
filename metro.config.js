const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Import/export kept as ES modules so the production web export can drop what the app never uses.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// The web build's barcode decoder is WebAssembly: shipped as a file of the build, loaded by the page itself.
config.resolver.assetExts.push('wasm');

module.exports = config;
