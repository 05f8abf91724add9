import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { replayEarlyTap } from '@/content/earlyReply';
import type { SceneParams } from '@/content/navigation';
import { afterFirstContent } from '@/content/warmup';
import { startAds } from '@/platform/ads';
import { addBackPressListener } from '@/platform/backButton';
import { push } from '@/platform/push';
import { hideSplash } from '@/platform/splash';

import { createBackButtonHandler } from './backButton';
import { GestureRoot } from './GestureRoot';
import { documentTitle, linking } from './linking';
import { onIds, onOpened, onReceived } from './pushLog';
import { scenes } from './scenes';
import { createSceneStack } from './stack';
import { pushAppId } from '@/settings';

const Stack = createSceneStack<SceneParams>();

export const navigationRef = createNavigationContainerRef<SceneParams>();

const handleBackButton = createBackButtonHandler(() => navigationRef.getCurrentRoute()?.name);

const initialScene = scenes.find((s) => s.initial)?.key ?? 'home_page';

// The provider draws nothing until it knows the insets, so it is given them at once: Android's,
// read as the app starts; in a browser, which has none to read before layout, none (a notch's
// insets follow a moment later).
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export function Root() {
  useEffect(() => {
    push.start(pushAppId);
    const subscriptions = [
      push.subscribe('received', onReceived),
      push.subscribe('opened', onOpened),
      push.subscribe('ids', onIds),
    ];
    return () => subscriptions.forEach((remove) => remove());
  }, []);

  // The consent form, where the reader's region requires one, comes before any ad is asked for,
  // and once the first posts are shown: the ads SDK is not loaded before then.
  useEffect(() => {
    afterFirstContent(() => void startAds());
  }, []);

  // The reader is asked to allow notifications once there are posts to read, not over the splash.
  useEffect(() => {
    afterFirstContent(() => void push.requestPermissionOnce());
  }, []);

  useEffect(() => {
    hideSplash();
  }, []);

  // The newest listener hears a press first. The navigator registers its own as it mounts, before
  // this effect runs, so the app's handler comes after it and is asked first; a reload mounts a new
  // navigator, so the handler is put back after it again (one press count for the whole app).
  useEffect(() => addBackPressListener(handleBackButton), []);

  // On the web the page drew this first frame itself before the app ran; a tap on it meanwhile is
  // made again, on the app's control at that place.
  useEffect(() => replayEarlyTap(), []);

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={firstMetrics()}>
        <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
          <Stack.Navigator id="root" initialRouteName={initialScene} screenOptions={{ headerShown: false }}>
            {scenes.map((s) => (
              <Stack.Screen key={s.key} name={s.key} component={s.screen} options={{ title: s.title }} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
