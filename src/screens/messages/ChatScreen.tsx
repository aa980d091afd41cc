import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ChatHeader from './ChatHeader';
import ChatInputRow from './ChatInputRow';
import ChatList from './ChatList';
import type { OlderState } from './chatListProps';
import { toLiveMessage } from './liveMessage';
import { useConnectionDown } from './useConnectionDown';
import { useTypingNotice } from './useTypingNotice';
import ErrorState from '../../components/ErrorState';
import KeyboardAvoidingScreen from '../../components/KeyboardAvoidingScreen';
import LoadingSpinner from '../../components/LoadingSpinner';
import { COLORS, FONTS, FONT_SIZES } from '../../config/theme';
import type { MessagesScreenProps } from '../../navigation/routes';
import { log } from '../../platform/logger';
import { leaveChannel, subscribeToConversation, type NewMessageEvent } from '../../services/echo';
import { useAuthStore } from '../../stores/useAuthStore';
import { useMessagesStore } from '../../stores/useMessagesStore';
import { isBlank, trimText } from '../../utils/textRules';
import { useKeyboard } from '../../utils/useKeyboard';
import { useRequestFlag } from '../../utils/useRequestFlag';

const IOS_MIN_BOTTOM_SPACE = 20;

// The sender's own message arrives again on the channel; the send's answer already added it.
function receiveLiveMessage(event: NewMessageEvent) {
  if (event.message.sender.id === useAuthStore.getState().user?.id) {
    log.debug('Skipping own message from broadcast');
    return;
  }
  useMessagesStore.getState().addMessage(toLiveMessage(event));
}

// Back on the channel after a drop: whatever was sent in between is read from the history.
const catchUp = () => {
  void useMessagesStore.getState().reloadMessages();
};

const loadOlder = () => {
  void useMessagesStore.getState().loadOlderMessages();
};

const retryOlder = () => {
  void useMessagesStore.getState().retryOlderMessages();
};

const olderStateOf = (state: { olderLoading: boolean; olderFailed: boolean }): OlderState => {
  if (state.olderLoading) return 'loading';
  return state.olderFailed ? 'failed' : 'none';
};

// Read here rather than by the screen: a new message redraws the list, not the header and
// the input row.
function ShownMessages() {
  const messages = useMessagesStore((state) => state.messages);
  const older = useMessagesStore(olderStateOf);
  const partnerName = useMessagesStore((state) => state.activeConversation?.user?.name ?? '');
  return (
    <ChatList
      messages={messages}
      partnerName={partnerName}
      older={older}
      onNearTop={loadOlder}
      onRetryOlder={retryOlder}
    />
  );
}

export default function ChatScreen({ navigation, route }: MessagesScreenProps<'Chat'>) {
  // Route params arrive as text on the web build.
  const conversationId = Number(route.params.conversationId);
  const activeConversation = useMessagesStore((state) => state.activeConversation);
  const historyFailed = useMessagesStore((state) => state.historyFailed);
  const connectionDown = useConnectionDown();
  const insets = useSafeAreaInsets();
  const [input, setInput] = useState('');
  const { loading: sending, run } = useRequestFlag();
  const { typingUserId, onTyping, stopTyping } = useTypingNotice();
  useKeyboard();

  useEffect(() => {
    void useMessagesStore.getState().loadMessages(conversationId);
    const channel = subscribeToConversation(conversationId, {
      onNewMessage: receiveLiveMessage,
      onTyping,
      onRejoined: catchUp,
    });
    return () => {
      useMessagesStore.getState().clearActiveConversation();
      if (channel) leaveChannel(`private-conversation.${conversationId}`);
      stopTyping();
    };
  }, [conversationId, onTyping, stopTyping]);

  const handleSend = () => {
    const text = trimText(input);
    if (text === '') return;
    void run(async () => {
      setInput('');
      try {
        const answer = await useMessagesStore.getState().sendMessage(conversationId, text);
        // Refused or not: the user's words go back into the field rather than being lost.
        if (!answer.success) setInput(text);
      } catch {
        setInput(text);
      }
    });
  };

  const user = activeConversation?.user;
  // Only the other member's notices count, and they are shown under the name already known.
  const typing = typingUserId !== null && typingUserId === user?.id;
  const retry = () => {
    void useMessagesStore.getState().loadMessages(conversationId);
  };

  return (
    <View style={styles.screen}>
      <ChatHeader user={user} typing={typing} onBack={() => navigation.goBack()} />
      {connectionDown ? (
        <Text
          testID="chat-connecting"
          accessibilityRole="text"
          accessibilityLiveRegion="polite"
          style={styles.connecting}
        >
          Connecting…
        </Text>
      ) : null}
      {activeConversation ? (
        <KeyboardAvoidingScreen style={styles.body}>
          <ShownMessages />
          <ChatInputRow
            value={input}
            onChangeText={setInput}
            onSend={handleSend}
            hasText={!isBlank(input)}
            sending={sending}
            bottomSpace={
              Platform.OS === 'ios' ? Math.max(insets.bottom, IOS_MIN_BOTTOM_SPACE) : insets.bottom
            }
          />
        </KeyboardAvoidingScreen>
      ) : historyFailed ? (
        <ErrorState title="Couldn't load this conversation" onRetry={retry} />
      ) : (
        <LoadingSpinner />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  body: { flex: 1 },
  connecting: {
    paddingVertical: 4,
    textAlign: 'center',
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.xs,
    color: COLORS.grey500,
    backgroundColor: COLORS.grey100,
  },
});
