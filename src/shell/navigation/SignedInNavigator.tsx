/**
 * The signed-in side: the side drawer (a navigator of our own, sideDrawer/) over the stack of every
 * subsystem's screens. The app container loads this module on demand, after sign-in, so that the
 * sign-in screen never parses or runs the drawer, the screens or what they import; on the web it
 * is a bundle of its own.
 */
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Dimensions } from 'react-native';

import { AppConfig } from '../../core/appConfig';
import { certificatesRoutes } from '../../screens/certificates/routes';
import { homeRoutes } from '../../screens/home/routes';
import { payrollRoutes } from '../../screens/payroll/routes';
import { pensionRoutes } from '../../screens/pension/routes';
import { vaccinationRoutes } from '../../screens/vaccination/routes';
import { eadRoutes } from '../ead/routes';
import { DrawerMenu } from './DrawerMenu';
import { createSideDrawerNavigator } from './sideDrawer/createSideDrawerNavigator';
import type { DrawerParamList, RootParamList, ScreenRoute, StackParamList } from './types';

const Drawer = createSideDrawerNavigator<DrawerParamList>();
const Stack = createNativeStackNavigator<StackParamList>();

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

// The drawer keeps the width of the window as it was when the app loaded, not later rotations.
let drawerWidthAtLoad: number | undefined;
const drawerWidth = () => (drawerWidthAtLoad ??= Dimensions.get('window').width * 0.83);

function ScreenStack() {
  return (
    <Stack.Navigator initialRouteName={SIGNED_IN_ROUTES[0]?.name} screenOptions={noHeader}>
      {SIGNED_IN_ROUTES.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} />
      ))}
    </Stack.Navigator>
  );
}

export function SignedInNavigator({ route }: NativeStackScreenProps<RootParamList, 'Home'>) {
  return (
    <Drawer.Navigator
      drawerWidth={drawerWidth()}
      drawerAccessibilityLabel="Menu"
      overlayAccessibilityLabel="Fechar menu"
      drawerContent={(props) => <DrawerMenu {...props} drawerRouteName={route.name} />}
    >
      <Drawer.Screen name="Home" component={ScreenStack} />
    </Drawer.Navigator>
  );
}
