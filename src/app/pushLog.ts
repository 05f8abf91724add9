/*
 * Writes push events to the console: a received notification whole, an opened one first by body,
 * data and focus state, then whole, and the device's ids.
 */
import type { PushIds, PushNotification, PushOpenEvent } from '@/platform/push';

export function onReceived(notification: PushNotification): void {
  console.log('Notification received: ', notification);
}

export function onOpened(openResult: PushOpenEvent): void {
  console.log('Message: ', openResult.notification.body);
  console.log('Data: ', openResult.notification.additionalData);
  console.log('isActive: ', openResult.isAppInFocus);
  console.log('openResult: ', openResult);
}

export function onIds(device: PushIds): void {
  console.log('Device info: ', device);
}
