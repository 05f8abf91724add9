/*
 * Closes the app through React Native's BackHandler, which has an effect on Android only.
 */
import { BackHandler } from 'react-native';

export function exitApp(): void {
  BackHandler.exitApp();
}
