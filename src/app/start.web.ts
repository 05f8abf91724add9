// Expo's loader of the split bundles, set up here, not left to whichever library imports it first.
import './bundleLoader';
import { AppRegistry } from 'react-native';

import { earlyAnswers } from '@/content/earlyReply';
import { keepSplash } from '@/platform/splash';

import { manifest } from './manifest';
import { registerWorker } from './worker';

// The page has drawn the home screen's first frame and its rows itself (a reply that was slow may
// still be on its way). The app's code runs in turns, each a task of its own once the frame being
// drawn has been painted (after the next one has begun), so that between them the page hears the
// reader's taps and shows what it did with them (an article opened, a late reply's rows). A page in
// a background tab draws no frames: there a turn waits a little at most.
const frameWaitMs = 100;
function turn(work: () => void) {
  const seen = earlyAnswers();
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    // An answer drawn meanwhile gets its two frames too.
    if (earlyAnswers() !== seen) turn(work);
    else setTimeout(work, 0);
  };
  requestAnimationFrame(() => requestAnimationFrame(start));
  setTimeout(start, frameWaitMs);
}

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
