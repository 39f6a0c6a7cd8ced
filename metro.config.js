const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsKey } = require('./buildSettings');

const config = getDefaultConfig(__dirname);
// The app's settings are inlined into the bundle at transform time; a cache that outlived a
// change of them would ship the old ones.
config.cacheVersion = `${config.cacheVersion ?? ''}:${buildSettingsKey()}`;

module.exports = config;
