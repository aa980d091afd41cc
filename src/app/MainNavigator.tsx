import { createStackNavigator } from '@react-navigation/stack';

import SettingsScreen from '../screens/settings/SettingsScreen';
import MainTabNavigator from './MainTabNavigator';
import type { MainStackParamList } from './routes';

const Stack = createStackNavigator<MainStackParamList>();

// Every screen above the tabs slides in and can be swiped back.
export default function MainNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="MainTabs"
      screenOptions={{ headerShown: false, gestureEnabled: true }}
    >
      <Stack.Screen name="MainTabs" component={MainTabNavigator} options={{ animation: 'none' }} />
      <Stack.Screen name="Settings" component={SettingsScreen} />
    </Stack.Navigator>
  );
}
