import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Dimensions } from 'react-native';

import { AppConfig } from '../../core/appConfig';
import { certificatesRoutes } from '../../screens/certificates/routes';
import { homeRoutes } from '../../screens/home/routes';
import { payrollRoutes } from '../../screens/payroll/routes';
import { pensionRoutes } from '../../screens/pension/routes';
import { vaccinationRoutes } from '../../screens/vaccination/routes';
import { LoginScreen } from '../auth/LoginScreen';
import { eadRoutes } from '../ead/routes';
import { DrawerMenu } from './DrawerMenu';
import { linking } from './linking';
import { NavigationService } from './navigationService';
import type { AuthParamList, DrawerParamList, RootParamList, ScreenRoute, StackParamList } from './types';

const Root = createNativeStackNavigator<RootParamList>();
const AuthStack = createNativeStackNavigator<AuthParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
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

function SignedIn({ route }: NativeStackScreenProps<RootParamList, 'Home'>) {
  return (
    <Drawer.Navigator
      screenOptions={{
        headerShown: false,
        drawerStyle: { width: drawerWidth() },
        overlayAccessibilityLabel: 'Fechar menu',
      }}
      drawerContent={(props) => <DrawerMenu {...props} drawerRouteName={route.name} />}
    >
      <Drawer.Screen name="Home" component={ScreenStack} />
    </Drawer.Navigator>
  );
}

function SignIn() {
  return (
    <AuthStack.Navigator screenOptions={noHeader}>
      <AuthStack.Screen name="Login" component={LoginScreen} />
    </AuthStack.Navigator>
  );
}

export const navigationRef = createNavigationContainerRef<RootParamList>();

/**
 * The app's navigator: the sign-in side `Auth` and the signed-in side `Home`. It starts on `Auth`
 * and hands itself to NavigationService, which carries out a move asked for before it existed.
 */
export function AppNavigator() {
  useEffect(() => {
    NavigationService.setTopLevelNavigator(navigationRef);
    return () => NavigationService.setTopLevelNavigator(null);
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => NavigationService.flushPending()}
      linking={linking}
      documentTitle={{ formatter: () => 'ZLT' }}
    >
      <Root.Navigator initialRouteName="Auth" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="Auth" component={SignIn} />
        <Root.Screen name="Home" component={SignedIn} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
