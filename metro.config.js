// Each web build may keep its own Metro cache (TALVERO_METRO_CACHE), so builds
// made with different settings at the same time never share inlined values.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// The web QR reader's WebAssembly decoder ships with the build as an asset.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
if (process.env.TALVERO_METRO_CACHE) {
  config.cacheStores = [new FileStore({ root: process.env.TALVERO_METRO_CACHE })];
}

// Optional parts of libraries that the app never uses, left out of the bundles:
// - expo-gl's worklet support would pull react-native-reanimated (about 690 KB of phone bytecode);
//   the module that stands for it fails to load, so expo-gl takes its plain path.
// - react-native-svg's CSS support (SvgCss, LocalSvg: css-tree, css-select and their entities);
//   no drawing of the app has a style sheet, and those modules only run when one is parsed.
const SIN_REANIMATED = path.join(__dirname, 'metro/sinReanimated.js');
const dentroDe = (contexto, paquete) => contexto.originModulePath.includes(`${path.sep}node_modules${path.sep}${paquete}${path.sep}`);

config.resolver.resolveRequest = (contexto, nombre, plataforma) => {
  if (nombre === 'react-native-reanimated' && dentroDe(contexto, 'expo-gl')) return { type: 'sourceFile', filePath: SIN_REANIMATED };
  if ((nombre === 'css-tree' || nombre === 'css-select') && dentroDe(contexto, 'react-native-svg')) return { type: 'empty' };
  return contexto.resolveRequest(contexto, nombre, plataforma);
};
module.exports = config;
