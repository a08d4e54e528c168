// The app's screen stack: the stack router of the navigation library, drawn as plainly as the
// app needs. Every screen on the stack stays mounted and keeps its state; only the top one is
// shown. There are no title bars (each screen draws its own header), no gestures and no
// animations, which spares the first screen the code of the platform stacks.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

type AppStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

function AppStack({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router }: AppStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    object,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router });

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const covered = index !== state.index;
          return (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, covered && styles.covered]}
              aria-hidden={covered}
              pointerEvents={covered ? 'none' : 'auto'}
            >
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  covered: { display: 'none' },
});

interface AppStackTypeBag<ParamList extends ParamListBase> extends NavigatorTypeBagBase {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: object;
  EventMap: Record<string, never>;
  NavigationList: { [RouteName in keyof ParamList]: unknown };
  Navigator: typeof AppStack;
}

export function createAppStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<
  AppStackTypeBag<ParamList>,
  StaticConfig<AppStackTypeBag<ParamList>>
> {
  return createNavigatorFactory(AppStack)();
}
