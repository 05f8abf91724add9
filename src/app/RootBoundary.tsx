import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { reloadApp } from '@/platform/reload';
import { ErrorBoundary, FailureNotice } from '@/platform/ui';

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
          <FailureNotice
            message="Something went wrong and the app could not be shown."
            action="Reload"
            onRetry={() => reloadApp(() => setStart((n) => n + 1))}
          />
        </View>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: '#f3f3f3', padding: 24 },
});
