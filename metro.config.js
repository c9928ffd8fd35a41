// Bundler settings: Expo's defaults, with the transform cache keyed by the EXPO_PUBLIC_ values.
// An export inlines those values into the code, so a build with other values must not reuse
// the output of an earlier one.
const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${crypto.createHash('sha256').update(publicEnv).digest('hex')}`;

module.exports = config;
