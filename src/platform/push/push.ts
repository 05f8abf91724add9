import { AppState } from 'react-native';
import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';

import type { PushEventName, PushEvents, PushService } from './types';

// OneSignal 5 names its events differently; these adapters give the app its three events.
function subscribe<E extends PushEventName>(event: E, handler: PushEvents[E]): () => void {
  if (event === 'received') {
    const onDisplay = (e: NotificationWillDisplayEvent) =>
      (handler as PushEvents['received'])(e.getNotification() as never);
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', onDisplay);
    return () => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', onDisplay);
  }
  if (event === 'opened') {
    const onClick = (e: NotificationClickEvent) =>
      (handler as PushEvents['opened'])({
        notification: e.notification as never,
        result: e.result,
        isAppInFocus: AppState.currentState === 'active',
      });
    OneSignal.Notifications.addEventListener('click', onClick);
    return () => OneSignal.Notifications.removeEventListener('click', onClick);
  }
  const onChange = (state: PushSubscriptionChangedState) =>
    (handler as PushEvents['ids'])({
      userId: state.current.id,
      pushToken: state.current.token,
      optedIn: state.current.optedIn,
    });
  OneSignal.User.pushSubscription.addEventListener('change', onChange);
  return () => OneSignal.User.pushSubscription.removeEventListener('change', onChange);
}

export const push: PushService = {
  start(appId) {
    OneSignal.initialize(appId);
  },
  subscribe,
};
