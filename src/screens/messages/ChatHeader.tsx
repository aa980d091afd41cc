import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { User } from '../../api/usersAPI';
import Avatar from '../../components/Avatar';
import IconButton from '../../components/IconButton';
import { COLORS, FONTS, FONT_SIZES, LAYOUT } from '../../config/theme';
import { shownText } from './shownText';

export interface ChatHeaderProps {
  user?: User | null;
  /** "Active now", "Offline", or who is typing. */
  status: string;
  onBack: () => void;
}

export default function ChatHeader({ user, status, onBack }: ChatHeaderProps) {
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.container, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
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
          <Text testID="chat-name" style={styles.name} numberOfLines={1}>
            {shownText(user?.name)}
          </Text>
          <Text testID="chat-status" style={styles.status} numberOfLines={1}>
            {status}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    backgroundColor: COLORS.white,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.grey200,
  },
  bar: {
    height: LAYOUT.headerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  back: { marginRight: 12 },
  titles: { flex: 1, marginLeft: 10 },
  name: { fontFamily: FONTS.bold, fontSize: FONT_SIZES.base, color: COLORS.black },
  status: { fontFamily: FONTS.regular, fontSize: FONT_SIZES.xs, color: COLORS.grey500 },
});
