import { StyleSheet, Text, View } from 'react-native';

import { shownText } from './shownText';
import type { User } from '../../api/records/user';
import Avatar from '../../components/Avatar';
import IconButton from '../../components/IconButton';
import TopBar from '../../components/TopBar';
import { COLORS, FONTS, FONT_SIZES } from '../../config/theme';

export interface ChatHeaderProps {
  user?: User | null;
  /** "Active now", "Offline", or who is typing. */
  status: string;
  onBack: () => void;
}

export default function ChatHeader({ user, status, onBack }: ChatHeaderProps) {
  return (
    <TopBar>
      <IconButton
        testID="chat-back"
        accessibilityLabel="Back"
        name="arrow-back"
        size={22}
        color={COLORS.black}
        hitSlop={8}
        onPress={onBack}
        style={styles.back}
      />
      <Avatar uri={user?.avatar} size={32} online={user?.online === true} />
      <View style={styles.titles}>
        <Text testID="chat-name" style={styles.name} accessibilityRole="header">
          {shownText(user?.name)}
        </Text>
        <Text testID="chat-status" style={styles.status} aria-live="polite">
          {status}
        </Text>
      </View>
    </TopBar>
  );
}

const styles = StyleSheet.create({
  back: { marginRight: 12 },
  titles: { flex: 1, marginLeft: 10 },
  name: { fontFamily: FONTS.bold, fontSize: FONT_SIZES.base, color: COLORS.black },
  status: { fontFamily: FONTS.regular, fontSize: FONT_SIZES.xs, color: COLORS.grey500 },
});
