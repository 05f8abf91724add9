// Expo's Metro setup, with one change: the transform cache keys on the EXPO_PUBLIC_ values.
// https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A production bundle gets each EXPO_PUBLIC_ value written into the modules that read it (the
// settings, and the app config that expo-constants carries on the web) when they are transformed,
// and Metro keeps transformed modules keyed by their source only: a build for another site address
// or other ad units would reuse the modules of an earlier build. Every command that bundles
// (expo export, expo start, the Android build's export:embed) loads this file, with the variables
// of .env files already applied. Each set of values gets cache entries of its own, and sets used
// before stay warm.
const inlined = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = `${config.cacheVersion}-${createHash('sha256').update(JSON.stringify(inlined)).digest('hex')}`;

// On the phone a module runs when its import is first used rather than when the importing module
// runs, so the start runs only what the first screen touches. Modules with side effects keep their
// place (Expo's graph optimiser leaves their requires where they are). The web build keeps its
// order: its split bundles already hold off what the first screen does not need.
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform !== 'web' } };
};

module.exports = config;
