import { createStackNavigator } from '@react-navigation/stack';

import type { MessagesStackParamList } from '../navigation/routes';
import ChatScreen from '../screens/messages/ChatScreen';
import MessagesScreen from '../screens/messages/MessagesScreen';

const Stack = createStackNavigator<MessagesStackParamList>();

// The conversations stay below every chat, also when a profile opens a chat first.
export default function MessagesStack() {
  return (
    <Stack.Navigator initialRouteName="MessagesList" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MessagesList" component={MessagesScreen} />
      <Stack.Screen name="Chat" component={ChatScreen} options={{ gestureEnabled: true }} />
    </Stack.Navigator>
  );
}
