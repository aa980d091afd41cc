import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ChatHeader from './ChatHeader';
import ChatInputRow from './ChatInputRow';
import ChatList from './ChatList';
import ConnectingLine from './ConnectingLine';
import { toLiveMessage } from './liveMessage';
import { useLiveConnection } from './useLiveConnection';
import { useTypingNotice } from './useTypingNotice';
import ErrorState from '../../components/ErrorState';
import KeyboardAvoidingScreen from '../../components/KeyboardAvoidingScreen';
import LoadingSpinner from '../../components/LoadingSpinner';
import {
  catchUpAndRecount,
  holdMessages,
  useChatHistory,
  useChatMessages,
} from '../../data/messages';
import { usePendingMessages, useSendMessage } from '../../data/outbox';
import type { MessagesScreenProps } from '../../navigation/routes';
import { makeStyles } from '../../platform/themeStyles';
import { leaveChannel, subscribeToConversation, type NewMessageEvent } from '../../services/echo';
import { useAuthStore } from '../../stores/useAuthStore';
import { isBlank, trimText } from '../../utils/textRules';
import { useKeyboard } from '../../utils/useKeyboard';

/**
 * A floor for the space under the input row on iOS: an inset of 0 gives 20, while an inset of 34
 * stays 34. Other platforms use the inset as it is.
 */
const IOS_MIN_BOTTOM_SPACE = 20;

// The service leaves out this connection's own sends; the user's messages from elsewhere come.
function receiveLiveMessage(client: QueryClient, conversationId: number, event: NewMessageEvent) {
  holdMessages(client, conversationId, [toLiveMessage(event, useAuthStore.getState().user?.id)]);
  // Seen as it arrives: it never counts as unread.
  catchUpAndRecount(client, conversationId);
}

// Read here rather than by the screen: a new message redraws the list, not the header and
// the input row.
function ShownMessages({
  conversationId,
  partnerName,
}: {
  conversationId: number;
  partnerName: string;
}) {
  const { messages, older, onNearTop, retryOlder } = useChatMessages(conversationId);
  const pending = usePendingMessages(conversationId);
  // What the service has not confirmed yet follows everything it has.
  const shown = useMemo(
    () => (pending.length === 0 ? messages : [...messages, ...pending]),
    [messages, pending],
  );
  return (
    <ChatList
      messages={shown}
      partnerName={partnerName}
      older={older}
      onNearTop={onNearTop}
      onRetryOlder={retryOlder}
    />
  );
}

export default function ChatScreen({ navigation, route }: MessagesScreenProps<'Chat'>) {
  const styles = useStyles();
  // Route params arrive as text on the web build.
  const conversationId = Number(route.params.conversationId);
  const client = useQueryClient();
  const history = useChatHistory(conversationId);
  const send = useSendMessage(conversationId);
  const connection = useLiveConnection();
  const insets = useSafeAreaInsets();
  const [input, setInput] = useState('');
  // What the field holds now: a second tap in the same frame finds it already emptied.
  const typed = useRef('');
  const { typingUserId, onTyping, stopTyping } = useTypingNotice();
  useKeyboard();

  useEffect(() => {
    if (!connection) return undefined;
    const channel = subscribeToConversation(conversationId, {
      onNewMessage: (event) => receiveLiveMessage(client, conversationId, event),
      onTyping,
      // Joined (first, or again after a drop or a refusal): whatever was sent before the
      // channel heard it is read from the history, and the chat counts as read from then on.
      onJoined: () => catchUpAndRecount(client, conversationId),
    });
    return () => {
      if (channel) leaveChannel(`private-conversation.${conversationId}`);
      stopTyping();
    };
  }, [client, connection, conversationId, onTyping, stopTyping]);

  const changeInput = (text: string) => {
    typed.current = text;
    setInput(text);
  };

  // The outbox shows the message at once, keeps it if it fails, and holds the order.
  const handleSend = () => {
    const text = trimText(typed.current);
    if (text === '') return;
    changeInput('');
    send(text);
  };

  const { user } = history;
  // Only the other member's notices count, and they are shown under the name already known.
  const typing = typingUserId !== null && typingUserId === user?.id;
  const retry = () => {
    void history.refetch();
  };

  let body;
  if (history.isShown) {
    body = (
      <KeyboardAvoidingScreen style={styles.body}>
        <ShownMessages conversationId={conversationId} partnerName={user?.name ?? ''} />
        <ChatInputRow
          value={input}
          onChangeText={changeInput}
          onSend={handleSend}
          hasText={!isBlank(input)}
          bottomSpace={
            Platform.OS === 'ios' ? Math.max(insets.bottom, IOS_MIN_BOTTOM_SPACE) : insets.bottom
          }
        />
      </KeyboardAvoidingScreen>
    );
  } else if (history.isError) {
    body = <ErrorState title="Couldn't load this conversation" onRetry={retry} />;
  } else {
    body = <LoadingSpinner />;
  }

  return (
    <View style={styles.screen}>
      <ChatHeader user={user} typing={typing} onBack={() => navigation.goBack()} />
      <ConnectingLine conversationId={conversationId} />
      {body}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
}));
