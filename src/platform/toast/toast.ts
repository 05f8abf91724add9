/*
 * Shows a message briefly as a native Android toast.
 */
import { ToastAndroid } from 'react-native';

export function showToast(message: string): void {
  ToastAndroid.show(message, ToastAndroid.SHORT);
}
