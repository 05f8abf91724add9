/*
 * Asks for the splash to be kept, then registers the app component.
 */
import { AppRegistry } from 'react-native';

import { keepSplash } from '@/platform/splash';

import { manifest } from './manifest';
import { App } from './App';

keepSplash();
AppRegistry.registerComponent(manifest.name, () => App);
