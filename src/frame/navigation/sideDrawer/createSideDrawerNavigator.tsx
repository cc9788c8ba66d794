/*
 * Joins React Navigation's drawer router to the panel that draws it. The navigator splits its
 * props in two: the ones that shape the panel go straight to the view, and the rest go to the
 * navigation builder, whose state, descriptors and navigation helpers feed the same view. The
 * types around it carry the param list through the factory, so that screens get typed routes and
 * drawer helpers.
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  DrawerRouter,
  type DrawerRouterOptions,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';

import { SideDrawerView, type SideDrawerConfig, type SideDrawerEventMap } from './SideDrawerView';

export type { SideDrawerConfig, SideDrawerContentProps, SideDrawerNavigationHelpers } from './SideDrawerView';

/** The panel is shaped by the navigator as a whole; its screens take no options of their own. */
export type SideDrawerOptions = Record<string, never>;

export type SideDrawerNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  DrawerNavigationState<ParamList>,
  SideDrawerOptions,
  SideDrawerEventMap
> &
  DrawerActionHelpers<ParamList>;

/**
 * The router's defaultStatus is taken out of the props because the navigator sets it itself;
 * passing one is a type error.
 */
type SideDrawerNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  SideDrawerOptions,
  SideDrawerEventMap,
  SideDrawerNavigationProp<ParamListBase>
> &
  Omit<DrawerRouterOptions, 'defaultStatus'> &
  SideDrawerConfig;

/**
 * A drawer navigator of React Navigation's own router (so `openDrawer`, `closeDrawer`,
 * `toggleDrawer`, DrawerActions from any screen below it and going back work as with any drawer)
 * drawn by a panel of React Native's own Animated. The panel starts closed.
 */
function SideDrawerNavigator({
  drawerWidth,
  drawerAccessibilityLabel,
  overlayAccessibilityLabel,
  drawerContent,
  ...options
}: SideDrawerNavigatorProps) {
  // The status is written after the spread, so it wins over anything in options. With a closed
  // default, the view reads "closed" whenever the history holds no drawer entry, and an open panel
  // is the entry that going back removes.
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    SideDrawerOptions,
    SideDrawerEventMap
  >(DrawerRouter, { ...options, defaultStatus: 'closed' });

  // The builder's wrapper has to enclose the view, panel content included, because it supplies the
  // navigator's context to what is drawn inside.
  return (
    <NavigationContent>
      <SideDrawerView
        state={state}
        descriptors={descriptors}
        navigation={navigation}
        drawerWidth={drawerWidth}
        drawerAccessibilityLabel={drawerAccessibilityLabel}
        overlayAccessibilityLabel={overlayAccessibilityLabel}
        drawerContent={drawerContent}
      />
    </NavigationContent>
  );
}

type SideDrawerTypeBag<ParamList extends ParamListBase, NavigatorID extends string | undefined> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: DrawerNavigationState<ParamList>;
  ScreenOptions: SideDrawerOptions;
  EventMap: SideDrawerEventMap;
  /**
   * Maps each route name to the navigation prop of that very screen, so a param list with one
   * screen, Screen, yields one entry with that name.
   */
  NavigationList: {
    [RouteName in keyof ParamList]: SideDrawerNavigationProp<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof SideDrawerNavigator;
};

/**
 * The const type parameters keep route names as literals instead of widening them to string. The
 * config is optional: without it the caller gets the Navigator and Screen components to lay out as
 * JSX.
 */
export function createSideDrawerNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = SideDrawerTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SideDrawerNavigator)(config);
}
