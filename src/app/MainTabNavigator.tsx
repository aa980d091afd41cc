import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import HomeScreen from '../screens/feed/HomeScreen';
import TabPlaceholderScreen from '../screens/TabPlaceholderScreen';
import type { MainTabParamList } from './routes';
import TabBar from './TabBar';

const Tab = createBottomTabNavigator<MainTabParamList>();

export default function MainTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="firstRoute"
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false }}
    >
      <Tab.Screen name="Home" component={HomeScreen} />
      <Tab.Screen name="Notifications" component={TabPlaceholderScreen} />
      <Tab.Screen name="Friends" component={TabPlaceholderScreen} />
      <Tab.Screen name="Messages" component={TabPlaceholderScreen} />
      <Tab.Screen name="Profile" component={TabPlaceholderScreen} />
    </Tab.Navigator>
  );
}
