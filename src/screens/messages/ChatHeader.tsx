/*
 * Draws the bar above a chat: the back button in every state, and the other member's avatar, name
 * and status once user is known. Typing and presence come in as props, and the status line is
 * worked out from them at each draw. The name passes once through shownText and serves both the
 * title and the typing line.
 */
import { Text, View } from 'react-native';

import { shownText } from './shownText';
import type { User } from '../../api/records/user';
import Avatar from '../../components/Avatar';
import IconButton from '../../components/IconButton';
import { useNameLines } from '../../components/nameLines';
import TopBar from '../../components/TopBar';
import UserText from '../../components/UserText';
import { useScreenTitle } from '../../components/useScreenTitle';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { makeStyles, useColors } from '../../platform/themeStyles';

export interface ChatHeaderProps {
  /** The other member; none while the conversation loads or when it could not. */
  user?: User | null;
  /** The other member is typing. */
  typing: boolean;
  onBack: () => void;
}

/**
 * Typing is looked at before online, so a member who types reads as typing even while marked
 * offline. online is compared with true, so a missing value reads "Offline".
 */
export default function ChatHeader({ user, typing, onBack }: ChatHeaderProps) {
  const styles = useStyles();
  const colors = useColors();
  // Called with undefined while there is no user; the result is not drawn then.
  const name = shownText(user?.name);
  const titleRef = useScreenTitle();
  const nameLines = useNameLines();
  return (
    <TopBar>
      <IconButton
        testID="chat-back"
        accessibilityLabel="Back"
        name="arrow-back"
        size={22}
        color={colors.text}
        hitSlop={8}
        onPress={onBack}
        style={styles.back}
      />
      {user ? (
        <>
          <Avatar uri={user.avatar} size={32} online={user.online === true} />
          <View style={styles.titles}>
            <UserText
              ref={titleRef}
              testID="chat-name"
              numberOfLines={nameLines}
              style={styles.name}
              accessibilityRole="header"
              aria-level={1}
            >
              {name}
            </UserText>
            <Text testID="chat-status" style={styles.status} numberOfLines={1} aria-live="polite">
              {typing ? (
                <>
                  <UserText>{name}</UserText> is typing…
                </>
              ) : user.online === true ? (
                'Active now'
              ) : (
                'Offline'
              )}
            </Text>
          </View>
        </>
      ) : null}
    </TopBar>
  );
}

/**
 * minWidth: 0 lets the titles become narrower than their text, so a long name is cut instead of
 * widening the bar.
 */
const useStyles = makeStyles((colors) => ({
  back: { marginRight: 12 },
  titles: { flex: 1, minWidth: 0, marginLeft: 10 },
  name: { fontFamily: FONTS.bold, fontSize: FONT_SIZES.base, color: colors.text },
  status: { fontFamily: FONTS.regular, fontSize: FONT_SIZES.xs, color: colors.quietText },
}));
