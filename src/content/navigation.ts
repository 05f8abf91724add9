import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Post } from './records';

export type SceneParams = {
  home_page: { activeTab?: number } | undefined;
  news_category: undefined;
  // Every control pushes the whole record; an address (a reload on the web) only knows the id.
  news_details: { item: Post } | { id: number };
  category_posts: { category_id: number | string; category_name: string };
  latest_posts: { category_name: string };
  category: undefined;
  about_us: undefined;
  contact_us: undefined;
  bookmark: undefined;
  search: undefined;
  search_result: { search: string };
  digital_paper: undefined;
  epaper: undefined;
};

export type SceneKey = keyof SceneParams;

export type Navigator = NativeStackNavigationProp<SceneParams>;

/** The one stack: `push` always puts a new screen on top, also for a scene already on the stack. */
export function useNavigator(): Navigator {
  return useNavigation<Navigator>();
}

/** Leaves the screen for a fresh home screen on its first tab (the headers' "Home"). */
export function goHome(navigator: Navigator): void {
  navigator.pop();
  navigator.push('home_page', { activeTab: 0 });
}

export function useSceneParams<K extends SceneKey>(): SceneParams[K] {
  return useRoute<RouteProp<SceneParams, K>>().params as SceneParams[K];
}
