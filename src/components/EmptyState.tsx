/*
 * Draws a centred icon, title and message, with optional content such as a button underneath.
 * Every prop has a default or may be left out, so it can be rendered bare; `ErrorState` builds on
 * it by passing its own texts, a retry button and `announced`.
 */
import type { ComponentProps, ReactNode } from 'react';
import { Text, View } from 'react-native';

import Ionicons from './Icon';
import { FONTS, FONT_SIZES } from '../config/theme';
import { makeStyles, useColors } from '../platform/themeStyles';

/**
 * Taken from the icon component's own props, so a name it does not accept fails type checking.
 */
export type IoniconName = ComponentProps<typeof Ionicons>['name'];

export interface EmptyStateProps {
  icon?: IoniconName;
  title?: string;
  message?: string;
  children?: ReactNode;
  testID?: string;
  /** The title is read out as soon as it shows, as news rather than a label. */
  announced?: boolean;
}

/**
 * The defaults apply only to props left `undefined`: an empty string for `title` is kept and draws
 * an empty line.
 */
export default function EmptyState({
  icon = 'information-circle-outline',
  title = 'No data',
  message = 'Nothing to show here yet',
  children,
  testID = 'empty-state',
  announced = false,
}: EmptyStateProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View testID={testID} style={styles.container}>
      <Ionicons aria-hidden name={icon} size={48} color={colors.quietIcon} />
      <Text
        accessibilityRole={announced ? 'alert' : undefined}
        accessibilityLiveRegion={announced ? 'polite' : undefined}
        style={styles.title}
      >
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      {children}
    </View>
  );
}

/**
 * `flex: 1` centres the content in whatever height the parent gives, so the parent needs height to
 * share.
 */
const useStyles = makeStyles((colors) => ({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  title: {
    marginTop: 16,
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZES.lg,
    color: colors.text,
    textAlign: 'center',
  },
  message: {
    marginTop: 8,
    fontFamily: FONTS.regular,
    fontSize: FONT_SIZES.sm,
    color: colors.quietText,
    textAlign: 'center',
  },
}));
