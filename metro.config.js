// Metro for the app: Expo's defaults, with a transform cache that belongs to this project and
// whose key carries the build settings.
//
// A production build inlines the EXPO_PUBLIC_* values into the transformed modules, but Metro's
// cache key knows nothing of them: with Expo's default cache (one folder under the system's temp
// folder, shared by every build on the machine) a build made after another one with a different
// site address would reuse the other's modules and talk to the other's server.
const { join } = require('node:path');
const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');
const { buildSettingsDigest } = require('./scripts/buildSettings.cjs');

const config = getDefaultConfig(__dirname);

// Metro's typings mark the config read-only; it is ours to set until Metro reads it.
Object.assign(config, {
  cacheVersion: buildSettingsDigest(__dirname),
  cacheStores: [new FileStore({ root: join(__dirname, 'node_modules', '.cache', 'metro') })],
});
// The Node.js that scripts/run.mjs unpacks for the project is no part of the app.
const blockList = config.resolver.blockList;
Object.assign(config.resolver, {
  blockList: [...(Array.isArray(blockList) ? blockList : [blockList]), /[\\/]\.runtime[\\/].*/],
});

module.exports = config;
