import { createStackNavigator } from '@react-navigation/stack';
import { Platform } from 'react-native';

import { shownScreenOnly } from './screenLayout';
import type { MessagesStackParamList } from '../navigation/routes';
import ChatScreen from '../screens/messages/ChatScreen';
import MessagesScreen from '../screens/messages/MessagesScreen';

const Stack = createStackNavigator<MessagesStackParamList>();

// The conversations stay below every chat, also when a profile opens a chat first.
export default function MessagesStack() {
  return (
    <Stack.Navigator
      initialRouteName="MessagesList"
      // As in the signed-in stack: the conversations keep their scroll position under a chat.
      screenOptions={{ headerShown: false, detachPreviousScreen: Platform.OS !== 'web' }}
      screenLayout={shownScreenOnly}
    >
      <Stack.Screen name="MessagesList" component={MessagesScreen} />
      <Stack.Screen name="Chat" component={ChatScreen} options={{ gestureEnabled: true }} />
    </Stack.Navigator>
  );
}
