// Catalogue texts are packaged as `.txt` copies so Metro treats them as files
// to read at run time, not as JS modules baked into the bundle.
const { createHash } = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('txt');

// Expo writes the EXPO_PUBLIC_* values into each file as it transforms it, and
// Metro's cache does not key on them: a bundle could carry an earlier build's
// values (a development build's test ad units, a test build's ad counts).
// Keying the cache on them keeps each set of settings apart.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion}:${createHash('sha256').update(publicSettings).digest('hex')}`;

// Paper's few icons of its own come from MaterialIcons, as the app's do, so
// MaterialCommunityIcons (its glyph map and font) is not packaged at all.
const paperIcons = path.join(__dirname, 'src', 'components', 'paper_icons.tsx');
const insidePaper = /[\\/]node_modules[\\/]react-native-paper[\\/]/;
// Paper tries each of these names in turn; Expo maps the last onto @expo/vector-icons.
const communityIcons = [
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];
config.resolver.resolveRequest = (context, moduleName, platform) =>
  communityIcons.includes(moduleName) && insidePaper.test(context.originModulePath)
    ? { type: 'sourceFile', filePath: paperIcons }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
