/*
 * The web's stack of screens: React Navigation's stack router, drawn as the native stack draws it in
 * a browser (every screen of the stack mounted, one over the other, only the top one shown and
 * heard) but without the header, which no stack of the app shows. The native stack's web view
 * brings the header kit along whether a header is shown or not (about 7 KB gzip of the web build).
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  StackRouter,
  type StackNavigationState,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type StackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  NativeStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

interface SceneProps {
  descriptor: { render(): ReactNode };
  /** The top of the stack: the one screen shown and heard; the others stay mounted below it. */
  focused: boolean;
}

const Scene = memo(function Scene({ descriptor, focused }: SceneProps) {
  const { colors } = useTheme();
  return (
    <View
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        styles.fill,
        { backgroundColor: colors.background, display: focused ? 'flex' : 'none' },
      ]}
    >
      <View style={styles.content} collapsable={false}>
        <View style={styles.fill}>{descriptor.render()}</View>
      </View>
    </View>
  );
});

function ScreenStackNavigator(props: StackProps) {
  const { state, describe, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const preloaded: Record<string, ReturnType<typeof describe>> = {};
  for (const route of state.preloadedRoutes) preloaded[route.key] = describe(route, true);

  return render(
    <View style={styles.fill}>
      {state.routes.concat(state.preloadedRoutes).map((route, index) => {
        const descriptor = descriptors[route.key] ?? preloaded[route.key];
        if (__DEV__ && descriptor.options.headerShown !== false)
          console.warn(`The web's screen stack draws no header (screen ${route.name})`);
        return <Scene key={route.key} descriptor={descriptor} focused={index === state.index} />;
      })}
    </View>,
  );
}

// The same navigator type as the native stack's, so that screens and routes are typed alike on
// both platforms; of its options the web honours what the app's stacks use (no header).
export const createScreenStackNavigator = createNavigatorFactory(
  ScreenStackNavigator,
) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A numeric flex takes a percentage basis in browsers; the native stack sets its parts apart.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
