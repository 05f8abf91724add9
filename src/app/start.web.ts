// Expo's loader of the split bundles, set up here, not left to whichever library imports it first.
import './bundleLoader';
import { AppRegistry } from 'react-native';

import { keepSplash } from '@/platform/splash';

import { manifest } from './manifest';
import { App } from './App';

keepSplash();
AppRegistry.registerComponent(manifest.name, () => App);
AppRegistry.runApplication(manifest.name, { rootTag: document.getElementById('root') });
