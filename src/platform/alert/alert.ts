/*
 * Shows a message in the native alert dialog and returns without waiting for it to be dismissed.
 */
import { Alert } from 'react-native';

export function showAlert(message: string): void {
  Alert.alert('', message);
}
