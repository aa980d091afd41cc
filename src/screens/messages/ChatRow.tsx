import { memo } from 'react';
import { View } from 'react-native';

import DaySeparator from './DaySeparator';
import MessageBubble from './MessageBubble';
import type { ChatMessage } from '../../data/outbox';

interface ChatRowProps {
  message: ChatMessage;
  partnerName: string;
  /** The heading of the day this message starts, if it starts one. */
  day: string | undefined;
}

/** One row of a chat: a message, under the heading of its day when it is the day's first. */
function ChatRow({ message, partnerName, day }: ChatRowProps) {
  const bubble = <MessageBubble message={message} partnerName={partnerName} />;
  if (day === undefined) return bubble;
  return (
    <View testID={`day-${message.id}`}>
      <DaySeparator label={day} />
      {bubble}
    </View>
  );
}

export default memo(ChatRow);
