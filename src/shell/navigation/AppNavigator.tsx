import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazy, Suspense, useEffect } from 'react';

import { installBackHold } from '../../platform/backHold';
import { Loader } from '../components/Loader';
import { LoginScreen } from '../auth/LoginScreen';
import { linking } from './linking';
import { NavigationService } from './navigationService';
import type { AuthParamList, RootParamList } from './types';

// A send's hold on the browser's Back must hear the history before the navigator does.
installBackHold();

const Root = createNativeStackNavigator<RootParamList>();
const AuthStack = createNativeStackNavigator<AuthParamList>();

const noHeader = { headerShown: false } as const;

// Loaded on the first sign-in only (a bundle of its own on the web); a failure to load it reaches
// the root error boundary like any other failure to draw.
const SignedInNavigator = lazy(() =>
  import('./SignedInNavigator').then((module) => ({ default: module.SignedInNavigator })),
);

function SignedIn(props: NativeStackScreenProps<RootParamList, 'Home'>) {
  return (
    <Suspense fallback={<Loader loading title="Carregando" />}>
      <SignedInNavigator {...props} />
    </Suspense>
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
