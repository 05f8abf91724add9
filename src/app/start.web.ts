// Expo's runtime loads the bundles split off the main one (screens, the home tab's later parts):
// set up here, not left to whichever library happens to import it first.
import 'expo';
import { AppRegistry } from 'react-native';

import { keepSplash } from '@/platform/splash';

import { manifest } from './manifest';
import { App } from './App';

keepSplash();
AppRegistry.registerComponent(manifest.name, () => App);
AppRegistry.runApplication(manifest.name, { rootTag: document.getElementById('root') });
