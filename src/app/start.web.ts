// Expo's loader of the split bundles, set up here, not left to whichever library imports it first.
import './bundleLoader';
import { AppRegistry } from 'react-native';

import { keepSplash } from '@/platform/splash';

import { manifest } from './manifest';
import { App } from './App';

// Framed (by a post's frame, or one sent on to the app's address from another), the app would run
// again inside itself, and each copy could frame the next: it starts only as a page of its own.
// The server says the same with frame-ancestors; this holds wherever the build is served.
if (window.top === window.self) {
  keepSplash();
  AppRegistry.registerComponent(manifest.name, () => App);
  AppRegistry.runApplication(manifest.name, { rootTag: document.getElementById('root') });
}
