import { StyleSheet, Text, View } from 'react-native';

import { HeaderBar } from '@/platform/ui';

// Stands in for a scene whose screen has not been built yet.
export function placeholder(title: string) {
  function PlaceholderScreen() {
    return (
      <View style={styles.page}>
        <HeaderBar title={title} />
        <Text style={styles.text}>{title}</Text>
      </View>
    );
  }
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f3f3f3' },
  text: { margin: 20, fontSize: 18 },
});
