import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { siteSettings } from '@/settings';
import { Banner } from '@/platform/ads';

function onLoad() {
  console.log('Ad loaded successfully');
}

function onFail(error: Error) {
  console.log(`Ad failed to load because of:${error.message}`);
}

/** A "mediumRectangle" banner in its own block between two home sections; empty when no ad loads. */
export const HomeBanner = memo(function HomeBanner() {
  return (
    <View style={styles.block}>
      <Banner size="mediumRectangle" unitId={siteSettings.AdvtID.banner} onLoad={onLoad} onFail={onFail} />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginHorizontal: 10, marginBottom: 20, paddingLeft: 10 },
});
