// Expo's Metro settings, with two changes.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A release build inlines the EXPO_PUBLIC_* values into each module that reads them, and Metro
// keeps a module's transform in its cache under a key that knows the file and the settings but
// not those values: a build with other values (the browser tests' export, which asks for replies
// every 2 s, beside the one that is shipped) would take the module from the cache as the other
// build left it. The values are made part of every key.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256')
  .update(JSON.stringify(publicEnv))
  .digest('hex')
  .slice(0, 16)}`;

// On the web a module's imports are run where they are first used instead of all at once when
// it loads (Metro's "inline requires"). The page's first render then runs only the code the
// greeting needs, and the rest comes as the tree behind it renders in slices (see index.ts).
// The phone bundles keep Expo's settings.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const settings = await getTransformOptions(entryPoints, options, getDependencies);
  return {
    ...settings,
    transform: { ...settings.transform, inlineRequires: options.platform === 'web' },
  };
};

module.exports = config;
