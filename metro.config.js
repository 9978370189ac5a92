// Expo's Metro set-up, with the transform cache keyed on the EXPO_PUBLIC_ settings: they are
// written into the bundle, so a changed setting must never come back from the cache. The Expo
// CLI loads the .env files before it reads this file.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = `${config.cacheVersion}:${JSON.stringify(settings)}`;

module.exports = config;
