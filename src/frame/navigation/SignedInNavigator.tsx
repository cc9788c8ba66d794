/**
 * The signed-in side: the side drawer (a navigator of our own, sideDrawer/) over the stack of every
 * subsystem's screens. The app container loads this module on demand, after sign-in, so that the
 * sign-in screen never parses or runs the drawer, the screens or what they import; on the web it
 * is a bundle of its own.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { AppConfig } from '../../core/appConfig';
import { certificatesRoutes } from '../../screens/certificates/routes';
import { homeRoutes } from '../../screens/home/routes';
import { payrollRoutes } from '../../screens/payroll/routes';
import { pensionRoutes } from '../../screens/pension/routes';
import { vaccinationRoutes } from '../../screens/vaccination/routes';
import { useAppDimensions } from '../../ui/components/AppColumn';
import { eadRoutes } from '../ead/routes';
import { DrawerMenu } from './DrawerMenu';
import { createScreenStackNavigator } from './screenStack/createScreenStackNavigator';
import { createSideDrawerNavigator } from './sideDrawer/createSideDrawerNavigator';
import type { DrawerParamList, RootParamList, ScreenRoute, StackParamList } from './types';

const Drawer = createSideDrawerNavigator<DrawerParamList>();
const Stack = createScreenStackNavigator<StackParamList>();

const noHeader = { headerShown: false } as const;

/** The routes of the signed-in stack, each name once (the first listing wins), `Home` first. */
export function stackRoutes(lists: ScreenRoute[][]): ScreenRoute[] {
  const seen = new Set<string>();
  const routes: ScreenRoute[] = [];
  for (const route of lists.flat()) {
    if (seen.has(route.name)) {
      console.warn(`Route ${route.name} is listed twice; the first listing is kept`);
      continue;
    }
    seen.add(route.name);
    routes.push(route);
  }
  const home = routes.filter((route) => route.name === AppConfig.ROUTES.HOME);
  return [...home, ...routes.filter((route) => route.name !== AppConfig.ROUTES.HOME)];
}

const SIGNED_IN_ROUTES = stackRoutes([
  homeRoutes,
  eadRoutes,
  payrollRoutes,
  certificatesRoutes,
  vaccinationRoutes,
  pensionRoutes,
]);

/** The drawer's share of the app's width. */
export const DRAWER_WIDTH_SHARE = 0.83;

function ScreenStack() {
  return (
    <Stack.Navigator initialRouteName={SIGNED_IN_ROUTES[0]?.name} screenOptions={noHeader}>
      {SIGNED_IN_ROUTES.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * The drawer follows the app's width, also after a rotation or a resized browser window: a width
 * kept from the load would cover the whole app, or a sliver of it, once the window changed.
 */
export function SignedInNavigator({ route }: NativeStackScreenProps<RootParamList, 'Home'>) {
  const { width } = useAppDimensions();
  return (
    <Drawer.Navigator
      drawerWidth={width * DRAWER_WIDTH_SHARE}
      drawerAccessibilityLabel="Menu"
      overlayAccessibilityLabel="Fechar menu"
      drawerContent={(props) => <DrawerMenu {...props} drawerRouteName={route.name} />}
    >
      <Drawer.Screen name="Home" component={ScreenStack} />
    </Drawer.Navigator>
  );
}
