// Expo's Metro settings, with two changes for the web. A module runs when the code first uses what it
// exports, not all of them when the start-up script is read, so the browser's first task is short. And
// where the page holds its first grid, the app starts once the grid's pictures are on screen (the
// page's script says when): its start-up is a long task that would hold up their frame.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const settings = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return settings;
  return { ...settings, transform: { ...settings.transform, inlineRequires: true } };
};

// Elsewhere (a phone, the export's render in Node, a page without its grid) the app starts at once.
config.serializer.getRunModuleStatement = (moduleId, globalPrefix) =>
  `(globalThis.__firstGrid?.whenShown ?? ((start) => start()))(() => ${globalPrefix}__r(${JSON.stringify(moduleId)}));`;

module.exports = config;
