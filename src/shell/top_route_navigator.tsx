import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

// A stack that draws its top route alone, on the theme's background: no header, no transition,
// no native screens. The shell's two routes change by a cut behind the splash, so that is all
// it needs.
// The routes take no screen options and send no events of their own.
type NoOptions = Record<string, never>;

type TopRouteNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  NoOptions,
  NoOptions,
  TopRouteNavigation<ParamListBase>
> &
  StackRouterOptions;

export type TopRouteNavigation<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<ParamList, RouteName, string | undefined, StackNavigationState<ParamList>> &
  StackActionHelpers<ParamList>;

export type TopRouteScreenProps<ParamList extends ParamListBase, RouteName extends keyof ParamList> = {
  navigation: TopRouteNavigation<ParamList, RouteName>;
  route: RouteProp<ParamList, RouteName>;
};

function TopRouteNavigator({ id, initialRouteName, children }: TopRouteNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NoOptions,
    NoOptions
  >(StackRouter, { id, initialRouteName, children });
  const { colors } = useTheme();
  return (
    <NavigationContent>
      <View style={[styles.page, { backgroundColor: colors.background }]}>
        {descriptors[state.routes[state.index].key].render()}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

type TopRouteTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: NoOptions;
  EventMap: NoOptions;
  NavigationList: { [RouteName in keyof ParamList]: TopRouteNavigation<ParamList, RouteName> };
  Navigator: typeof TopRouteNavigator;
};

export function createTopRouteNavigator<
  const ParamList extends ParamListBase,
  const Config extends StaticConfig<TopRouteTypeBag<ParamList>> = StaticConfig<TopRouteTypeBag<ParamList>>,
>(config?: Config): TypedNavigator<TopRouteTypeBag<ParamList>, Config> {
  return createNavigatorFactory(TopRouteNavigator)(config);
}
