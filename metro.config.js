// Metro for the web and Android builds.
//
// Tree shaking: the production bundles keep only the exports something imports. Expo switches it
// on through two variables that the CLI reads after loading this file; setting them here gives
// every export the same bundle, whichever way it is started (npm start, the browser tests, the
// Android export or a plain `npx expo export`). `=0` in the environment turns it off.
const { getDefaultConfig } = require('expo/metro-config');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});

module.exports = config;
