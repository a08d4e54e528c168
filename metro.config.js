// Metro's settings: Expo's defaults, and WebAssembly files as assets, so that the web
// scanner's decoder (zxing-wasm) ships its .wasm as a hashed file of the build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
