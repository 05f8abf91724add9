import type { ReactNode } from 'react';

import type { HomeTabRoute } from './homeTabs';

/** The pages of the home screen under their tab strip, one per tab. */
export type HomePagerProps = {
  routes: HomeTabRoute[];
  index: number;
  onIndexChange: (index: number) => void;
  renderPage: (route: HomeTabRoute) => ReactNode;
  /** The pages' size before anything is measured: the window below the status strip and the header. */
  initialSize: { width: number; height: number };
};
