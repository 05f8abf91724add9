import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { SceneParams } from '@/content/navigation';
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

  useEffect(() => {
    hideSplash();
  }, []);

  // The newest listener hears a press first. The navigator registers its own as it mounts, before
  // this effect runs, so the app's handler comes after it and is asked first; a reload mounts a new
  // navigator, so the handler is put back after it again (one press count for the whole app).
  useEffect(() => addBackPressListener(handleBackButton), []);

  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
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
