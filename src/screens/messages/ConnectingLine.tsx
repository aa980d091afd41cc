import { Text } from 'react-native';

import { useChannelJoined } from './useChannelJoined';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { makeStyles } from '../../platform/themeStyles';

/**
 * "Connecting…" while the chat's channel is not joined, so the chat is never silently deaf.
 * One element, mounted empty and filled: a live region that comes with its text is often not
 * heard. Its own component, so a change redraws this line alone.
 */
export default function ConnectingLine({ conversationId }: { conversationId: number }) {
  const styles = useStyles();
  const joined = useChannelJoined(conversationId);
  return (
    <Text
      testID="chat-connecting"
      accessibilityRole="text"
      accessibilityLiveRegion="polite"
      style={joined ? styles.joined : styles.connecting}
    >
      {joined ? '' : 'Connecting…'}
    </Text>
  );
}

const useStyles = makeStyles((colors) => ({
  connecting: {
    paddingVertical: 4,
    textAlign: 'center',
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.xs,
    // 6.9:1 on its band.
    color: colors.quietText,
    backgroundColor: colors.raisedSurface,
  },
  joined: { height: 0 },
}));
