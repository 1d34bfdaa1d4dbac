// Keep Metro's transform cache inside the project: the machine-wide default
// ignores app.json and build variables, so another build's settings could leak in.
const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { ensureIconFonts } = require('./scripts/icon-fonts');

// The icon fonts are cut down to the glyphs the app draws before anything is bundled.
ensureIconFonts();

// expo-router's native tabs turn Material Symbols names into tab icons on Android through
// expo-symbols, whose font (976 KB) would otherwise ship in every Android build. The app's tabs
// are the JavaScript tab bar, drawn with the app's own icon fonts: Expo's switch below swaps that
// converter for its stub that throws if ever called, and expo-symbols leaves the Android bundle.
// Set here, it holds for every build of the app (export, release build, development server).
process.env.EXPO_ROUTER_DISABLE_NATIVE_TABS_MD = '1';

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// The build settings (EXPO_PUBLIC_…) are written into the code when a file is transformed, and
// Metro's cache key does not see them: without them in the key, an export would reuse the
// transforms of an export made with other settings (a release bundle could carry the
// demonstration). Each set of settings gets its own keys.
const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings:${crypto
  .createHash('sha256')
  .update(JSON.stringify(buildSettings))
  .digest('hex')}`;

// A module is evaluated when it is first used, not when the bundle starts: the first screen
// does not pay for the code of the screens it does not show.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// In a browser the keyboard controller and the gesture handler's root view do nothing of their
// own: the web build takes plain stand-ins (core/platform/web) instead of the libraries.
const WEB_STAND_INS = {
  'react-native-keyboard-controller': path.join(__dirname, 'core/platform/web/keyboardController.tsx'),
  'react-native-gesture-handler': path.join(__dirname, 'core/platform/web/gestureHandler.tsx'),
};

// react-hook-form has an ES module build for `import` and a CommonJS one for `require`, and Metro
// picks by how a file asks: the app imports it, @hookform/resolvers requires it, and the bundle
// carried the library twice. Every request takes the CommonJS build, the one Jest runs.
const ONE_BUILD = new Set(['react-hook-form']);

// zod's entry modules (zod/mini, zod/v4/core and the others alike) re-export its translated
// messages in 64 languages and its JSON Schema conversion, so any entry brings them all. The app
// uses neither: every check it makes carries its own French message, and no locale is ever
// configured. Imported from zod itself, these modules are empty in the app's bundles, so
// `z.locales` and `z.toJSONSchema` are empty there; a locale imported by its own path still loads.
const ZOD_LEFT_OUT =
  /[\\/]node_modules[\\/]zod[\\/]v4[\\/](?:locales[\\/]index|core[\\/](?:json-schema-processors|to-json-schema|json-schema-generator|json-schema))\.c?js$/;
const ZOD_SOURCE = /[\\/]node_modules[\\/]zod[\\/]/;

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_STAND_INS[moduleName]) {
    return { type: 'sourceFile', filePath: WEB_STAND_INS[moduleName] };
  }
  const asked = ONE_BUILD.has(moduleName) ? { ...context, isESMImport: false } : context;
  const resolution = (upstreamResolve ?? context.resolveRequest)(asked, moduleName, platform);
  if (
    resolution.type === 'sourceFile' &&
    ZOD_SOURCE.test(context.originModulePath) &&
    ZOD_LEFT_OUT.test(resolution.filePath)
  ) {
    return { type: 'empty' };
  }
  return resolution;
};

module.exports = config;
