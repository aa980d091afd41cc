import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Fragment } from 'react';

import AuthNavigator from './AuthNavigator';
import MainNavigator from './MainNavigator';
import { navigationTheme } from './navigationTheme';
import CommentsModal from '../components/CommentsModal';
import InviteModal from '../components/InviteModal';
import LoadingSpinner from '../components/LoadingSpinner';
import NewPostModal from '../components/NewPostModal';
import Toast from '../components/Toast';
import type { RootStackParamList } from '../navigation/routes';
import { useAuthStore } from '../stores/useAuthStore';

const Stack = createStackNavigator<RootStackParamList>();

export default function RootNavigator() {
  const isLoading = useAuthStore((s) => s.isLoading);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  // Whose screens these are: when another account takes over this tab (signed in in another
  // one), every screen and sheet starts afresh, keeping nothing of the last one's.
  const signedInAs = useAuthStore((s) => (s.isAuthenticated ? `user-${s.user?.id}` : 'nobody'));

  if (isLoading) return <LoadingSpinner />;

  return (
    <Fragment key={signedInAs}>
      <NavigationContainer theme={navigationTheme}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {isAuthenticated ? (
            <Stack.Screen name="Main" component={MainNavigator} />
          ) : (
            <Stack.Screen name="Auth" component={AuthNavigator} />
          )}
        </Stack.Navigator>
      </NavigationContainer>
      <NewPostModal />
      <CommentsModal />
      <InviteModal />
      <Toast />
    </Fragment>
  );
}
