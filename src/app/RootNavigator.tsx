import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import LoadingSpinner from '../components/LoadingSpinner';
import Toast from '../components/Toast';
import { useAuthStore } from '../stores/useAuthStore';
import AuthNavigator from './AuthNavigator';
import { navigationTheme } from './navigationTheme';
import { useSignedInTree } from './signedInTree';
import type { RootStackParamList } from '../navigation/routes';

const Stack = createStackNavigator<RootStackParamList>();

export default function RootNavigator() {
  const isLoading = useAuthStore((s) => s.isLoading);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const signedIn = useSignedInTree(!isLoading);

  if (isLoading || (isAuthenticated && !signedIn)) return <LoadingSpinner />;

  return (
    <>
      <NavigationContainer theme={navigationTheme}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {isAuthenticated && signedIn ? (
            <Stack.Screen name="Main" component={signedIn.MainNavigator} />
          ) : (
            <Stack.Screen name="Auth" component={AuthNavigator} />
          )}
        </Stack.Navigator>
      </NavigationContainer>
      {signedIn ? <signedIn.SignedInSheets /> : null}
      <Toast />
    </>
  );
}
