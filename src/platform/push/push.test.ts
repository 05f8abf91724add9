/*
 * Runs the push service against a OneSignal whose listeners, subscription and permission the tests
 * set and fire by hand. Each test starts with a newly loaded push module, and newRun loads it
 * again within a test to play a later start of the app. What must outlast a run is therefore
 * looked for in AsyncStorage, not in the module.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PushService } from './types';

// The push service over OneSignal 5: the ids line for a device already registered, and whether the
// app was in the foreground when an opened notification arrived.
type Listener = (event: unknown) => void;

/**
 * One object serves every load of the push module. Its methods reach the listeners through `this`,
 * so they must be called on the object and not passed around bare.
 */
const mockOneSignal = {
  listeners: new Map<string, Set<Listener>>(),
  subscription: { id: null as string | null, token: null as string | null, optedIn: false },
  // The system's permission to show notifications, and what the reader answers when asked.
  permission: { granted: false, canRequest: true, readerAllows: true, requests: [] as boolean[] },
  // Handlers run synchronously, from a copy, so one that unsubscribes while it runs does not
  // disturb the round.
  emit(name: string, event: unknown) {
    for (const l of [...(this.listeners.get(name) ?? [])]) l(event);
  },
  add(name: string, l: Listener) {
    const set = this.listeners.get(name) ?? new Set();
    set.add(l);
    this.listeners.set(name, set);
  },
  remove(name: string, l: Listener) {
    this.listeners.get(name)?.delete(l);
  },
};

// The functions look at mockOneSignal only when called, so replacing `subscription` or
// `permission` as a whole in beforeEach takes effect here too.
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: {
      getPermissionAsync: async () => mockOneSignal.permission.granted,
      canRequestPermission: async () => mockOneSignal.permission.canRequest,
      requestPermission: async (fallbackToSettings: boolean) => {
        // Keeps the argument of each request: the length of the list tells how often the reader
        // was asked, and the values whether a detour to the settings was wanted.
        mockOneSignal.permission.requests.push(fallbackToSettings);
        // The answer becomes the system's state, so a later getPermissionAsync agrees with it.
        mockOneSignal.permission.granted = mockOneSignal.permission.readerAllows;
        return mockOneSignal.permission.readerAllows;
      },
      addEventListener: (name: string, l: Listener) => mockOneSignal.add(name, l),
      removeEventListener: (name: string, l: Listener) => mockOneSignal.remove(name, l),
    },
    User: {
      pushSubscription: {
        // Subscription changes are filed under a key of their own in the same map as the
        // notification events, and tests emit them by that key.
        addEventListener: (_: 'change', l: Listener) => mockOneSignal.add('subscription', l),
        removeEventListener: (_: 'change', l: Listener) => mockOneSignal.remove('subscription', l),
        getIdAsync: async () => mockOneSignal.subscription.id,
        getTokenAsync: async () => mockOneSignal.subscription.token,
        getOptedInAsync: async () => mockOneSignal.subscription.optedIn,
      },
    },
  },
}));

let push: PushService;
beforeEach(() => {
  // The state is reset before the module is loaded; clearing the listeners afterwards would also
  // drop whatever the module registers while loading.
  mockOneSignal.listeners.clear();
  mockOneSignal.subscription = { id: null, token: null, optedIn: false };
  mockOneSignal.permission = { granted: false, canRequest: true, readerAllows: true, requests: [] };
  newRun();
});

// A fresh start of the app: the push module as loaded again, the device's storage as it was left.
function newRun() {
  // Only the module is new: mockOneSignal is left alone, so permission.requests goes on counting
  // across runs.
  jest.isolateModules(() => {
    push = require('./push').push;
  });
}

