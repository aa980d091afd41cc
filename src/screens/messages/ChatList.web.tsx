import { memo } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import type { ChatListProps } from './chatListProps';
import ChatRow from './ChatRow';
import NewMessageStatus from './NewMessageStatus';
import OlderMessagesRow from './OlderMessagesRow';
import { useDaySeparators } from './useDaySeparators';
import { useMessageWindow } from './useMessageWindow';

/**
 * The web's chat. An inverted list flips the page with a transform, which leaves the
 * keyboard's and the scroll bar's directions and the screen reader's order upside down: here
 * the messages stay in reading order, oldest first. However long the chat, only the rows near
 * the view are drawn, with room kept for the rest above and below them.
 */
function ChatList({ messages, partnerName, older, onNearTop, onRetryOlder }: ChatListProps) {
  const { scroller, rows } = useMessageWindow(messages, older, onNearTop);
  const days = useDaySeparators(messages);

  return (
    <>
      <ScrollView
        ref={scroller}
        testID="chat-messages"
        // A keyboard can scroll the conversation. Rows come and go as it scrolls, so the list
        // itself is not live: new messages are announced on their own, below.
        role="log"
        aria-live="off"
        accessibilityLabel="Messages"
        tabIndex={0}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.messages, BLOCK]}
      >
        <View>
          <OlderMessagesRow older={older} onRetry={onRetryOlder} />
        </View>
        <View aria-hidden style={{ height: rows.before }} />
        {messages.slice(rows.start, rows.end).map((message) => (
          <ChatRow
            key={message.id}
            message={message}
            partnerName={partnerName}
            day={days.get(message.id)}
          />
        ))}
        <View aria-hidden style={{ height: rows.after }} />
      </ScrollView>
      <NewMessageStatus messages={messages} partnerName={partnerName} />
    </>
  );
}

// The screen redraws on every keystroke of the input row; the list only when what it shows changes.
export default memo(ChatList);

const styles = StyleSheet.create({
  messages: { paddingHorizontal: 12, paddingVertical: 12 },
});

// A column of flex items is laid out anew, item by item, whenever one is added; a block of
// rows only lays out the row added. Each row is still a flex row of its own.
const BLOCK = { display: 'block' } as unknown as ViewStyle;
