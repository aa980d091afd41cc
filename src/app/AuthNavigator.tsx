/*
 * Builds the stack of sign-in, sign-up and password-reset screens, which starts on Login, shows no
 * headers and wraps each screen in the shared layout.
 */
import { createStackNavigator, type StackCardInterpolationProps } from '@react-navigation/stack';

import { shownScreenOnly } from './screenLayout';
import type { AuthStackParamList } from '../navigation/routes';
import ForgotPasswordScreen from '../screens/auth/ForgotPasswordScreen';
import LoginScreen from '../screens/auth/LoginScreen';
import SignupScreen from '../screens/auth/SignupScreen';

const Stack = createStackNavigator<AuthStackParamList>();

// Entering screens fade in, their opacity following the transition's progress.
const fadeIn = ({ current }: StackCardInterpolationProps) => ({
  cardStyle: { opacity: current.progress },
});

/**
 * The interpolator applies to all three screens and replaces the stack's default card movement: at
 * progress 0.5 a card is half opaque. A back swipe drives the same progress, so the card fades
 * with the finger.
 */
export default function AuthNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={{ headerShown: false, gestureEnabled: true, cardStyleInterpolator: fadeIn }}
      screenLayout={shownScreenOnly}
    >
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Signup" component={SignupScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
    </Stack.Navigator>
  );
}
