import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { reloadApp } from '@/platform/reload';
import { ErrorBoundary, Touchable, accentRed } from '@/platform/ui';

/**
 * The last boundary, around the whole app: a failure that no scene kept to itself (the navigator,
 * the providers) leaves a line and "Reload" instead of a blank page.
 */
export function RootBoundary({ children }: { children: ReactNode }) {
  const [start, setStart] = useState(0);
  return (
    <ErrorBoundary
      key={start}
      name="The app"
      renderError={() => (
        <View style={styles.page}>
          <Text accessibilityRole="alert" style={styles.message}>
            Something went wrong and the app could not be shown.
          </Text>
          <Touchable
            accessibilityLabel="Reload"
            onPress={() => reloadApp(() => setStart((n) => n + 1))}
            style={styles.reload}
          >
            <Text style={styles.reloadText}>Reload</Text>
          </Touchable>
        </View>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f3f3f3', padding: 24 },
  message: { fontSize: 16, color: '#333', textAlign: 'center' },
  reload: {
    marginTop: 16,
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: accentRed,
    minHeight: 44,
    justifyContent: 'center',
  },
  reloadText: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
});
