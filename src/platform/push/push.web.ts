import type { PushService } from './types';

// The web build has no push registration: handlers are kept for symmetry and never called.
export const push: PushService = {
  start() {},
  subscribe() {
    return () => {};
  },
  // Nothing to allow without a push registration.
  requestPermissionOnce() {
    return Promise.resolve();
  },
};
