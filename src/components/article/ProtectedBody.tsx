import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '@/platform/ui';

import { isOpenableLink } from './linkSafety';
import { openBodyLink } from './openBodyLink';

export const protectedLine = 'This article is protected by a password on the website.';
export const openOnWebsite = 'Open on the website';

/**
 * The body's place for a post that the site keeps behind a password: the app asks for none, so
 * the reader is sent to the post's own page, which does.
 */
export function ProtectedBody({ link }: { link: unknown }) {
  const address = typeof link === 'string' && isOpenableLink(link) ? link : undefined;
  return (
    <View style={styles.block} testID="article-body">
      <Text style={styles.line}>{protectedLine}</Text>
      {address ? <ActionButton label={openOnWebsite} onPress={() => openBodyLink(address)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 10, marginBottom: 15, alignItems: 'flex-start' },
  line: { fontSize: 17, lineHeight: 22, color: '#555555', marginBottom: 12 },
});
