import { memo, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { AT_BOTTOM_SLACK, justSent, type ChatListProps } from './chatListProps';
import MessageBubble from './MessageBubble';
import OlderMessagesRow from './OlderMessagesRow';

/** The scroll node as React Native Web hands it out, with the content box behind it. */
type ScrollNode = HTMLElement & { getInnerViewNode?: () => HTMLElement | null };

/** Older messages are asked for within half a screen of the oldest one shown. */
const NEAR_TOP_SHARE = 0.5;

/**
 * The web's chat. An inverted list flips the page with a transform, which leaves the
 * keyboard's and the scroll bar's directions and the screen reader's order upside down: here
 * the messages stay in reading order, oldest first, and the list keeps its place itself,
 * before each frame is painted. It opens at the newest message; while the reader is at the
 * bottom, a new message is kept in view; otherwise the messages they read stay where they
 * are, however many older ones come in above.
 */
function ChatList({ messages, partnerName, older, onNearTop, onRetryOlder }: ChatListProps) {
  const scroller = useRef<ScrollView>(null);
  const atBottom = useRef(true);
  // The oldest message shown and where it stood after the last change.
  const anchor = useRef<{ id: number; top: number } | null>(null);
  const newestBefore = useRef<number | undefined>(undefined);
  const nearTop = useRef(onNearTop);
  useLayoutEffect(() => {
    nearTop.current = onNearTop;
  }, [onNearTop]);

  const nodes = () => {
    const node = scroller.current as unknown as ScrollNode | null;
    return { node, content: node?.getInnerViewNode?.() ?? null };
  };

  useLayoutEffect(() => {
    const { node, content } = nodes();
    if (!node || !content) return;
    // The browser's own anchoring would move the page a second time.
    node.style.overflowAnchor = 'none';
    const onScroll = () => {
      atBottom.current = node.scrollHeight - node.scrollTop - node.clientHeight <= AT_BOTTOM_SLACK;
      if (node.scrollTop <= node.clientHeight * NEAR_TOP_SHARE) nearTop.current();
    };
    // Late fonts, a narrower window or a keyboard: the reader at the bottom stays there.
    const keepBottom = new ResizeObserver(() => {
      if (atBottom.current) node.scrollTop = node.scrollHeight;
    });
    keepBottom.observe(node);
    keepBottom.observe(content);
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      node.removeEventListener('scroll', onScroll);
      keepBottom.disconnect();
    };
  }, []);

  useLayoutEffect(() => {
    const { node, content } = nodes();
    if (!node || !content) return;
    // The first child holds `top`; the messages follow it.
    const rowAt = (index: number) => content.children[index + 1] as HTMLElement | undefined;
    const held = anchor.current;
    if (justSent(messages, newestBefore.current)) atBottom.current = true;
    newestBefore.current = messages.at(-1)?.id;
    if (atBottom.current) {
      node.scrollTop = node.scrollHeight;
    } else if (held) {
      const index =
        messages[0]?.id === held.id ? 0 : messages.findIndex(({ id }) => id === held.id);
      const row = index < 0 ? undefined : rowAt(index);
      if (row) node.scrollTop += row.offsetTop - held.top;
    }
    const [first] = messages;
    const oldest = rowAt(0);
    anchor.current = first && oldest ? { id: first.id, top: oldest.offsetTop } : null;
    // Too few messages to scroll to the top: the older ones are asked for at once.
    if (node.scrollHeight <= node.clientHeight) nearTop.current();
  }, [messages, older]);

  return (
    <ScrollView
      ref={scroller}
      testID="chat-messages"
      // A keyboard can scroll the conversation, and a reader hears new messages come in.
      role="log"
      accessibilityLabel="Messages"
      tabIndex={0}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.messages, BLOCK]}
    >
      <View>
        <OlderMessagesRow older={older} onRetry={onRetryOlder} />
      </View>
      {messages.map((message) => (
        <MessageBubble key={message.id} message={message} partnerName={partnerName} />
      ))}
    </ScrollView>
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
