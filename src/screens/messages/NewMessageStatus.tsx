import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { newArrivals } from './arrivals';
import type { Message } from '../../api/records/message';

interface Said {
  messages: Message[];
  /** Counts the announcements, so the same words twice are still heard twice. */
  count: number;
  text: string;
}

/**
 * Always in place and out of sight: a screen reader hears each message as it arrives, and
 * nothing of the history or of an older page.
 */
export default function NewMessageStatus({
  messages,
  partnerName,
}: {
  messages: Message[];
  partnerName: string;
}) {
  const [said, setSaid] = useState<Said>({ messages, count: 0, text: '' });
  if (said.messages !== messages) {
    const arrived = newArrivals(said.messages, messages);
    setSaid(
      arrived.length === 0
        ? { ...said, messages }
        : {
            messages,
            count: said.count + 1,
            text: arrived.map(({ content }) => `${partnerName}: ${content}`).join('\n'),
          },
    );
  }
  return (
    <View testID="chat-arrivals" role="status" aria-live="polite" style={styles.unseen}>
      {said.text === '' ? null : <Text key={said.count}>{said.text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
  },
});
