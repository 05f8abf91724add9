import type { SceneKey } from '@/content/navigation';

// Scenes that take no parameters, so they can be opened from an address (see startScene.web.ts).
export const directScenes: readonly SceneKey[] = [
  'news_category',
  'category',
  'about_us',
  'contact_us',
  'bookmark',
  'search',
  'digital_paper',
  'epaper',
];

export function pickDirectScene(value: string | null | undefined): SceneKey | undefined {
  return directScenes.find((key) => key === value);
}
