import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

type StackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  unknown
> &
  StackRouterOptions;

/**
 * The scene stack of the web edition: the stack's router, every screen on the stack kept mounted
 * (with its scroll place) and only the top one shown, as the native stack does in a browser, without
 * its header machinery, which no scene uses (each draws its own header bar).
 */
function WebSceneStack({
  id,
  initialRouteName,
  children,
  screenOptions,
  screenListeners,
  layout,
}: StackProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { id, initialRouteName, children, screenOptions, screenListeners, layout });
  const { colors } = useTheme();
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, i) => {
        const shown = i === state.index;
        return (
          <View
            key={route.key}
            aria-hidden={!shown}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colors.background, display: shown ? 'flex' : 'none' },
            ]}
          >
            {descriptors[route.key].render()}
          </View>
        );
      })}
    </View>,
  );
}

export const createSceneStack = createNavigatorFactory(WebSceneStack) as typeof createNativeStackNavigator;

const styles = StyleSheet.create({ stack: { flex: 1 } });
