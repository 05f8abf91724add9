import type { ReactElement, ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ViewProps } from 'react-native';

/** What a paged list needs to be refreshed by a pull (and, in a browser with a mouse, a control). */
export type PullToRefresh = {
  /** Spread on the list. */
  listProps: {
    refreshing?: boolean;
    onRefresh?: () => void;
    onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    ListHeaderComponent?: ReactElement | null;
  };
  /** Spread on the view that holds the list. */
  areaProps: Pick<ViewProps, 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel'>;
  /** Drawn inside that view, after the list: the indicator where the list draws none itself. */
  indicator: ReactNode;
};
