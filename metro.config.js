// Learn more: https://docs.expo.dev/guides/customizing-metro
const crypto = require('crypto');
const os = require('os');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The build's settings (EXPO_PUBLIC_*) are written into the transformed code, but Metro's cache
// does not key on them: a browser-test export could otherwise take another build's server
// address. Each set of settings keeps its own cache, so clearing one leaves the others alone.
const settingsKey = crypto.createHash('sha256')
  .update(JSON.stringify(Object.entries(process.env).filter(([k]) => k.startsWith('EXPO_PUBLIC_')).sort()))
  .digest('hex')
  .slice(0, 16);
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `metro-cache-${settingsKey}`) })];

// The browser-test build takes a module's `.e2e.ts(x)` twin where it has one: the hooks and screens only
// browser tests use, and the test server each test file starts. Other builds never see those files.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  config.resolver.sourceExts = ['e2e.ts', 'e2e.tsx', ...config.resolver.sourceExts];
}

// Each module runs when its first import is used, not when the module importing it
// loads: the start evaluates only what the first screen draws.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// react-native-paper's built-in icon component looks for a vector-icon library and takes the
// whole Material Design set with its 200 KB glyph table. The app draws every icon from its own
// small font, so the toolkit gets the app's icon component instead (src/app/config/theme/toolkit_icon.tsx).
const TOOLKIT_ICON = path.join(__dirname, 'src/app/config/theme/toolkit_icon.tsx');
const ICON_LIBRARIES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const PAPER_ICON = /react-native-paper[\\/]lib[\\/](module|commonjs)[\\/]components[\\/]MaterialCommunityIcon\.js$/;
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_LIBRARIES.has(moduleName) && PAPER_ICON.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: TOOLKIT_ICON };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
