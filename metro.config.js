// Metro for the web and Android builds.
//
// Tree shaking: the production bundles keep only the exports something imports. Expo switches it
// on through two variables that the CLI reads after loading this file; setting them here gives
// every export the same bundle, whichever way it is started (npm start, the browser tests, the
// Android export or a plain `npx expo export`). `=0` in the environment turns it off.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { appBuildInfo, readBuildInfo } = require('./config/buildInfo');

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

// Expo's switch for the global `fetch` on Android: React Native's own, over XMLHttpRequest, in place
// of Expo's streaming one. Nothing in the Android bundle calls the global `fetch`: the app's requests
// go through XMLHttpRequest (src/platform/httpTransport/), files through the file system's native
// calls, and the network state library takes the phone's own verdict on the internet rather than
// sending a request of its own. `=0` in the environment keeps Expo's.
process.env.EXPO_PUBLIC_USE_RN_FETCH ??= '1';
const reactNativeFetch = ['1', 'true'].includes(process.env.EXPO_PUBLIC_USE_RN_FETCH);

// The web streams polyfill (ReadableStream, WritableStream, TransformStream: 62 KB of minified JS)
// that Expo's CLI puts in front of every native bundle. In the Android bundle only Expo's `fetch`
// makes streams (and the file system's stream methods, which the app does not use), so with React
// Native's `fetch` it goes. The web build takes the browser's own streams and never had it.
const WEB_STREAMS_POLYFILL = require.resolve('expo/virtual/streams.js');
const withoutWebStreams = ({ graph, premodules }) => {
  if (!reactNativeFetch || graph.transformOptions?.platform === 'web') return premodules;
  return premodules.filter((module) => module.path !== WEB_STREAMS_POLYFILL);
};

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [compileHintFirst, withoutWebStreams],
});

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

// `color`, which the UI kit, the calendar, the date picker and the navigator each bring (Paper a
// copy of its own): one small file of ours with the few colour methods they call, computed as the
// package computes them (src/platform/color/color.ts; the package, color-convert, color-string and
// color-name cost both builds about 8 KB gzip and the web start 6-8 ms).
const SINGLE_COPIES = {
  color: path.resolve(__dirname, 'src/platform/color/color.ts'),
};

// The date library's default locale: the app's Portuguese one (src/core/dateFnsDefaultLocale.ts).
const DATE_FNS_DEFAULT_LOCALE = /(^|\/)_lib\/defaultLocale(\.c?js)?$/;
const dateFnsDefaultLocale = path.resolve(__dirname, 'src/core/dateFnsDefaultLocale.ts');
const fromDateFns = (origin) => origin.split(path.sep).join('/').includes('/node_modules/date-fns/');

// The offline store's database library connects to Expo's developer tools only in a development
// build (its calls return at once when `__DEV__` is false), but its require of the tools' client
// still brought that client into the release bundle (14 KB of minified JS). A release build for
// the phone takes an empty module there.
const fromSqlite = (origin) => origin.split(path.sep).join('/').includes('/node_modules/expo-sqlite/');
const devToolsLeftOut = (context, moduleName, platform) =>
  platform !== 'web' && !context.dev && moduleName === 'expo/devtools' && fromSqlite(context.originModulePath);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (devToolsLeftOut(context, moduleName, platform)) return { type: 'empty' };
  if (DATE_FNS_DEFAULT_LOCALE.test(moduleName) && fromDateFns(context.originModulePath))
    return { type: 'sourceFile', filePath: dateFnsDefaultLocale };
  if (platform === 'web' && WEB_STAND_INS[moduleName])
    return { type: 'sourceFile', filePath: WEB_STAND_INS[moduleName] };
  if (SINGLE_COPIES[moduleName]) return { type: 'sourceFile', filePath: SINGLE_COPIES[moduleName] };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// --- Deployment settings and the development server ---------------------------------------------
//
// The deployment settings reach the bundle through the Expo config, which Metro's transform cache
// does not know of: without them in the cache key, a second export with other settings on the same
// machine (a staging build, then production) reuses the first one's transformed modules and ships
// the first one's service address. Every `ZLT_*` value is part of the key, so each set of settings
// has its own cache entries and a build with unchanged settings still reuses them.
//
// The build's identity goes in as the app carries it (its commit and day, config/buildInfo.js),
// read as app.config.ts reads it: the time of day stays out, or no two builds would share a key.
const BUILD_IDENTITY = new Set(['ZLT_BUILD_COMMIT', 'ZLT_BUILD_TIME']);
const buildKey = () => {
  try {
    const { commit, day } = appBuildInfo(readBuildInfo(process.env));
    return `build=${commit}@${day}`;
  } catch {
    // A malformed value: app.config.ts stops the build and says why.
    return 'build=?';
  }
};
const settingsKey = [
  ...Object.keys(process.env)
    .filter((name) => name.startsWith('ZLT_') && !BUILD_IDENTITY.has(name))
    .sort()
    .map((name) => `${name}=${process.env[name]}`),
  buildKey(),
  // The fetch switch decides what the Android transform keeps of Expo's runtime.
  `EXPO_PUBLIC_USE_RN_FETCH=${process.env.EXPO_PUBLIC_USE_RN_FETCH}`,
].join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:zlt-settings-${createHash('sha256').update(settingsKey).digest('hex')}`;

// A worker that an export registered on the same address would go on serving that export's files
// over the development server's (Expo's dev server answers /sw.js with the app's page). There,
// /sw.js is a worker that unregisters itself and reloads the pages it held, so they load from the
// development server. Only the development server calls this hook; exports never do.
const SELF_REMOVING_WORKER = `self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil(
    self.registration.unregister().then(() => self.clients.matchAll({ type: 'window' })).then((pages) => {
      for (const page of pages) page.navigate(page.url);
    }),
  );
});
`;
const enhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (metroMiddleware, server) => {
  const next = enhanceMiddleware ? enhanceMiddleware(metroMiddleware, server) : metroMiddleware;
  return (request, response, pass) => {
    if ((request.url ?? '').split('?')[0] !== '/sw.js') return next(request, response, pass);
    response.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-cache' });
    response.end(SELF_REMOVING_WORKER);
  };
};
// ---------------------------------------------------------------------------------------------------

// The icon set over the app's short glyph map (src/ui/icons/MaterialCommunityIcons.tsx), for the
// UI kit's icons and the app's own: the set's full map is 50 KB gzip of the web sign-in and 170 KB
// of Android bytecode for a few dozen names. Its own block, so the other resolver rules stay as
// they are. The kit also asks for the set under its older package's name, which Expo maps to the same
// file of @expo/vector-icons. The web takes a form of its own, without the set's font loader.
const ICON_SET_NAMES = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const iconSetFile = (platform) =>
  path.resolve(__dirname, `src/ui/icons/MaterialCommunityIcons${platform === 'web' ? '.web' : ''}.tsx`);
const resolveBeforeIcons = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_SET_NAMES.has(moduleName)) return { type: 'sourceFile', filePath: iconSetFile(platform) };
  return resolveBeforeIcons(context, moduleName, platform);
};

module.exports = config;
