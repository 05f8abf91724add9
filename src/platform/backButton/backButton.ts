import { BackHandler } from 'react-native';

/** The handler returns true when it consumed the press; otherwise the navigator pops. */
export function addBackPressListener(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}
