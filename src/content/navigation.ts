import { NavigationContext, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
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

/**
 * Whether another screen lies wholly over this one. It turns true once the covering screen's opening
 * has ended, so nothing goes while the reader can still see it, and false as this screen starts to
 * show again. Covered screens stay mounted for as long as they are on the stack (thirty home screens
 * in a long session): what they hold and the reader cannot see may be let go meanwhile. Outside a
 * navigator (a part drawn on its own) nothing is ever covered.
 */
export function useScreenCovered(): boolean {
  const navigation = useContext(NavigationContext) as Navigator | undefined;
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    if (!navigation) return;
    const subscriptions = [
      navigation.addListener('transitionEnd', (e) => {
        if (e.data.closing && !navigation.isFocused()) setCovered(true);
      }),
      navigation.addListener('transitionStart', (e) => {
        if (!e.data.closing) setCovered(false);
      }),
      navigation.addListener('focus', () => setCovered(false)),
    ];
    return () => subscriptions.forEach((remove) => remove());
  }, [navigation]);
  return covered;
}
