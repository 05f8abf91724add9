import type {
  NotificationClickEvent,
  NotificationWillDisplayEvent,
  PushSubscriptionChangedState,
} from 'react-native-onesignal';

import type { PushEventName, PushEvents, PushIds, PushService } from './types';

// The SDK and the store are loaded when the service is first used, from the root's effects once the
// home screen is drawn: the first frame is not kept waiting for their modules.
type OneSignalSdk = typeof import('react-native-onesignal').OneSignal;
type Storage = typeof import('@react-native-async-storage/async-storage').default;

function sdk(): OneSignalSdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-onesignal') as typeof import('react-native-onesignal')).OneSignal;
}

function storage(): Storage {
  // Its Jest stand-in is a CommonJS module, without a default.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded = require('@react-native-async-storage/async-storage') as { default?: Storage } & Storage;
  return loaded.default ?? loaded;
}

// OneSignal 5 names its events differently; these adapters give the app its three events.

// Notifications that arrived while the app was in the foreground (OneSignal asks the app whether to
// display those, and only those): an opened one is "active" if it is among them, whenever it is opened.
const arrivedInForeground = new Set<string>();
const noteArrival = (e: NotificationWillDisplayEvent) => {
  arrivedInForeground.add(e.getNotification().notificationId);
};
let arrivalsWatched = false;

function idsOf(state: PushSubscriptionChangedState['current']): PushIds {
  return { userId: state.id, pushToken: state.token, optedIn: state.optedIn };
}

function subscribe<E extends PushEventName>(event: E, handler: PushEvents[E]): () => void {
  const OneSignal = sdk();
  if (event === 'received') {
    const onDisplay = (e: NotificationWillDisplayEvent) =>
      (handler as PushEvents['received'])(e.getNotification() as never);
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', onDisplay);
    return () => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', onDisplay);
  }
  if (event === 'opened') {
    if (!arrivalsWatched) {
      arrivalsWatched = true;
      OneSignal.Notifications.addEventListener('foregroundWillDisplay', noteArrival);
    }
    const onClick = (e: NotificationClickEvent) =>
      (handler as PushEvents['opened'])({
        notification: e.notification as never,
        result: e.result,
        isAppInFocus: arrivedInForeground.has(e.notification.notificationId),
      });
    OneSignal.Notifications.addEventListener('click', onClick);
    return () => OneSignal.Notifications.removeEventListener('click', onClick);
  }
  const onIds = handler as PushEvents['ids'];
  let subscribed = true;
  // A device registered on an earlier run gets no change event: its ids are told at start, once known.
  void Promise.all([
    OneSignal.User.pushSubscription.getIdAsync(),
    OneSignal.User.pushSubscription.getTokenAsync(),
    OneSignal.User.pushSubscription.getOptedInAsync(),
  ])
    .then(([id, token, optedIn]) => {
      if (subscribed && id) onIds(idsOf({ id, token: token ?? undefined, optedIn }));
    })
    .catch(() => {});
  const onChange = (state: PushSubscriptionChangedState) => onIds(idsOf(state.current));
  OneSignal.User.pushSubscription.addEventListener('change', onChange);
  return () => {
    subscribed = false;
    OneSignal.User.pushSubscription.removeEventListener('change', onChange);
  };
}

/** The reader's answer to the app's one request to show notifications: "granted" or "refused". */
export const permissionAnswerKey = 'notificationPermission';

let asking: Promise<void> | null = null;

async function askOnce(): Promise<void> {
  const OneSignal = sdk();
  const AsyncStorage = storage();
  if ((await AsyncStorage.getItem(permissionAnswerKey)) !== null) return;
  // Granted already (Android 12 and older grant it with the install), or the system will not ask.
  if (await OneSignal.Notifications.getPermissionAsync()) return;
  if (!(await OneSignal.Notifications.canRequestPermission())) return;
  // No detour to the system settings: a reader who says no has said it.
  const granted = await OneSignal.Notifications.requestPermission(false);
  await AsyncStorage.setItem(permissionAnswerKey, granted ? 'granted' : 'refused');
}

export const push: PushService = {
  start(appId) {
    sdk().initialize(appId);
  },
  subscribe,
  requestPermissionOnce() {
    asking ??= askOnce().catch(() => {});
    return asking;
  },
};
