import { createStackNavigator } from '@react-navigation/stack';
import { Platform } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AccountInformationScreen,
  ChangePasswordScreen,
  FollowersScreen,
  FollowingScreen,
  NotificationSettingsScreen,
  PostDetailScreen,
  SearchScreen,
  SettingsScreen,
} from './deferredScreens';
import KeyboardShortcuts from './KeyboardShortcuts';
import MainFrame from './MainFrame';
import MainTabNavigator from './MainTabNavigator';
import { shownMainScreen, shownScreenOnly } from './screenLayout';
import type { MainStackParamList } from '../navigation/routes';

const Stack = createStackNavigator<MainStackParamList>();

// Every screen above the tabs slides in and can be swiped back.
export default function MainNavigator() {
  // Above the tabs no tab bar keeps the content clear of the home indicator or the system
  // navigation bar, so the card does. The tabs pad it in their bar, the post detail in its
  // reply bar.
  const { bottom } = useSafeAreaInsets();
  const clear = { cardStyle: { paddingBottom: bottom } };
  // Their lists scroll inside the screen, so paging follows the scroll on the web too.
  const scrolling = { cardStyle: { flex: 1, paddingBottom: bottom } };

  return (
    <>
      <KeyboardShortcuts />
      <Stack.Navigator
        initialRouteName="MainTabs"
        screenOptions={{
          headerShown: false,
          gestureEnabled: true,
          // A browser forgets the scroll position of a detached screen: there the screens under
          // the top one stay in the page (shut by their layout), so back finds the feed as it was.
          detachPreviousScreen: Platform.OS !== 'web',
        }}
        screenLayout={shownMainScreen}
        // The navigation and the right column of a desktop page stay beside every screen.
        layout={(props) => <MainFrame {...props} />}
      >
        {/* The tabs put each of their screens in a main region of its own. */}
        <Stack.Screen
          name="MainTabs"
          component={MainTabNavigator}
          options={{ animation: 'none' }}
          layout={shownScreenOnly}
        />
        <Stack.Screen name="Search" component={SearchScreen} options={scrolling} />
        <Stack.Screen name="Settings" component={SettingsScreen} options={clear} />
        <Stack.Screen
          name="AccountInformation"
          component={AccountInformationScreen}
          options={clear}
        />
        <Stack.Screen name="ChangePassword" component={ChangePasswordScreen} options={clear} />
        <Stack.Screen
          name="NotificationSettings"
          component={NotificationSettingsScreen}
          options={clear}
        />
        <Stack.Screen
          name="PostDetail"
          component={PostDetailScreen}
          // The list scrolls inside the screen, so the reply bar stays fixed on the web too.
          options={{ cardStyle: { flex: 1 } }}
        />
        <Stack.Screen name="Followers" component={FollowersScreen} options={scrolling} />
        <Stack.Screen name="Following" component={FollowingScreen} options={scrolling} />
      </Stack.Navigator>
    </>
  );
}
