// Metro for the web and Android builds.
//
// Tree shaking: the production bundles keep only the exports something imports. Expo switches it
// on through two variables that the CLI reads after loading this file; setting them here gives
// every export the same bundle, whichever way it is started (npm start, the browser tests, the
// Android export or a plain `npx expo export`). `=0` in the environment turns it off.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;

// The web entry bundle starts with V8's compile hint: its functions are compiled while the file
// streams in, on a background thread, instead of one by one on the main thread when the start-up
// first calls them (4× CPU slowdown in Chromium: about a quarter off the time to a usable sign-in
// form). Only the entry bundle, the one with the runtime in front; the chunks loaded on demand
// stay lazily compiled. Browsers without compile hints read a comment.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const compileHintFirst = ({ graph, premodules }) => {
  if (graph.transformOptions?.platform !== 'web' || premodules.length === 0) return premodules;
  const hint = {
    path: '\0compile-hint',
    dependencies: new Map(),
    inverseDependencies: new Set(),
    getSource: () => Buffer.from(COMPILE_HINT),
    output: [{ type: 'js/script/virtual', data: { code: COMPILE_HINT, lineCount: 1, map: [] } }],
  };
  return [hint, ...premodules];
};

const config = getDefaultConfig(__dirname, { unstable_beforeAssetSerializationPlugins: [compileHintFirst] });

// Inline requires: a module runs when its import is first used, not when the bundle loads, so the
// sign-in screen does not run the code of what it imports but never calls before sign-in (4× CPU
// slowdown in Chromium: about a quarter off the time to a usable sign-in form).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Libraries that the web build takes from a small file of ours (see each file for why).
const WEB_STAND_INS = {
  'barcode-detector': path.resolve(__dirname, 'src/platform/barcodeDetector/web.ts'),
};

// One copy of a package that a library keeps a copy of its own of, when the app's copy does what
// the library calls: the date picker's 'color' 5 and Paper's 'color' 4 are the same few colour
// methods (isLight, isDark, fade, darken, hex, rgb), and two copies cost both builds about 9 KB gzip.
const SINGLE_COPIES = {
  color: require.resolve('color', { paths: [__dirname] }),
};

// Modules of a library that the app's builds take from a file of ours, by the module that imports
// them (see each file for why).
const MODULE_STAND_INS = [
  {
    importer: path.join('node_modules', 'axios', 'lib', 'adapters', 'adapters.js'),
    moduleName: './fetch.js',
    filePath: path.resolve(__dirname, 'src/platform/axiosFetch/none.ts'),
  },
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_STAND_INS[moduleName])
    return { type: 'sourceFile', filePath: WEB_STAND_INS[moduleName] };
  if (SINGLE_COPIES[moduleName]) return { type: 'sourceFile', filePath: SINGLE_COPIES[moduleName] };
  const standIn = MODULE_STAND_INS.find(
    (entry) => entry.moduleName === moduleName && context.originModulePath.endsWith(entry.importer),
  );
  if (standIn) return { type: 'sourceFile', filePath: standIn.filePath };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The icon set over the app's short glyph map (src/shell/icons/MaterialCommunityIcons.tsx), for the
// UI kit's icons and the app's own: the set's full map is 50 KB gzip of the web sign-in and 170 KB
// of Android bytecode for a few dozen names. Its own block, so the other resolver rules stay as
// they are. The kit also asks for the set under its older package's name, which Expo maps to the same
// file of @expo/vector-icons.
const ICON_SET = path.resolve(__dirname, 'src/shell/icons/MaterialCommunityIcons.tsx');
const ICON_SETS = {
  '@expo/vector-icons/MaterialCommunityIcons': ICON_SET,
  'react-native-vector-icons/MaterialCommunityIcons': ICON_SET,
};
const resolveBeforeIcons = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const iconSet = ICON_SETS[moduleName];
  if (iconSet && context.originModulePath !== iconSet) return { type: 'sourceFile', filePath: iconSet };
  return resolveBeforeIcons(context, moduleName, platform);
};

module.exports = config;
