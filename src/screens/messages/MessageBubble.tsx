import { memo } from 'react';
import { Platform, Text, View } from 'react-native';

import { messageTime } from './messageTime';
import OutboxStatus, { OUTBOX_TEXT } from './OutboxStatus';
import UnseenText from '../../components/UnseenText';
import UserText from '../../components/UserText';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { useRetryMessage, type ChatMessage } from '../../data/outbox';
import { makeStyles } from '../../platform/themeStyles';

interface MessageBubbleProps {
  message: ChatMessage;
  /** The other member's name, said before each of their messages. */
  partnerName: string;
}

function MessageBubble({ message, partnerName }: MessageBubbleProps) {
  const styles = useStyles();
  const sent = message.is_sent === true;
  // Sighted readers tell who wrote a message by its side and colour; screen readers hear it.
  const from = sent ? 'You' : partnerName;
  const time = messageTime(message);
  const { outbox } = message;
  const retryMessage = useRetryMessage();
  const retry = () => retryMessage(message.id);
  const canRetry = outbox === 'failed' && Platform.OS !== 'web';

  return (
    <View
      testID={`message-${message.id}`}
      // The phones read the sender, text and time as one message; the web reads them in turn.
      accessible={Platform.OS !== 'web'}
      accessibilityLabel={
        Platform.OS !== 'web'
          ? `${from}: ${message.content}, ${outbox ? OUTBOX_TEXT[outbox] : time}`
          : undefined
      }
      // Read as one unit on the phones: sending again is the unit's action there.
      accessibilityActions={canRetry ? RETRY_ACTIONS : undefined}
      onAccessibilityAction={canRetry ? retry : undefined}
      style={[styles.row, sent ? styles.right : styles.left, outbox ? styles.pending : null]}
    >
      <View style={[styles.bubble, sent ? styles.sentBubble : styles.receivedBubble]}>
        <UnseenText>{`${from}: `}</UnseenText>
        <UserText style={[styles.content, sent ? styles.sentContent : styles.receivedContent]}>
          {message.content}
        </UserText>
        <Text style={[styles.time, sent ? styles.sentTime : styles.receivedTime]}>{time}</Text>
      </View>
      {outbox ? <OutboxStatus id={message.id} state={outbox} onRetry={retry} /> : null}
    </View>
  );
}

export default memo(MessageBubble);

const RETRY_ACTIONS = [{ name: 'activate', label: 'Retry' }];

const useStyles = makeStyles((colors) => ({
  // Padding, not margins: on the web the rows are blocks, whose margins would collapse.
  row: { flexDirection: 'row', paddingVertical: 3 },
  right: { justifyContent: 'flex-end' },
  left: { justifyContent: 'flex-start' },
  // Its state line goes under the bubble, at the sender's side.
  pending: { flexDirection: 'column', alignItems: 'flex-end' },
  bubble: { maxWidth: '75%', paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18 },
  sentBubble: { backgroundColor: colors.accent, borderBottomRightRadius: 4 },
  receivedBubble: { backgroundColor: colors.raisedSurface, borderBottomLeftRadius: 4 },
  content: { fontFamily: FONTS.regular, fontSize: FONT_SIZES.base },
  sentContent: { color: colors.onAccent },
  receivedContent: { color: colors.text },
  // The smallest size of the scale, in the most readable colour each bubble allows.
  time: { marginTop: 2, fontFamily: FONTS.regular, fontSize: FONT_SIZES.xs },
  sentTime: { color: colors.onAccent },
  receivedTime: { color: colors.quietText },
}));
