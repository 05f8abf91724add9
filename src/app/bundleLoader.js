// Expo's loader of the bundles split off the main one (the screens, the home tab's later parts).
// Imported on its own, not through `expo`, whose core of native modules has nothing to do in a
// browser before the first screen. A plain script, so that the type check reads `bundleLoader.d.ts`
// and not Expo's own sources.
import 'expo/src/async-require';
