import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { messageTime } from './messageTime';
import type { Message } from '../../api/records/message';
import UnseenText from '../../components/UnseenText';
import UserText from '../../components/UserText';
import { COLORS, FONTS, FONT_SIZES } from '../../config/theme';

interface MessageBubbleProps {
  message: Message;
  /** The other member's name, said before each of their messages. */
  partnerName: string;
}

function MessageBubble({ message, partnerName }: MessageBubbleProps) {
  const sent = message.is_sent === true;
  // Sighted readers tell who wrote a message by its side and colour; screen readers hear it.
  const from = sent ? 'You' : partnerName;
  const time = messageTime(message);

  return (
    <View
      testID={`message-${message.id}`}
      // The phones read the sender, text and time as one message; the web reads them in turn.
      accessible={Platform.OS !== 'web'}
      accessibilityLabel={
        Platform.OS !== 'web' ? `${from}: ${message.content}, ${time}` : undefined
      }
      style={[styles.row, sent ? styles.right : styles.left]}
    >
      <View style={[styles.bubble, sent ? styles.sentBubble : styles.receivedBubble]}>
        <UnseenText>{`${from}: `}</UnseenText>
        <UserText style={[styles.content, sent ? styles.sentContent : styles.receivedContent]}>
          {message.content}
        </UserText>
        <Text style={[styles.time, sent ? styles.sentTime : styles.receivedTime]}>{time}</Text>
      </View>
    </View>
  );
}

export default memo(MessageBubble);

const styles = StyleSheet.create({
  // Padding, not margins: on the web the rows are blocks, whose margins would collapse.
  row: { flexDirection: 'row', paddingVertical: 3 },
  right: { justifyContent: 'flex-end' },
  left: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '75%', paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18 },
  sentBubble: { backgroundColor: COLORS.blue500, borderBottomRightRadius: 4 },
  receivedBubble: { backgroundColor: COLORS.grey100, borderBottomLeftRadius: 4 },
  content: { fontFamily: FONTS.regular, fontSize: FONT_SIZES.base },
  sentContent: { color: COLORS.white },
  receivedContent: { color: COLORS.black },
  // The smallest size of the scale, in the most readable colour each bubble allows.
  time: { marginTop: 2, fontFamily: FONTS.regular, fontSize: FONT_SIZES.xs },
  sentTime: { color: COLORS.white },
  receivedTime: { color: COLORS.grey600 },
});
