import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { goHome, useNavigator } from '@/content/navigation';
import { FailureNotice, HeaderBar, HeaderButton } from '@/platform/ui';

/** A scene's header title from its parameters, for the frame drawn while its own screen cannot be. */
export type SceneHeading = (params: Readonly<Record<string, unknown>> | undefined) => string;

/** The line shown where a screen's content could not be drawn or its code could not be loaded. */
export const notShownLine = 'This page could not be shown.';

/**
 * What a scene shows while its screen is not there (its code still loading, or failed): the red
 * header with its title, Back and Home, so the reader is never left without a way on; under it
 * `children`, or nothing.
 */
export function SceneFrame({
  heading,
  isHome,
  children,
}: {
  heading: SceneHeading;
  isHome: boolean;
  children?: ReactNode;
}) {
  const navigator = useNavigator();
  const params = useRoute().params as Readonly<Record<string, unknown>> | undefined;
  const canGoBack = navigator.canGoBack();
  return (
    <View style={styles.page}>
      <HeaderBar
        left={
          canGoBack ? (
            <HeaderButton
              family="Ionicons"
              name="md-arrow-back"
              label="Back"
              onPress={() => navigator.pop()}
            />
          ) : undefined
        }
        title={heading(params)}
        right={
          isHome ? undefined : (
            <HeaderButton family="FontAwesome" name="home" label="Home" onPress={() => goHome(navigator)} />
          )
        }
      />
      {children}
    </View>
  );
}

/** The scene's frame with the failure line and "Try again" where the content was. */
export function SceneFailure(props: { heading: SceneHeading; isHome: boolean; onRetry: () => void }) {
  return (
    <SceneFrame heading={props.heading} isHome={props.isHome}>
      <FailureNotice message={notShownLine} onRetry={props.onRetry} style={styles.notice} />
    </SceneFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f3f3f3' },
  notice: { marginTop: 80 },
});
