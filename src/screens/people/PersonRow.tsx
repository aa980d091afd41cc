import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { User } from '../../api/records/user';
import Avatar from '../../components/Avatar';
import UserText from '../../components/UserText';
import { COLORS, FONTS, FONT_SIZES } from '../../config/theme';

export interface PersonRowProps {
  testID: string;
  user: User;
  /** The grey line under the name. */
  detail: ReactNode;
  onPress?: (user: User) => void;
  /** The row's own buttons, at its right end; a tap on them does only their action. */
  children?: ReactNode;
}

/** One person in a list: picture, name, a detail line and the row's buttons. */
export default function PersonRow({ testID, user, detail, onPress, children }: PersonRowProps) {
  const body = (
    <>
      <Avatar uri={user.avatar} size={40} />
      <View style={styles.text}>
        <UserText style={styles.name} numberOfLines={1}>
          {user.name}
        </UserText>
        <Text style={styles.detail} numberOfLines={1}>
          {detail}
        </Text>
      </View>
      {children ? <View style={styles.actions}>{children}</View> : null}
    </>
  );

  if (!onPress) {
    return (
      <View testID={testID} style={styles.row}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      // A button may not hold buttons: a row with its own is announced by its parts.
      accessibilityRole={children ? undefined : 'button'}
      onPress={() => onPress(user)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: COLORS.white,
  },
  pressed: { opacity: 0.7 },
  text: {
    flex: 1,
    marginLeft: 12,
    marginRight: 8,
  },
  name: {
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZES.base,
    color: COLORS.black,
  },
  detail: {
    marginTop: 2,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: COLORS.grey500,
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
});
