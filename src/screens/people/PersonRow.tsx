import { Platform, Pressable, Text, View, type AccessibilityActionEvent } from 'react-native';

import type { User } from '../../api/records/user';
import Avatar from '../../components/Avatar';
import Button, { type ButtonVariant } from '../../components/Button';
import { useActedOnControl } from '../../components/useActedOnControl';
import UserText from '../../components/UserText';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { usePassesFocusOnRemoval } from '../../platform/removedFocus';
import { makeStyles } from '../../platform/themeStyles';

/** One of a row's own buttons: on the phones it is one of the row's accessibility actions. */
export interface PersonRowButton {
  testID: string;
  title: string;
  /** What a screen reader says, where the title alone does not say whose or what. */
  label?: string;
  variant?: ButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  onPress: () => void;
}

export interface PersonRowProps {
  testID: string;
  user: User;
  /** The grey line under the name. */
  detail: string;
  /** Whether the person wrote the detail (a handle, a bio), so it is drawn isolated. */
  detailByUser?: boolean;
  onPress?: (user: User) => void;
  /** The row's own buttons, at its right end; a tap on them does only their action. */
  buttons?: readonly PersonRowButton[];
}

/** One person in a list: picture, name, a detail line and the row's buttons. */
export default function PersonRow({
  testID,
  user,
  detail,
  detailByUser = true,
  onPress,
  buttons = [],
}: PersonRowProps) {
  const styles = useStyles();
  // Focus comes back to the row from the profile it opened; a row answered or followed away
  // passes it on to the next one.
  const { ref: frame, actedOn } = useActedOnControl<View>();
  usePassesFocusOnRemoval(frame);
  const DetailText = detailByUser ? UserText : Text;
  const label = detail ? `${user.name}, ${detail}` : user.name;
  // The phones read the row as one element and offer its buttons as its actions; the web
  // keeps them as buttons inside the row, where a keyboard reaches them.
  const onPhone = Platform.OS !== 'web';
  const usable = buttons.filter((button) => !button.disabled && !button.loading);
  const phoneActions = onPhone
    ? usable.map((button) => ({ name: button.testID, label: button.label ?? button.title }))
    : undefined;
  const runAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    actedOn();
    if (nativeEvent.actionName === 'activate') onPress?.(user);
    usable.find((button) => button.testID === nativeEvent.actionName)?.onPress();
  };
  const oneUnit = {
    accessible: true,
    accessibilityLabel: label,
    accessibilityActions: phoneActions,
    onAccessibilityAction: onPhone ? runAction : undefined,
  };

  const body = (
    <>
      <Avatar uri={user.avatar} size={40} />
      <View style={styles.text}>
        <UserText style={styles.name} numberOfLines={1}>
          {user.name}
        </UserText>
        <DetailText style={styles.detail} numberOfLines={1}>
          {detail}
        </DetailText>
      </View>
      {buttons.length > 0 ? (
        <View
          style={styles.actions}
          // iOS reads an accessible row's parts as one; Android would still reach them one by one.
          importantForAccessibility={Platform.OS === 'android' ? 'no-hide-descendants' : 'auto'}
        >
          {buttons.map(
            ({
              testID: buttonID,
              title,
              label: name,
              variant,
              loading,
              disabled,
              onPress: press,
            }) => (
              <Button
                key={buttonID}
                testID={buttonID}
                title={title}
                accessibilityLabel={name ?? title}
                variant={variant}
                size="small"
                loading={loading}
                disabled={disabled}
                onPress={() => {
                  actedOn();
                  press();
                }}
              />
            ),
          )}
        </View>
      ) : null}
    </>
  );

  // A button may not hold buttons: on the web a row with its own is a named group.
  const role = buttons.length > 0 && !onPhone ? 'group' : 'button';
  if (!onPress) {
    return (
      <View
        ref={frame}
        testID={testID}
        role={onPhone ? undefined : 'group'}
        {...oneUnit}
        style={styles.row}
      >
        {body}
      </View>
    );
  }
  return (
    <Pressable
      ref={frame}
      testID={testID}
      role={role}
      {...oneUnit}
      onPress={() => {
        actedOn();
        onPress(user);
      }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

const useStyles = makeStyles((colors) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.surface,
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
    color: colors.text,
  },
  detail: {
    marginTop: 2,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: colors.quietText,
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
}));
