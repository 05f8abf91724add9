import { Linking } from 'react-native';

/** Hands an address to the system; whether it could be opened is not reported. */
export function openUrl(url: string): void {
  Linking.openURL(url).catch(() => {});
}
