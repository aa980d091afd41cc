import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';

import { AccountDataProvider } from '../data/AccountDataProvider';
import type { AuthStackParamList } from '../navigation/routes';
import ForgotPasswordScreen from '../screens/auth/ForgotPasswordScreen';
import LoginScreen from '../screens/auth/LoginScreen';
import SignupScreen from '../screens/auth/SignupScreen';

const Stack = createStackNavigator<AuthStackParamList>();

/**
 * Test helper: the three signed-out screens in a real stack, on the signed-out data, so links and returns really
 * navigate. The returned ref tells which screen is shown and how deep the stack is.
 */
export function renderAuthStack(initialRouteName: keyof AuthStackParamList = 'Login') {
  const navigationRef = createNavigationContainerRef<AuthStackParamList>();
  const view = render(
    <AccountDataProvider>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="Login" component={LoginScreen} />
          <Stack.Screen name="Signup" component={SignupScreen} />
          <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AccountDataProvider>,
  );
  const currentRoute = () => navigationRef.getCurrentRoute()?.name;
  const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
  return { ...view, currentRoute, routeNames };
}
