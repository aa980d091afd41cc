import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ChatHeader from './ChatHeader';
import ChatInputRow from './ChatInputRow';
import { toLiveMessage } from './liveMessage';
import MessageBubble from './MessageBubble';
import { useConnectionDown } from './useConnectionDown';
import { useTypingNotice } from './useTypingNotice';
import type { Message } from '../../api/records/message';
import ErrorState from '../../components/ErrorState';
import KeyboardAvoidingScreen from '../../components/KeyboardAvoidingScreen';
import LoadingSpinner from '../../components/LoadingSpinner';
import { COLORS, FONTS, FONT_SIZES } from '../../config/theme';
import type { MessagesScreenProps } from '../../navigation/routes';
import { leaveChannel, subscribeToConversation, type NewMessageEvent } from '../../services/echo';
import { useAuthStore } from '../../stores/useAuthStore';
import { useMessagesStore } from '../../stores/useMessagesStore';
import { isBlank, trimText } from '../../utils/textRules';
import { useKeyboard } from '../../utils/useKeyboard';
import { useRequestFlag } from '../../utils/useRequestFlag';

const SCROLL_DELAY_MS = 100;
const IOS_MIN_BOTTOM_SPACE = 20;

const keyOf = (message: Message) => String(message.id);

const renderMessage: ListRenderItem<Message> = ({ item }) => <MessageBubble message={item} />;

// The sender's own message arrives again on the channel; the send's answer already added it.
function receiveLiveMessage(event: NewMessageEvent) {
  if (event.message.sender.id === useAuthStore.getState().user?.id) {
    console.log('Skipping own message from broadcast');
    return;
  }
  useMessagesStore.getState().addMessage(toLiveMessage(event));
}

// Back on the channel after a drop: whatever was sent in between is read from the history.
const catchUp = () => {
  void useMessagesStore.getState().reloadMessages();
};

export default function ChatScreen({ navigation, route }: MessagesScreenProps<'Chat'>) {
  // Route params arrive as text on the web build.
  const conversationId = Number(route.params.conversationId);
  const activeConversation = useMessagesStore((state) => state.activeConversation);
  const messages = useMessagesStore((state) => state.messages);
  const historyFailed = useMessagesStore((state) => state.historyFailed);
  const connectionDown = useConnectionDown();
  const insets = useSafeAreaInsets();
  const [input, setInput] = useState('');
  const { loading: sending, run } = useRequestFlag();
  const { typingUserId, onTyping, stopTyping } = useTypingNotice();
  const listRef = useRef<FlatList<Message>>(null);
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

  const messageCount = messages.length;
  useEffect(() => {
    if (messageCount === 0) return;
    const timer = setTimeout(
      () => listRef.current?.scrollToEnd({ animated: true }),
      SCROLL_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [messageCount]);

  const scrollToEnd = useCallback(() => listRef.current?.scrollToEnd(), []);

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
          <FlatList
            ref={listRef}
            testID="chat-messages"
            // A keyboard can scroll the conversation, and a reader hears new messages come in.
            role="log"
            accessibilityLabel="Messages"
            tabIndex={0}
            data={messages}
            keyExtractor={keyOf}
            renderItem={renderMessage}
            showsVerticalScrollIndicator={false}
            onContentSizeChange={scrollToEnd}
            contentContainerStyle={styles.messages}
          />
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
  messages: { paddingHorizontal: 12, paddingVertical: 12 },
  connecting: {
    paddingVertical: 4,
    textAlign: 'center',
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.xs,
    color: COLORS.grey500,
    backgroundColor: COLORS.grey100,
  },
});
