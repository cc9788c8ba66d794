import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';

import { LoginScreen } from '../auth/LoginScreen';
import { containerLinking } from './addressBar';
import { NavigationService } from './navigationService';
import { createScreenStackNavigator } from './screenStack/createScreenStackNavigator';
import { SignedInNavigator } from './SignedInNavigator';
import type { AuthParamList, RootParamList } from './types';

const Root = createScreenStackNavigator<RootParamList>();
const AuthStack = createScreenStackNavigator<AuthParamList>();

const noHeader = { headerShown: false } as const;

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
 * and hands itself to NavigationService, which carries out the move that had it mounted (a
 * sign-in, a kept sign-in found at start-up) as soon as it is ready.
 */
export function NavigatedApp() {
  useEffect(() => {
    NavigationService.setTopLevelNavigator(navigationRef);
    return () => NavigationService.setTopLevelNavigator(null);
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => NavigationService.flushPending()}
      linking={containerLinking}
      documentTitle={{ formatter: () => 'ZLT' }}
    >
      <Root.Navigator initialRouteName="Auth" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="Auth" component={SignIn} />
        <Root.Screen name="Home" component={SignedInNavigator} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
