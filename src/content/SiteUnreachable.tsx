import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { FailureNotice } from '@/platform/ui';

/** What a list says where the site could not be reached or answered with an error. */
export const siteUnreachableLine = 'Could not reach the site.';

/** In a list's place when its first load failed: an empty list would tell the reader there is no news. */
export function SiteUnreachable({ onRetry, style }: { onRetry: () => void; style?: StyleProp<ViewStyle> }) {
  return <FailureNotice message={siteUnreachableLine} onRetry={onRetry} style={style} />;
}

/** At the end of a list whose later page failed: the list stays as it is. */
export function SiteUnreachableRow({ onRetry }: { onRetry: () => void }) {
  return <SiteUnreachable onRetry={onRetry} style={styles.row} />;
}

const styles = StyleSheet.create({ row: { paddingVertical: 16 } });
