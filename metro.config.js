// The web build runs each module when it is first used rather than when the page's first
// script loads (Metro's inline requires): the first screen then runs only what it draws with,
// and the modules it ships for other first screens (the PIN lock, the splash) wait until needed.
// The phones keep Expo's default.
const { getDefaultConfig } = require('expo/metro-config');

/** Run where they are imported, as before: Metro's own list, and Expo, whose set-up loads the split bundles. */
const RUN_AT_IMPORT = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
  'expo',
];

const config = getDefaultConfig(__dirname);
const expoOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const made = await expoOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return made;
  return {
    ...made,
    transform: { ...made.transform, inlineRequires: true, nonInlinedRequires: RUN_AT_IMPORT },
  };
};
// Texts as UTF-8 rather than \u escapes: the Russian texts the first screen ships take a third less
// (the page and its scripts are served as UTF-8; Hermes reads UTF-8 sources too).
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
};
module.exports = config;
