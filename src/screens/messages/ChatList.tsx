import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { AT_BOTTOM_SLACK, justSent, type ChatListProps } from './chatListProps';
import ChatRow from './ChatRow';
import OlderMessagesRow from './OlderMessagesRow';
import { useDaySeparators } from './useDaySeparators';
import type { Message } from '../../api/records/message';
import { LIST_TUNING, PAGED_SCROLLING } from '../../components/listTuning';

const keyOf = (message: Message) => String(message.id);

/**
 * The phones' chat: an inverted list, newest first, so the chat opens at the newest message
 * with nothing to scroll and a new message takes the bottom place. A reader who has scrolled
 * up keeps their place as messages arrive; one at the bottom sees each arrive. The list's end,
 * where older pages are asked for, is drawn at the top.
 */
function ChatList({ messages, partnerName, older, onNearTop, onRetryOlder }: ChatListProps) {
  const days = useDaySeparators(messages);
  const renderMessage = useCallback<ListRenderItem<Message>>(
    ({ item }) => <ChatRow message={item} partnerName={partnerName} day={days.get(item.id)} />,
    [partnerName, days],
  );
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);
  const list = useRef<FlatList<Message>>(null);
  const newestBefore = useRef<number | undefined>(undefined);
  useEffect(() => {
    if (justSent(messages, newestBefore.current)) {
      list.current?.scrollToOffset({ offset: 0, animated: true });
    }
    newestBefore.current = messages.at(-1)?.id;
  }, [messages]);
  return (
    <FlatList
      ref={list}
      testID="chat-messages"
      role="log"
      accessibilityLabel="Messages"
      inverted
      data={newestFirst}
      keyExtractor={keyOf}
      renderItem={renderMessage}
      maintainVisibleContentPosition={{
        minIndexForVisible: 0,
        autoscrollToTopThreshold: AT_BOTTOM_SLACK,
      }}
      onEndReached={onNearTop}
      ListFooterComponent={<OlderMessagesRow older={older} onRetry={onRetryOlder} />}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.messages}
      {...LIST_TUNING}
      {...PAGED_SCROLLING}
    />
  );
}

// The screen redraws on every keystroke of the input row; the list only when what it shows changes.
export default memo(ChatList);

const styles = StyleSheet.create({
  messages: { paddingHorizontal: 12, paddingVertical: 12 },
});
