import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import {
  FriendsScreen,
  MessagesStack,
  NotificationsScreen,
  ProfileScreen,
} from './deferredScreens';
import { shownMainScreen } from './screenLayout';
import SkipToNavigation from './SkipToNavigation';
import TabBar from './TabBar';
import type { MainTabParamList } from '../navigation/routes';
import HomeScreen from '../screens/feed/HomeScreen';

const Tab = createBottomTabNavigator<MainTabParamList>();

export default function MainTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="firstRoute"
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false }}
      // The bar follows the content, as it is drawn; the page's first stop leads to it.
      layout={({ children }) => (
        <>
          <SkipToNavigation />
          {children}
        </>
      )}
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
