import { useCallback, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { useScreenCovered } from '@/content/navigation';
import { Banner, type BannerProps } from '@/platform/ads';

/**
 * A banner that exists only while its screen can be seen. Each one is a web view of the ad
 * service's, and every home push stacks five more: a covered screen lets its banners go and builds
 * them anew when shown again. Their place is kept meanwhile, and until the new ad has loaded, so the
 * page around them does not move.
 */
export function ScreenBanner({ onLoad, onFail, ...banner }: BannerProps) {
  const covered = useScreenCovered();
  const [height, setHeight] = useState(0);
  // After a rebuild the new banner has no size of its own until its ad loads.
  const [holding, setHolding] = useState(false);
  const [wasCovered, setWasCovered] = useState(covered);
  if (covered !== wasCovered) {
    setWasCovered(covered);
    if (covered) setHolding(true);
  }
  const onLayout = (e: LayoutChangeEvent) => {
    if (!covered) setHeight(e.nativeEvent.layout.height);
  };
  const loaded = useCallback(() => {
    setHolding(false);
    onLoad?.();
  }, [onLoad]);
  const failedToLoad = useCallback(
    (error: Error) => {
      setHolding(false);
      onFail?.(error);
    },
    [onFail],
  );
  if (covered) return <View style={{ height }} />;
  return (
    <View onLayout={onLayout} style={holding ? { minHeight: height } : undefined}>
      <Banner {...banner} onLoad={loaded} onFail={failedToLoad} />
    </View>
  );
}
