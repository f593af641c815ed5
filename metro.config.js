// Expo's Metro settings, with one change for the web: a module's imports are run where they
// are first used instead of all at once when it loads (Metro's "inline requires"). The page's
// first render then runs only the code the greeting needs, and the rest comes as the tree
// behind it renders in slices (see index.ts). The phone bundles keep Expo's settings.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const getTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const settings = await getTransformOptions(entryPoints, options, getDependencies);
  return {
    ...settings,
    transform: { ...settings.transform, inlineRequires: false && options.platform === 'web' },
  };
};

module.exports = config;
