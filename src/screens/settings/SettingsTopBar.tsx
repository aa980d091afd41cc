/*
 * Lays out a bar in three parts: the back arrow, a title that fills the middle, and whatever
 * controls the screen passes as children. It keeps no state, and the parent decides what going
 * back means. The title is marked as the level 1 heading and carries the ref from useScreenTitle.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import IconButton from '../../components/IconButton';
import TopBar from '../../components/TopBar';
import { useScreenTitle } from '../../components/useScreenTitle';
import { FONTS, FONT_SIZES } from '../../config/theme';
import { makeStyles, useColors } from '../../platform/themeStyles';

export interface SettingsTopBarProps {
  title: string;
  onBack: () => void;
  /** The controls at the right; without them a space as wide as the arrow balances it. */
  children?: ReactNode;
}

/**
 * Serves as both the arrow's size and the least width of each side, so the balance survives a
 * change.
 */
const ICON_SIZE = 24;

/** The top bar of the account screens: back arrow, centred title, the screen's own controls. */
export default function SettingsTopBar({ title, onBack, children }: SettingsTopBarProps) {
  const styles = useStyles();
  const colors = useColors();
  const titleRef = useScreenTitle();
  return (
    <TopBar>
      <View style={styles.side}>
        <IconButton
          testID="top-bar-back"
          accessibilityLabel="Back"
          name="arrow-back"
          size={ICON_SIZE}
          color={colors.text}
          hitSlop={8}
          onPress={onBack}
        />
      </View>
      <Text ref={titleRef} style={styles.title} accessibilityRole="header" aria-level={1}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{children}</View>
    </TopBar>
  );
}

/**
 * The title is centred between the sides, not in the bar itself: with a control 60 wide against
 * the arrow's 24, its middle sits 18 further left.
 */
const useStyles = makeStyles((colors) => ({
  side: { minWidth: ICON_SIZE, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end', gap: 16 },
  title: {
    flex: 1,
    marginHorizontal: 12,
    textAlign: 'center',
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZES.lg,
    color: colors.text,
  },
}));
