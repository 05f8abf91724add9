import type { SceneKey } from '@/content/navigation';

import { pickDirectScene } from './directScenes';

/**
 * On the web `?scene=<key>` opens a scene that takes no parameters above the home screen, as if
 * the reader had pushed it: the way in to the scenes no control of the app opens.
 */
export function startScene(): SceneKey | undefined {
  if (typeof window === 'undefined') return undefined;
  return pickDirectScene(new URLSearchParams(window.location.search).get('scene'));
}
