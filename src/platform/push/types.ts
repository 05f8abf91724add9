export type PushNotification = {
  body?: string;
  title?: string;
  additionalData?: object;
  [key: string]: unknown;
};

export type PushOpenEvent = {
  notification: PushNotification;
  result?: { actionId?: string; url?: string };
  // Whether the app was in the foreground when the notification arrived.
  isAppInFocus: boolean;
};

export type PushIds = { userId?: string; pushToken?: string; optedIn?: boolean };

export type PushEvents = {
  received: (notification: PushNotification) => void;
  opened: (event: PushOpenEvent) => void;
  ids: (ids: PushIds) => void;
};

export type PushEventName = keyof PushEvents;

export type PushService = {
  start(appId: string): void;
  /** Subscribes a handler; the returned function removes that subscription. */
  subscribe<E extends PushEventName>(event: E, handler: PushEvents[E]): () => void;
  /**
   * Asks the reader, once, to allow notifications (Android 13+ never asks by itself). The answer is
   * kept on the device: a reader who refused is not asked again.
   */
  requestPermissionOnce(): Promise<void>;
};
