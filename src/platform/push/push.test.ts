import type { PushService } from './types';

// The push service over OneSignal 5: the ids line for a device already registered, and whether the
// app was in the foreground when an opened notification arrived.
type Listener = (event: unknown) => void;

const mockOneSignal = {
  listeners: new Map<string, Set<Listener>>(),
  subscription: { id: null as string | null, token: null as string | null, optedIn: false },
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

jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: {
      addEventListener: (name: string, l: Listener) => mockOneSignal.add(name, l),
      removeEventListener: (name: string, l: Listener) => mockOneSignal.remove(name, l),
    },
    User: {
      pushSubscription: {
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
  mockOneSignal.listeners.clear();
  mockOneSignal.subscription = { id: null, token: null, optedIn: false };
  jest.isolateModules(() => {
    push = require('./push').push;
  });
});

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('ids', () => {
  it('are told at start for a device registered on an earlier run, and again on every change', async () => {
    mockOneSignal.subscription = { id: 'sub-1', token: 'tok-1', optedIn: true };
    const ids = jest.fn();
    push.subscribe('ids', ids);
    await flush();
    expect(ids.mock.calls).toEqual([[{ userId: 'sub-1', pushToken: 'tok-1', optedIn: true }]]);

    mockOneSignal.emit('subscription', { current: { id: 'sub-1', token: 'tok-2', optedIn: true } });
    expect(ids).toHaveBeenLastCalledWith({ userId: 'sub-1', pushToken: 'tok-2', optedIn: true });
  });

  it('are not told at start before the device has its id, nor after the handler was removed', async () => {
    const before = jest.fn();
    push.subscribe('ids', before);
    mockOneSignal.subscription = { id: 'sub-1', token: null, optedIn: false };
    const after = jest.fn();
    push.subscribe('ids', after)();
    await flush();
    expect([before.mock.calls, after.mock.calls]).toEqual([[], []]);
  });
});

describe('an opened notification', () => {
  const notification = (id: string) => ({ notificationId: id, body: `Story ${id}` });
  const arrive = (id: string) =>
    mockOneSignal.emit('foregroundWillDisplay', { getNotification: () => notification(id) });
  const open = (id: string) => mockOneSignal.emit('click', { notification: notification(id), result: {} });

  it('is active when it arrived while the app was in the foreground, whenever it is opened', () => {
    const opened = jest.fn();
    push.subscribe('opened', opened);
    arrive('n-1');
    open('n-1'); // the app in the background by now
    open('n-2'); // arrived while the app was in the background, opened from the shade into it
    expect(opened.mock.calls.map(([e]) => [e.notification.notificationId, e.isAppInFocus])).toEqual([
      ['n-1', true],
      ['n-2', false],
    ]);
  });
});
