// Keep Metro's transform cache inside the project: the machine-wide default
// ignores app.json and build variables, so another build's settings could leak in.
const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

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
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_STAND_INS[moduleName]) {
    return { type: 'sourceFile', filePath: WEB_STAND_INS[moduleName] };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
