import type { SceneKey } from '@/content/navigation';

/** On the phone the app always starts on the home screen. */
export function startScene(): SceneKey | undefined {
  return undefined;
}