const flush = async () => {
  // Five turns of the microtask queue, for a chain of awaited getters; a longer chain in the
  // service would need more turns before its result could be checked.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('ids', () => {
  it('are told at start for a device registered on an earlier run, and again on every change', async () => {
    mockOneSignal.subscription = { id: 'sub-1', token: 'tok-1', optedIn: true };
    const ids = jest.fn();
    push.subscribe('ids', ids);
    await flush();
    expect(ids.mock.calls).toEqual([[{ userId: 'sub-1', pushToken: 'tok-1', optedIn: true }]]);

    // The id stays the same and only the token differs, which must be enough for the handler to be
    // told again.
    mockOneSignal.emit('subscription', { current: { id: 'sub-1', token: 'tok-2', optedIn: true } });
    expect(ids).toHaveBeenLastCalledWith({ userId: 'sub-1', pushToken: 'tok-2', optedIn: true });
  });

  it('are not told at start before the device has its id, nor after the handler was removed', async () => {
    const before = jest.fn();
    push.subscribe('ids', before);
    // The id appears after `before` has subscribed and without a change event, so `before` is
    // still expected to hear nothing.
    mockOneSignal.subscription = { id: 'sub-1', token: null, optedIn: false };
    const after = jest.fn();
    // The trailing call unsubscribes at once. The id is there by now, so it is the removal that
    // must keep `after` silent, even if the ids are read later.
    push.subscribe('ids', after)();
    await flush();
    expect([before.mock.calls, after.mock.calls]).toEqual([[], []]);
  });
});

describe('an opened notification', () => {
  // The two events carry the notification differently: the foreground one through
  // getNotification(), the click as a plain field. The id is what ties an opening to its arrival.
  const notification = (id: string) => ({ notificationId: id, body: `Story ${id}` });
  const arrive = (id: string) =>
    mockOneSignal.emit('foregroundWillDisplay', { getNotification: () => notification(id) });
  const open = (id: string) => mockOneSignal.emit('click', { notification: notification(id), result: {} });

  it('is active when it arrived while the app was in the foreground, whenever it is opened', () => {
    const opened = jest.fn();
    push.subscribe('opened', opened);
    // Only n-1 gets a foreground event, so isAppInFocus has to come from the arrival: true for
    // n-1, false for n-2, though both are opened in the same way.
    arrive('n-1');
    open('n-1'); // the app in the background by now
    open('n-2'); // arrived while the app was in the background, opened from the shade into it
    expect(opened.mock.calls.map(([e]) => [e.notification.notificationId, e.isAppInFocus])).toEqual([
      ['n-1', true],
      ['n-2', false],
    ]);
  });
});

describe('the notification permission', () => {
  // The outer beforeEach leaves storage alone, so an answer kept by one test would otherwise
  // silence the request in the next.
  beforeEach(() => AsyncStorage.clear());
  const stored = () => AsyncStorage.getItem('notificationPermission');

  it.each([
    ['allows', true, 'granted'],
    ['refuses', false, 'refused'],
  ])(
    'is asked for once, without a detour to the settings; a reader who %s has it kept',
    async (_, allows, kept) => {
      mockOneSignal.permission.readerAllows = allows;
      // Both calls start before either has an answer, so a check of the stored answer alone would
      // let two requests through. The single `false` expected means one request, made without the
      // fallback to the settings.
      await Promise.all([push.requestPermissionOnce(), push.requestPermissionOnce()]);
      expect(mockOneSignal.permission.requests).toEqual([false]);
      expect(await stored()).toBe(kept);
    },
  );

  it('is never asked for again after a refusal, in this run or any later one', async () => {
    mockOneSignal.permission.readerAllows = false;
    await push.requestPermissionOnce();
    // The system would still allow a request here, as canRequest is true and granted is false, so
    // only the kept refusal can stop the second one.
    newRun();
    await push.requestPermissionOnce();
    expect(mockOneSignal.permission.requests).toEqual([false]);
  });

  it.each([
    ['granted already (Android 12 and older)', { granted: true, canRequest: true }],
    ['one the system will not ask for', { granted: false, canRequest: false }],
  ])('is not asked for when it is %s, and nothing is kept', async (_, permission) => {
    // Overwrites just these two fields: readerAllows stays true and the list of requests stays
    // empty.
    Object.assign(mockOneSignal.permission, permission);
    await push.requestPermissionOnce();
    // Nothing may be stored either: a kept answer would record a choice the reader was not asked
    // to make.
    expect([mockOneSignal.permission.requests, await stored()]).toEqual([[], null]);
  });
});
