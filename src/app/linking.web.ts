import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';

import type { SceneParams } from '@/content/navigation';

import { pathOfScene, scenesOfPath, type SceneRoute } from './scenePaths';

type StackState = { index?: number; routes: readonly { name: string; params?: object }[] };

/**
 * In a browser every screen has an address: Back and Forward walk the stack, and a reload opens
 * the same screen again (an article by its id alone).
 */
export const linking: LinkingOptions<SceneParams> = {
  prefixes: [],
  getStateFromPath: (path) => {
    const routes = scenesOfPath(path);
    return routes ? { index: routes.length - 1, routes } : undefined;
  },
  getPathFromState: (state) => {
    const { index, routes } = state as StackState;
    const top = routes[index ?? routes.length - 1];
    return top ? pathOfScene(top as SceneRoute) : '/';
  },
};

export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) =>
    route?.name === 'home_page' || !options?.title ? 'Quillfeed' : `${options.title} - Quillfeed`,
};
