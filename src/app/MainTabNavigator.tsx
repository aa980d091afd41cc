/*
 * Puts the five main screens in tabs under the app's own bar, each wrapped by the shared screen
 * layout.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import {
  FriendsScreen,
  MessagesStack,
  NotificationsScreen,
  ProfileScreen,
} from './deferredScreens';
import { shownMainScreen } from './screenLayout';
import TabBar from './TabBar';
import type { MainTabParamList } from '../navigation/routes';
import HomeScreen from '../screens/feed/HomeScreen';

/**
 * Made once, outside the component: a navigator created during render would be a new type each
 * time and remount every tab.
 */
const Tab = createBottomTabNavigator<MainTabParamList>();

export default function MainTabNavigator() {
  // With `firstRoute`, going Home, Friends, Profile and then back lands on Home, not Friends.
  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="firstRoute"
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false }}
      // The tab bar stays outside the main region.
      screenLayout={shownMainScreen}
    >
      <Tab.Screen name="Home" component={HomeScreen} />
      <Tab.Screen name="Notifications" component={NotificationsScreen} />
      <Tab.Screen name="Friends" component={FriendsScreen} />
      <Tab.Screen name="Messages" component={MessagesStack} />
      <Tab.Screen name="Profile" component={ProfileScreen} />
    </Tab.Navigator>
  );
}
