import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { Text, View } from 'react-native';

import type { SceneKey, SceneParams } from '@/content/navigation';
import { pressBack } from '@/platform/backButton/mock';

const allScenes: SceneKey[] = [
  'home_page',
  'news_category',
  'news_details',
  'category_posts',
  'latest_posts',
  'category',
  'about_us',
  'contact_us',
  'bookmark',
  'search',
  'search_result',
  'digital_paper',
  'epaper',
];

const Stack = createNativeStackNavigator<SceneParams>();

// Every scene that is not under test shows its key and parameters, so a test can see what was pushed.
function stubFor(key: SceneKey): ComponentType {
  function Stub({ route }: { route: { params?: object } }) {
    return (
      <View>
        <Text>{`scene:${key}`}</Text>
        <Text>{`params:${JSON.stringify(route.params ?? null)}`}</Text>
      </View>
    );
  }
  return Stub as ComponentType;
}

// The setup file mocks the safe area with no insets; a test that gives insets gets the library's own
// provider, started with them, as the app's root has it.
function withInsets(tree: ReactElement, insets: EdgeInsets | undefined): ReactElement {
  if (!insets) return tree;
  const { SafeAreaProvider } = jest.requireActual<typeof import('react-native-safe-area-context')>(
    'react-native-safe-area-context',
  );
  return (
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 412, height: 915 } }}>
      {tree}
    </SafeAreaProvider>
  );
}

/**
 * Renders one screen as the first scene of a stack holding every other scene as a stub.
 * `screens` may give real components for more scenes; `options.insets` the system bars' insets.
 */
export function renderScene<K extends SceneKey>(
  scene: K,
  component: ComponentType,
  params?: SceneParams[K],
  screens: Partial<Record<SceneKey, ComponentType>> = {},
  options: { insets?: EdgeInsets } = {},
) {
  const ref = createNavigationContainerRef<SceneParams>();
  const all = { ...screens, [scene]: component };
  const utils = render(
    withInsets(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={scene} screenOptions={{ headerShown: false, animation: 'none' }}>
          {allScenes.map((key) => (
            <Stack.Screen
              key={key}
              name={key}
              component={(all[key] ?? stubFor(key)) as ComponentType}
              initialParams={key === scene ? (params as object | undefined) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
      options.insets,
    ),
  );
  return {
    ...utils,
    navigation: ref,
    /** The stack, bottom first, as scene keys. */
    stack: () => ref.getRootState()?.routes.map((r) => r.name) ?? [],
    topParams: () => ref.getCurrentRoute()?.params,
    /** The hardware back button: the app's handler first, else the navigator pops. */
    pressBack: () => {
      if (!pressBack() && ref.canGoBack()) ref.goBack();
    },
  };
}
