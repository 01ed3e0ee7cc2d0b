// Expo's Metro settings, with one change for the web: a module runs when the code first uses what
// it exports, not all of them when the start-up script is read, so the browser's first task is short.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// A phone's bundle carries the build profile's EXPO_PUBLIC_ADS (src/bundleFacts.native.ts), which Metro's
// cache does not tell apart: a transform cached for another profile's ads must not be reused.
config.cacheVersion = `${config.cacheVersion}-ads-${process.env.EXPO_PUBLIC_ADS ?? ''}`;
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const settings = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return settings;
  return { ...settings, transform: { ...settings.transform, inlineRequires: true } };
};

module.exports = config;
