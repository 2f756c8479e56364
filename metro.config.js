// Each web build may keep its own Metro cache (TALVERO_METRO_CACHE), so builds
// made with different settings at the same time never share inlined values.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// The web QR reader's WebAssembly decoder ships with the build as an asset.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
if (process.env.TALVERO_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: process.env.TALVERO_METRO_CACHE })];
}
module.exports = config;
