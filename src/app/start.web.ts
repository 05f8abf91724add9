// Expo's loader of the split bundles, set up here, not left to whichever library imports it first.
import './bundleLoader';
import { AppRegistry } from 'react-native';

import { keepSplash } from '@/platform/splash';

import { manifest } from './manifest';
import { registerWorker } from './worker';

// The page has drawn the home screen's first frame and its rows itself (a reply that was slow may
// still be on its way). The app's code runs in turns, each a task of its own, so that between them
// the page paints, draws a late reply's rows and hears the reader's taps.
const turn = (work: () => void) => setTimeout(work, 0);

// Framed (by a post's frame, or one sent on to the app's address from another), the app would run
// again inside itself, and each copy could frame the next: it starts only as a page of its own.
// The server says the same with frame-ancestors; this holds wherever the build is served.
if (window.top === window.self) {
  turn(() => {
    // The home screen and what it reads, then the shell around it. Required here, in its turn (an
    // import would run it with this module).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./scenes');
    turn(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { App } = require('./App') as typeof import('./App');
      turn(() => {
        keepSplash();
        AppRegistry.registerComponent(manifest.name, () => App);
        AppRegistry.runApplication(manifest.name, { rootTag: document.getElementById('root') });
        registerWorker();
      });
    });
  });
}
