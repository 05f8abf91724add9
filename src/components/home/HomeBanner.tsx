import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { siteSettings } from '@/settings';
import { ScreenBanner } from '@/components/ScreenBanner';

function onLoad() {
  console.log('Ad loaded successfully');
}

function onFail(error: Error) {
  console.log(`Ad failed to load because of:${error.message}`);
}

/** A "mediumRectangle" banner in its own block between two home sections; it takes no room when no ad loads. */
export const HomeBanner = memo(function HomeBanner() {
  return (
    <ScreenBanner
      size="mediumRectangle"
      unitId={siteSettings.AdvtID.banner}
      onLoad={onLoad}
      onFail={onFail}
      style={styles.block}
    />
  );
});

const styles = StyleSheet.create({
  block: { marginHorizontal: 10, marginBottom: 20, paddingLeft: 10 },
});
