// Catalogue texts are packaged as `.txt` copies so Metro treats them as files
// to read at run time, not as JS modules baked into the bundle.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('txt');

module.exports = config;
