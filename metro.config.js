// Expo's Metro set-up, with the transform cache keyed on the EXPO_PUBLIC_ settings: they are
// written into the bundle, so a changed setting must never come back from the cache. The Expo
// CLI loads the .env files before it reads this file.
//
// Release bundles are tree-shaken: the Expo CLI reads these two switches from the environment
// when it bundles for production (`@expo/cli` `metroOptions.js`, withDefaults), after it has
// loaded this file, and every bundle of the app loads it first: `expo export`, `npm run bundle`,
// the export:embed step of Gradle's and Xcode's release builds, locally and on EAS. A build
// that sets either switch itself keeps its own value.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = `${config.cacheVersion}:${JSON.stringify(settings)}`;

module.exports = config;
