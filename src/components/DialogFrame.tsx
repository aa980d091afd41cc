import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS, FONT_SIZES } from '../config/theme';
import { makeStyles } from '../platform/themeStyles';

export interface DialogFrameProps {
  title: string;
  /** The dimmed area around the card; a tap there is the dialog's way out. */
  overlayTestID: string;
  /** What the dimmed area would be called (readers and keyboards use the buttons instead). */
  overlayLabel: string;
  onOverlayPress: () => void;
  cardTestID?: string;
  /** How wide the card grows at most. */
  maxWidth: number;
  /** What the card shows between its title and its buttons. */
  children?: ReactNode;
  /** The row of buttons at the card's foot, each given `dialogButtonStyle`. */
  buttons: ReactNode;
}

/** A dialog's card over its dimmed surroundings: the title, what it asks, and its buttons. */
export default function DialogFrame({
  title,
  overlayTestID,
  overlayLabel,
  onOverlayPress,
  cardTestID,
  maxWidth,
  children,
  buttons,
}: DialogFrameProps) {
  const styles = useStyles();
  return (
    <>
      {/* The card lies above the dimmed area, so taps on it stay there. */}
      <Pressable
        testID={overlayTestID}
        accessibilityRole="button"
        accessibilityLabel={overlayLabel}
        aria-hidden
        focusable={false}
        tabIndex={-1}
        onPress={onOverlayPress}
        style={StyleSheet.absoluteFill}
      />
      <View testID={cardTestID} style={[styles.card, { maxWidth }]}>
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          {title}
        </Text>
        {children ? <View style={styles.body}>{children}</View> : null}
        <View style={styles.buttons}>{buttons}</View>
      </View>
    </>
  );
}

export const dialogButtonStyle = { flex: 1 } as const;

/** How a dialog's frame is laid out in its surroundings (dimmed by `colors.scrim`): centred. */
export const dialogBackdropLayout = {
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: 24,
} as const;

const useStyles = makeStyles((colors) => ({
  card: {
    width: '100%',
    // A long body scrolls inside the card, which stays within the window.
    maxHeight: '100%',
    padding: 20,
    borderRadius: 16,
    backgroundColor: colors.surface,
  },
  title: {
    fontFamily: FONTS.bold,
    fontSize: FONT_SIZES.lg,
    color: colors.text,
    textAlign: 'center',
  },
  body: { flexShrink: 1, marginTop: 16 },
  buttons: {
    flexDirection: 'row',
    gap: 12,
    marginTop: 20,
  },
}));
